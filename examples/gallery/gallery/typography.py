"""The type scale: every slot of the theme's text theme."""

from __future__ import annotations

import kivo

from .events import EventLine

# slot, size / line height in the Material 3 scale
SLOTS = (
    ("displayLarge", "57 / 64"), ("displayMedium", "45 / 52"), ("displaySmall", "36 / 44"),
    ("headlineLarge", "32 / 40"), ("headlineMedium", "28 / 36"), ("headlineSmall", "24 / 32"),
    ("titleLarge", "22 / 28"), ("titleMedium", "16 / 24"), ("titleSmall", "14 / 20"),
    ("labelLarge", "14 / 20"), ("labelMedium", "12 / 16"), ("labelSmall", "11 / 16"),
    ("bodyLarge", "16 / 24"), ("bodyMedium", "14 / 20"), ("bodySmall", "12 / 16"),
)  # fmt: skip


def _name(slot: str) -> str:
    words = "".join(" " + c.lower() if c.isupper() else c for c in slot)
    return words[0].upper() + words[1:]


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Row(
            [
                kivo.Container(kivo.Text(metrics, color="outline", size=12), width=64),
                kivo.Text(_name(slot), theme_style=kivo.TextThemeStyle(slot), no_wrap=True),
            ],
            spacing=16,
            vertical_alignment="center",
        )
        for slot, metrics in SLOTS
    ]
