"""Other controls: a search bar with suggestions, rotated boxes, semantics annotations, merged
semantics and a selection area."""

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


COLOURS = ("Amber", "Blue", "Coral", "Cyan", "Green", "Indigo", "Lime", "Orange", "Teal", "Violet")


def _search(events: EventLine) -> kivo.SearchBar:
    bar = kivo.SearchBar(bar_hint_text="Search colours", view_hint_text="Type a colour", width=420)

    def suggestions(text: str) -> list[kivo.Control]:
        found = [c for c in COLOURS if text.lower() in c.lower()]
        return [kivo.ListTile(title=kivo.Text(c), leading=kivo.Icon(kivo.Icons.PALETTE), on_click=_pick(bar, c)) for c in found]

    def changed(e: kivo.ControlEvent) -> None:
        events.handler(e)
        bar.controls = suggestions(str(e.data or ""))
        bar.update()

    bar.controls = suggestions("")
    bar.on_change = changed
    bar.on_submit = events.handler
    return bar


def _pick(bar: kivo.SearchBar, colour: str):
    async def picked() -> None:
        await bar.close_view(text=colour)

    return picked


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Text("Search bar", theme_style="titleMedium"),
        _search(events),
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
