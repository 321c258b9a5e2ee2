"""Every kind of button, enabled and disabled: Material, icon, floating, iOS-style and menu."""

from __future__ import annotations

import kivo

from .events import EventLine

VARIANTS = (
    ("Elevated", kivo.Button),
    ("Filled", kivo.FilledButton),
    ("Tonal", kivo.FilledTonalButton),
    ("Outlined", kivo.OutlinedButton),
    ("Text", kivo.TextButton),
)

ICON_VARIANTS = (
    kivo.IconButton,
    kivo.FilledIconButton,
    kivo.FilledTonalIconButton,
    kivo.OutlinedIconButton,
)

CUPERTINO_VARIANTS = (
    ("Plain", kivo.CupertinoButton),
    ("Filled", kivo.CupertinoFilledButton),
    ("Tinted", kivo.CupertinoTintedButton),
)


def _row(controls: list[kivo.Control], spacing: float = 8) -> kivo.Row:
    return kivo.Row(controls, spacing=spacing, wrap=True, run_spacing=8)


def _toggle(kind: type[kivo.IconButtonBase], on: object) -> kivo.Control:
    """An icon button that turns its own "selected" on and off, as a toggle does."""
    button = kind(
        kivo.Icons.FAVORITE_BORDER,
        selected_icon=kivo.Icons.FAVORITE,
        selected=False,
        tooltip="Favourite",
    )

    def toggle(e: kivo.ControlEvent) -> None:
        button.selected = not button.selected
        button.update()
        on(e)  # type: ignore[operator]

    button.on_click = toggle
    return button


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler

    def section(text: str) -> kivo.Text:
        return kivo.Text(text, theme_style="titleSmall")

    return [
        _row([kind(label, on_click=on, on_long_press=on) for label, kind in VARIANTS]),
        _row([kind(label, disabled=True) for label, kind in VARIANTS]),
        _row(
            [
                kivo.FilledButton("With a tooltip", tooltip="Says what the button does", on_click=on),
                kivo.FilledTonalButton("With a badge", badge="3", on_click=on),
                kivo.OutlinedButton("Hover me", on_hover=on),
                kivo.FilledButton("With an icon", icon=kivo.Icons.ADD, on_click=on),
            ],
            spacing=16,
        ),
        section("Icon buttons: plain, toggles, disabled"),
        _row(
            [kind(kivo.Icons.SETTINGS, tooltip="Settings", on_click=on) for kind in ICON_VARIANTS]
            + [_toggle(kind, on) for kind in ICON_VARIANTS]
            + [kind(kivo.Icons.DELETE, tooltip="Delete", disabled=True) for kind in ICON_VARIANTS],
            spacing=4,
        ),
        section("Floating action buttons"),
        _row(
            [
                kivo.FloatingActionButton(icon=kivo.Icons.ADD, tooltip="Add", on_click=on),
                kivo.FloatingActionButton(icon=kivo.Icons.EDIT, mini=True, tooltip="Edit", on_click=on),
                kivo.FloatingActionButton("Compose", icon=kivo.Icons.EDIT, on_click=on),
                kivo.FloatingActionButton(icon=kivo.Icons.ADD, tooltip="Add", disabled=True),
            ],
            spacing=16,
        ),
        section("iOS-style buttons"),
        _row([kind(label, on_click=on, on_long_press=on) for label, kind in CUPERTINO_VARIANTS]),
        _row([kind(label, disabled=True) for label, kind in CUPERTINO_VARIANTS]),
        section("Popup menu"),
        _row(
            [
                kivo.PopupMenuButton(
                    [
                        kivo.PopupMenuItem("Copy", icon=kivo.Icons.CONTENT_COPY, on_click=on),
                        kivo.PopupMenuItem("Share", icon=kivo.Icons.SHARE, on_click=on),
                        kivo.PopupMenuItem(),
                        kivo.PopupMenuItem("Pinned", checked=True, on_click=on),
                        kivo.PopupMenuItem("Archived", disabled=True),
                    ],
                    on_open=on,
                    on_select=on,
                    on_cancel=on,
                ),
                kivo.PopupMenuButton(
                    [kivo.PopupMenuItem("First"), kivo.PopupMenuItem("Second")],
                    content="Sort by",
                    menu_position="under",
                    on_select=on,
                ),
                kivo.PopupMenuButton([kivo.PopupMenuItem("Nothing")], disabled=True),
            ]
        ),
    ]
