"""Material buttons in every variant, enabled and disabled."""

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


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        kivo.Row(
            [kind(label, on_click=on, on_long_press=on) for label, kind in VARIANTS],
            spacing=8,
            wrap=True,
            run_spacing=8,
        ),
        kivo.Row(
            [kind(label, disabled=True) for label, kind in VARIANTS],
            spacing=8,
            wrap=True,
            run_spacing=8,
        ),
        kivo.Row(
            [
                kivo.FilledButton("With a tooltip", tooltip="Says what the button does", on_click=on),
                kivo.FilledTonalButton("With a badge", badge="3", on_click=on),
                kivo.OutlinedButton("Hover me", on_hover=on),
                kivo.FilledButton("With an icon", icon=kivo.Icons.ADD, on_click=on),
            ],
            spacing=16,
        ),
    ]
