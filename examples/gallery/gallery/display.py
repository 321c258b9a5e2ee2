"""Display controls: icons in every size and colour, dividers, progress indicators, avatars,
a placeholder and the iOS-style activity indicator."""

from __future__ import annotations

import kivo

from .events import EventLine

_ICON_SIZES = (16, 20, 24, 32, 40, 48)
_ICON_COLORS = ("primary", "secondary", "tertiary", "error", "onSurface", "outline")


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Text("Icon", theme_style="titleMedium"),
        kivo.Row(
            [kivo.Icon(kivo.Icons.FAVORITE, size=size, color=color) for size, color in zip(_ICON_SIZES, _ICON_COLORS)]
            + [kivo.Icon(kivo.Icons.SETTINGS, semantics_label="Settings")],
            spacing=16,
        ),
        kivo.Text("Divider", theme_style="titleMedium"),
        kivo.Container(
            kivo.Column(
                [
                    kivo.Text("Above a full-width divider"),
                    kivo.Divider(),
                    kivo.Text("Above an inset divider"),
                    kivo.Divider(leading_indent=16, trailing_indent=16, thickness=2),
                    kivo.Row(
                        [kivo.Text("Left"), kivo.VerticalDivider(), kivo.Text("Right")],
                        height=32,
                        spacing=0,
                    ),
                ],
                spacing=0,
                tight=True,
            ),
            width=420,
        ),
        kivo.Text("Progress", theme_style="titleMedium"),
        kivo.Row(
            [
                kivo.Column(
                    [
                        kivo.ProgressBar(value=0.3, semantics_label="Upload"),
                        kivo.ProgressBar(value=0.7, year_2023=True, semantics_label="Copy"),
                        kivo.ProgressBar(semantics_label="Loading"),
                    ],
                    width=320,
                    spacing=16,
                    tight=True,
                ),
                kivo.ProgressRing(value=0.25, semantics_label="Quarter"),
                kivo.ProgressRing(value=0.75, semantics_label="Three quarters"),
                kivo.ProgressRing(value=0.6, year_2023=True, semantics_label="Older look"),
                kivo.ProgressRing(semantics_label="Working"),
            ],
            spacing=24,
        ),
        kivo.Text("Avatar, placeholder and activity indicator", theme_style="titleMedium"),
        kivo.Row(
            [
                kivo.CircleAvatar("AB"),
                kivo.CircleAvatar("CD", radius=28, bgcolor="tertiaryContainer", color="onTertiaryContainer"),
                kivo.CircleAvatar(kivo.Icon(kivo.Icons.PERSON), bgcolor="secondaryContainer"),
                kivo.Placeholder(fallback_width=120, fallback_height=56),
                kivo.CupertinoActivityIndicator(progress=0.75, radius=14),
                kivo.CupertinoActivityIndicator(radius=14),
            ],
            spacing=24,
        ),
    ]
