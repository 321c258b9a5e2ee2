"""Styles and paints: button styles by state, paints on text, colour filters and blurs."""

from __future__ import annotations

from typing import Any

import kivo

from .events import EventLine

SQUARE = {"_type": "roundedRectangle", "radius": 0}
THICK_ON_HOVER = {"hovered": {"width": 3, "color": "primary"}, "default": {"width": 1}}
START_ALIGNED = {"alignment": {"x": -1, "y": 0}, "fixed_size": {"width": 200, "height": 40}}
SUNSET = {"_type": "linear", "colors": ["#ffe082", "#80deea"]}

GRADIENT = {
    "_type": "linear",
    "begin": [0, 0],
    "end": [360, 0],
    "colors": ["#d32f2f", "#7b1fa2", "#1976d2"],
}


def _swatch(label: str, **props: Any) -> kivo.Control:
    return kivo.Container(
        kivo.Text(label, color="black"),
        width=96,
        height=56,
        padding=8,
        border_radius=8,
        **props,
    )


def _filtered(mode: str, color: str) -> kivo.Control:
    return _swatch(mode, bgcolor="#ffeb3b", color_filter={"color": color, "blend_mode": mode})


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        kivo.Text("Button styles", theme_style="titleMedium"),
        kivo.Row(
            [
                kivo.Button("Red on hover", style={"bgcolor": {"hovered": "red"}}, on_click=on),
                kivo.Button(
                    "Own colours", bgcolor="amber", color="black", elevation=0, on_click=on
                ),
                kivo.Button("Compact", style={"visual_density": "compact"}, on_click=on),
                kivo.OutlinedButton(
                    "Square, thick on hover",
                    style={"shape": SQUARE, "side": THICK_ON_HOVER},
                    on_click=on,
                ),
                kivo.FilledButton("Start-aligned", style=START_ALIGNED, on_click=on),
            ],
            spacing=12,
            wrap=True,
            run_spacing=12,
        ),
        kivo.Text("Paints on text", theme_style="titleMedium"),
        kivo.Text(
            "A gradient across the glyphs",
            size=32,
            weight="bold",
            style={"foreground": {"gradient": GRADIENT}},
        ),
        kivo.Text(
            "Outlined glyphs",
            size=32,
            style={"foreground": {"style": "stroke", "stroke_width": 1, "color": "primary"}},
        ),
        kivo.Text("Colour filters and blur", theme_style="titleMedium"),
        kivo.Row(
            [
                _swatch("none", bgcolor="#ffeb3b"),
                _filtered("srcIn", "#1976d2"),
                _filtered("multiply", "#80cbc4"),
                _filtered("saturation", "grey"),
                kivo.Stack(
                    [
                        kivo.Container(
                            kivo.Text("Behind", size=28, weight="bold", color="#e91e63"),
                            width=96,
                            height=56,
                            padding=8,
                            gradient=SUNSET,
                        ),
                        kivo.Container(
                            kivo.Text("blur 2", color="black"),
                            width=96,
                            height=56,
                            padding=8,
                            bgcolor="#80ffffff",
                            blur=2,
                        ),
                    ]
                ),
                kivo.Container(
                    kivo.Text("Ink", color="black"),
                    width=96,
                    height=56,
                    padding=8,
                    border_radius=8,
                    bgcolor="#e0e0e0",
                    ink=True,
                    ink_color="#801976d2",
                    on_click=on,
                ),
            ],
            spacing=12,
            wrap=True,
            run_spacing=12,
        ),
    ]
