"""Menus: a menu bar with submenus and shortcuts, a menu button of its own, and context
menus opened by a mouse button or a press and hold (from the keyboard: Tab to the area, then
Enter for the press-and-hold menu or Shift+F10 for the right-click one).

The shortcuts work with every menu shut: Ctrl+N, Ctrl+S, Ctrl+Z and Ctrl+Shift+Z.
"""

from __future__ import annotations

import kivo

from .events import EventLine


def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def _icon(icon: kivo.IconData) -> kivo.Icon:
    return kivo.Icon(icon)


def _menu_bar(events: EventLine) -> kivo.MenuBar:
    on = events.handler

    def item(
        text: str, icon: kivo.IconData | None = None, shortcut: str | None = None
    ) -> kivo.MenuItemButton:
        return kivo.MenuItemButton(
            text,
            leading=_icon(icon) if icon is not None else None,
            shortcut=shortcut,
            on_click=on,
        )

    return kivo.MenuBar(
        [
            kivo.SubmenuButton(
                "File",
                controls=[
                    item("New", kivo.Icons.ADD, "Ctrl+N"),
                    item("Save", kivo.Icons.SAVE, "Ctrl+S"),
                    kivo.SubmenuButton(
                        "Export",
                        leading=_icon(kivo.Icons.IOS_SHARE),
                        controls=[item("As PDF"), item("As image")],
                        on_open=on,
                    ),
                    kivo.MenuItemButton("Print", leading=_icon(kivo.Icons.PRINT)),
                ],
                on_open=on,
            ),
            kivo.SubmenuButton(
                "Edit",
                controls=[
                    item("Undo", kivo.Icons.UNDO, "Ctrl+Z"),
                    item("Redo", kivo.Icons.REDO, "Ctrl+Shift+Z"),
                ],
                on_open=on,
            ),
            item("Help"),
        ]
    )


def _context_menu(events: EventLine) -> list[kivo.Control]:
    on = events.handler

    def entry(text: str, icon: kivo.IconData) -> kivo.PopupMenuItem:
        return kivo.PopupMenuItem(text, icon=icon, on_click=on)

    menu = kivo.ContextMenu(
        kivo.Container(
            kivo.Text(
                "Right-click here, or press and hold",
                color="onSurfaceVariant",
            ),
            width=360,
            height=120,
            alignment=kivo.Alignment.CENTER,
            bgcolor="surfaceContainerHighest",
            border_radius=12,
        ),
        primary_trigger=kivo.ContextMenuTrigger.LONG_PRESS,
        primary_items=[entry("Select", kivo.Icons.CHECK_BOX), entry("Pin", kivo.Icons.PUSH_PIN)],
        secondary_items=[
            entry("Cut", kivo.Icons.CONTENT_CUT),
            entry("Copy", kivo.Icons.CONTENT_COPY),
            entry("Paste", kivo.Icons.CONTENT_PASTE),
        ],
        items=[entry("Opened by the program", kivo.Icons.CODE)],
        on_select=on,
        on_dismiss=on,
    )

    async def open_menu(e: kivo.ControlEvent) -> None:
        await menu.open()

    ios = kivo.CupertinoContextMenu(
        kivo.Container(
            kivo.Column(
                [
                    kivo.Icon(kivo.CupertinoIcons.PHOTO, size=40, color="onPrimaryContainer"),
                    kivo.Text("Press and hold", color="onPrimaryContainer"),
                ],
                horizontal_alignment=kivo.CrossAxisAlignment.CENTER,
                alignment=kivo.MainAxisAlignment.CENTER,
                tight=True,
            ),
            width=200,
            height=120,
            bgcolor="primaryContainer",
            border_radius=13,
            on_click=on,
        ),
        actions=[
            kivo.CupertinoContextMenuAction(
                "Share", trailing_icon=kivo.CupertinoIcons.SQUARE_ARROW_UP, on_click=on
            ),
            kivo.CupertinoContextMenuAction(
                "Favourite", default=True, trailing_icon=kivo.CupertinoIcons.HEART, on_click=on
            ),
            kivo.CupertinoContextMenuAction(
                "Delete", destructive=True, trailing_icon=kivo.CupertinoIcons.TRASH, on_click=on
            ),
        ],
    )

    return [
        _section("Context menu"),
        kivo.Row(
            [menu, kivo.OutlinedButton("Open from the program", on_click=open_menu)],
            vertical_alignment=kivo.CrossAxisAlignment.CENTER,
        ),
        _section("iOS-style context menu"),
        kivo.Row([ios]),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        _section("Menu bar"),
        kivo.Row([_menu_bar(events)]),
        kivo.Text(
            "Tab to the bar, then the arrow keys; the shortcuts work with every menu shut.",
            color="onSurfaceVariant",
        ),
        _section("Menu button"),
        kivo.Row(
            [
                kivo.SubmenuButton(
                    "Sort by",
                    leading=_icon(kivo.Icons.SORT),
                    controls=[
                        kivo.MenuItemButton("Name", on_click=on),
                        kivo.MenuItemButton("Date", on_click=on),
                        kivo.MenuItemButton("Size", on_click=on),
                    ],
                    on_open=on,
                ),
                kivo.MenuItemButton("Refresh", leading=_icon(kivo.Icons.REFRESH), on_click=on),
            ]
        ),
        *_context_menu(events),
    ]
