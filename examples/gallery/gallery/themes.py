"""Themes nested three deep, each with its own seed; the innermost is always dark.

Each level gives the same map as "theme" and "dark_theme", so that it follows the page's
brightness with its own seed. The second level also gives its filled buttons a component
theme (square corners); the third has a theme mode, so it starts from a default theme of its
own and its buttons are round again.
"""

from __future__ import annotations

from typing import Any

import kivo

from .events import EventLine


def _level(title: str, events: EventLine, inner: kivo.Control | None) -> list[kivo.Control]:
    on = events.handler
    controls: list[kivo.Control] = [
        kivo.Text(title, theme_style="titleMedium", color="primary"),
        kivo.Row(
            [
                kivo.FilledButton("Filled", on_click=on),
                kivo.FilledTonalButton("Tonal", on_click=on),
                kivo.OutlinedButton("Outlined", on_click=on),
            ],
            spacing=8,
        ),
    ]
    if inner is not None:
        controls.append(inner)
    return controls


def _scope(
    title: str, theme: dict[str, object], events: EventLine, inner: kivo.Control | None = None, **props: Any
) -> kivo.Container:
    return kivo.Container(
        kivo.Column(_level(title, events, inner), spacing=12),
        padding=16,
        border_radius=16,
        bgcolor="surfaceContainer",
        theme=theme,
        dark_theme=props.pop("dark_theme", theme),
        **props,
    )


def build(events: EventLine) -> list[kivo.Control]:
    innermost = _scope(
        "Third: orange, tonal surfaces, always dark",
        {"color_scheme_seed": "orange", "surfaces": "tonal"},
        events,
        theme_mode="dark",
    )
    middle = _scope(
        "Second: deep purple, tonal surfaces, square filled buttons",
        {
            "color_scheme_seed": "deepPurple",
            "surfaces": "tonal",
            "filled_button_theme": {"style": {"shape": {"_type": "roundedRectangle", "radius": 4}}},
        },
        events,
        innermost,
    )
    outer = _scope("First: green", {"color_scheme_seed": "green"}, events, middle)
    return [outer]
