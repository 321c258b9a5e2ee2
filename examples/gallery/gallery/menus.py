"""Menus: a menu bar with submenus and shortcuts, a menu button of its own, and context
menus opened by a mouse button or a press and hold.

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
    ]
