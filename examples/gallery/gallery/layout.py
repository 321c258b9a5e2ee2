"""Containers, rows, columns and stacks."""

from __future__ import annotations

from typing import Any

import kivo

from .events import EventLine


def _box(label: str, color: str = "primaryContainer", **properties: Any) -> kivo.Container:
    return kivo.Container(
        kivo.Text(label, color="onPrimaryContainer"),
        bgcolor=color,
        padding=12,
        border_radius=8,
        **properties,
    )


def _tag(
    label: str,
    color: str,
    *,
    left: float | None = None,
    top: float | None = None,
    right: float | None = None,
    bottom: float | None = None,
) -> kivo.Container:
    """A small label in `color`, placed in a stack at the given distances from its edges."""
    on_color = "on" + color[0].upper() + color[1:]
    return kivo.Container(
        kivo.Text(label, color=on_color),
        bgcolor=color,
        padding=6,
        border_radius=4,
        left=left,
        top=top,
        right=right,
        bottom=bottom,
    )


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        kivo.Text("Container", theme_style="titleMedium"),
        kivo.Row(
            [
                _box("Plain"),
                kivo.Container(
                    kivo.Text("Border and shadow"),
                    padding=12,
                    border_radius=12,
                    bgcolor="surfaceContainerHighest",
                    border=kivo.Border.all(1, kivo.Colors.OUTLINE),
                    shadow=kivo.BoxShadow(
                        color=kivo.Colors.with_opacity(0.3, kivo.Colors.SHADOW),
                        blur_radius=6,
                        offset=kivo.Offset(0, 2),
                    ),
                ),
                kivo.Container(
                    kivo.Text("Gradient", color="white"),
                    padding=12,
                    border_radius=12,
                    gradient=kivo.LinearGradient(colors=[kivo.Colors.PRIMARY, kivo.Colors.TERTIARY]),
                ),
                _box("Click or hover me", "secondaryContainer", ink=True, on_click=on, on_hover=on),
                kivo.Container(width=48, height=48, bgcolor="tertiary", shape="circle"),
            ],
            spacing=12,
            wrap=True,
            run_spacing=12,
        ),
        kivo.Text("Row and column", theme_style="titleMedium"),
        kivo.Row(
            [
                kivo.Column([_box("One"), _box("Two"), _box("Three")], spacing=4),
                kivo.Column(
                    [_box("Start"), _box("Centre aligned"), _box("End")],
                    spacing=4,
                    horizontal_alignment="center",
                ),
                kivo.Container(
                    kivo.Row(
                        [_box("A"), _box("B"), _box("C")],
                        alignment="spaceBetween",
                    ),
                    width=220,
                    padding=8,
                    bgcolor="surfaceContainer",
                    border_radius=8,
                ),
            ],
            spacing=24,
            vertical_alignment="start",
        ),
        kivo.Text("Stack", theme_style="titleMedium"),
        kivo.Stack(
            [
                kivo.Container(width=200, height=100, bgcolor="secondaryContainer", border_radius=8),
                _tag("Top left", "tertiary", left=8, top=8),
                _tag("Bottom right", "primary", right=8, bottom=8),
            ]
        ),
    ]
