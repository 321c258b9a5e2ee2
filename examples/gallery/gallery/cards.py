"""Cards in their three looks, a responsive row whose spans follow the page width, and a grid
of 1,000 tiles drawn only where it is in view."""

from __future__ import annotations

import kivo

from .events import EventLine

TILES = 1000


def _card(variant: kivo.CardVariantValue, title: str) -> kivo.Card:
    return kivo.Card(
        kivo.Container(
            kivo.Column(
                [
                    kivo.Text(title, theme_style="titleMedium"),
                    kivo.Text("Supporting text about the card.", theme_style="bodyMedium"),
                ],
                spacing=4,
                tight=True,
            ),
            padding=16,
            width=220,
        ),
        variant=variant,
    )


def _tile(i: int) -> kivo.Control:
    return kivo.Container(
        kivo.Text(str(i), color="onSecondaryContainer"),
        bgcolor="secondaryContainer",
        border_radius=8,
        alignment=kivo.Alignment.CENTER,
    )


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Text("Card", theme_style="titleMedium"),
        kivo.Row(
            [
                _card("elevated", "Elevated"),
                _card("filled", "Filled"),
                _card("outlined", "Outlined"),
            ],
            spacing=12,
        ),
        kivo.Text("Responsive row", theme_style="titleMedium"),
        kivo.ResponsiveRow(
            [
                kivo.Container(
                    kivo.Text(label, color="onTertiaryContainer"),
                    bgcolor="tertiaryContainer",
                    border_radius=8,
                    padding=8,
                    col=spans,
                )
                for label, spans in (
                    ("12, 6 from sm, 4 from md", {"": 12, "sm": 6, "md": 4}),
                    ("12, 6 from sm, 4 from md", {"": 12, "sm": 6, "md": 4}),
                    ("12, 4 from md", {"": 12, "md": 4}),
                )
            ],
        ),
        kivo.Text("Grid of 1,000 tiles", theme_style="titleMedium"),
        kivo.Container(
            kivo.GridView(
                [_tile(i) for i in range(TILES)],
                max_extent=96,
                spacing=8,
                run_spacing=8,
                padding=8,
                on_scroll=events.handler,
                scroll_interval=250,
            ),
            width=640,
            height=240,
            bgcolor="surfaceContainerLow",
            border_radius=12,
        ),
    ]
