"""Other controls: rotated boxes, semantics annotations, merged semantics and a selection area."""

from __future__ import annotations

import kivo

from .events import EventLine


def _tag(label: str) -> kivo.Container:
    return kivo.Container(
        kivo.Text(label, color="onSecondaryContainer"),
        bgcolor="secondaryContainer",
        padding=8,
        border_radius=6,
    )


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Text("Rotated boxes", theme_style="titleMedium"),
        kivo.Row(
            [kivo.RotatedBox(_tag(f"{turns} quarter turns"), quarter_turns=turns) for turns in range(4)],
            spacing=16,
            vertical_alignment="center",
        ),
        kivo.Text("Semantics", theme_style="titleMedium"),
        kivo.Row(
            [
                kivo.Semantics(
                    kivo.Container(kivo.Icon(kivo.Icons.PLAY_ARROW), padding=8, bgcolor="primaryContainer", border_radius=20),
                    label="Play",
                    button=True,
                    hint="Starts the song",
                    on_click=events.handler,
                ),
                kivo.MergeSemantics(kivo.Row([kivo.Text("Volume"), kivo.Text("80%", weight="bold")], spacing=8)),
            ],
            spacing=24,
            vertical_alignment="center",
        ),
        kivo.Text("Selection area", theme_style="titleMedium"),
        kivo.SelectionArea(
            kivo.Column(
                [
                    kivo.Text("Every text in this area can be selected together."),
                    kivo.Text("The selected text is sent as an event."),
                ]
            ),
            on_change=events.handler,
        ),
    ]
