"""Effects and motion: a switcher animating between contents, a gradient painted through
content, a loading shimmer, and a hero that flies to the details view."""

from __future__ import annotations

import kivo

from .events import EventLine, Go

DETAILS = "/effects/hero"

_SUNSET = kivo.LinearGradient(
    colors=["#f9a825", "#e91e63", "#673ab7"],
    begin=kivo.Alignment(-1, 0),
    end=kivo.Alignment(1, 0),
)


def _heading(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleMedium")


def _switcher(events: EventLine) -> list[kivo.Control]:
    count = 0
    shown = kivo.Text("0", theme_style="displaySmall")
    switcher = kivo.AnimatedSwitcher(
        shown, transition=kivo.AnimatedSwitcherTransition.SCALE, duration=300, reverse_duration=300
    )

    def next_number() -> None:
        nonlocal count
        count += 1
        shown.value = str(count)
        shown.update()

    return [
        _heading("Animated switcher"),
        kivo.Row(
            [
                kivo.Container(switcher, width=72, height=56, alignment=kivo.Alignment(0, 0)),
                kivo.FilledTonalButton("Next number", on_click=next_number),
            ],
            spacing=16,
            vertical_alignment="center",
        ),
    ]


def _shader_mask() -> list[kivo.Control]:
    return [
        _heading("Shader mask"),
        kivo.Row(
            [
                kivo.ShaderMask(
                    kivo.Text("Sunset", size=40, weight="bold", color="#ffffff"),
                    shader=_SUNSET,
                ),
                kivo.ShaderMask(
                    kivo.Icon(kivo.Icons.FAVORITE, size=48, color="#ffffff"),
                    shader=_SUNSET,
                ),
                kivo.ShaderMask(
                    kivo.Container(width=96, height=48, bgcolor="#ffffff"),
                    shader=_SUNSET,
                    border_radius=24,
                ),
            ],
            spacing=24,
            vertical_alignment="center",
        ),
    ]


def _skeleton_line(width: float) -> kivo.Container:
    return kivo.Container(width=width, height=12, bgcolor="#000000", border_radius=6)


def _shimmer() -> list[kivo.Control]:
    return [
        _heading("Shimmer"),
        kivo.Shimmer(
            kivo.Row(
                [
                    kivo.Container(width=48, height=48, bgcolor="#000000", border_radius=24),
                    kivo.Column([_skeleton_line(220), _skeleton_line(160), _skeleton_line(190)], spacing=8),
                ],
                spacing=16,
            ),
            base_color="surfaceContainerHighest",
            highlight_color="surfaceContainerLow",
            loop=2,
        ),
    ]


def _avatar(size: float) -> kivo.Container:
    return kivo.Container(
        kivo.Icon(kivo.Icons.LANDSCAPE, size=size / 2, color="onTertiaryContainer"),
        width=size,
        height=size,
        bgcolor="tertiaryContainer",
        border_radius=size / 4,
        alignment=kivo.Alignment(0, 0),
    )


def build(events: EventLine, route: str, top: list[kivo.Control], go: Go) -> list[kivo.View]:
    async def open_details() -> None:
        await go(DETAILS)

    home = kivo.View(
        "/effects",
        [
            *top,
            *_switcher(events),
            *_shader_mask(),
            *_shimmer(),
            _heading("Hero"),
            kivo.Row(
                [
                    kivo.Hero(_avatar(56), tag="landscape"),
                    kivo.FilledButton("Open the picture", on_click=open_details),
                ],
                spacing=16,
                vertical_alignment="center",
            ),
        ],
        scroll="auto",
    )
    if route.rstrip("/") != DETAILS:
        return [home]
    details = kivo.View(
        DETAILS,
        [kivo.Hero(_avatar(240), tag="landscape"), kivo.Text("The picture flew here from the list.")],
        horizontal_alignment="center",
    )
    details.appbar = kivo.AppBar("Picture")
    return [home, details]
