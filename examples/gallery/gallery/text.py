"""Texts: sizes, weights, colours, wrapping, overflow and selection."""

from __future__ import annotations

import kivo

from .events import EventLine

LOREM = (
    "Python describes the page, the client draws it. Every change goes over as a small "
    "patch, and only the controls it touches are drawn again."
)


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Row(
            [
                kivo.Text("Size 12", size=12),
                kivo.Text("Size 16", size=16),
                kivo.Text("Size 24", size=24),
                kivo.Text("Size 32", size=32),
            ],
            spacing=16,
            vertical_alignment="end",
        ),
        kivo.Row(
            [
                kivo.Text("Light", weight="w300", size=18),
                kivo.Text("Regular", weight="w400", size=18),
                kivo.Text("Medium", weight="w500", size=18),
                kivo.Text("Bold", weight="bold", size=18),
                kivo.Text("Italic", italic=True, size=18),
            ],
            spacing=16,
        ),
        kivo.Row(
            [
                kivo.Text("Primary", color="primary"),
                kivo.Text("Secondary", color="secondary"),
                kivo.Text("Tertiary", color="tertiary"),
                kivo.Text("Error", color="error"),
                kivo.Text("Outline", color="outline"),
            ],
            spacing=16,
        ),
        kivo.Container(kivo.Text(LOREM), width=320),
        kivo.Container(kivo.Text(LOREM, max_lines=1, overflow="ellipsis"), width=320),
        kivo.Container(kivo.Text(LOREM, text_align="center"), width=320),
        kivo.Text(
            "Select part of this text: the selection is sent as an event.",
            selectable=True,
            on_selection_change=events.handler,
        ),
    ]
