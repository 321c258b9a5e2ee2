"""Chips of the four Material kinds: assist, filter, input and suggestion, flat and raised.

A chip's kind follows from what it does: one that is removed (``on_delete``) is an input chip,
one that is selected (``on_select``) a filter chip, an action with a leading icon an assist
chip, and any other a suggestion chip.
"""

from __future__ import annotations

import kivo

from .events import EventLine


def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def _row(controls: list[kivo.Control]) -> kivo.Row:
    return kivo.Row(controls, spacing=8, wrap=True, run_spacing=0)


def _filters(events: EventLine) -> list[kivo.Control]:
    toggled = events.handler
    return [
        kivo.Chip("Vegetarian", selected=True, on_select=toggled),
        kivo.Chip("Gluten free", on_select=toggled),
        kivo.Chip("No check mark", selected=True, show_checkmark=False, on_select=toggled),
        kivo.Chip("Raised", elevation=1, on_select=toggled),
        kivo.Chip("Disabled", selected=True, disabled=True, on_select=toggled),
    ]


def _inputs(events: EventLine) -> list[kivo.Control]:
    row = _row([])

    def removed(e: kivo.ControlEvent) -> None:
        events.handler(e)
        row.controls = [c for c in row.controls if c is not e.control]
        row.update()

    row.controls = [
        kivo.Chip(
            "Ada Lovelace",
            leading=kivo.CircleAvatar(content=kivo.Text("A"), bgcolor="tertiaryContainer"),
            delete_icon_tooltip="Remove Ada",
            on_delete=removed,
        ),
        kivo.Chip("kivo.toml", leading=kivo.Icon(kivo.Icons.DESCRIPTION), on_delete=removed),
        kivo.Chip("Selected", selected=True, on_delete=removed, on_select=events.handler),
        kivo.Chip("Disabled", disabled=True, on_delete=removed),
    ]
    return [row]


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        _section("Assist chips"),
        _row(
            [
                kivo.Chip("Add to calendar", leading=kivo.Icon(kivo.Icons.EVENT), on_click=on),
                kivo.Chip("Directions", leading=kivo.Icon(kivo.Icons.DIRECTIONS), elevation=1, on_click=on),
                kivo.Chip("Share", leading=kivo.Icon(kivo.Icons.SHARE), disabled=True, on_click=on),
            ]
        ),
        _section("Filter chips"),
        _row(_filters(events)),
        _section("Input chips"),
        *_inputs(events),
        _section("Suggestion chips"),
        _row(
            [
                kivo.Chip("Sounds good", on_click=on),
                kivo.Chip("Tomorrow at noon", on_click=on),
                kivo.Chip("Raised", elevation=1, on_click=on),
                kivo.Chip("Disabled", disabled=True, on_click=on),
            ]
        ),
        _section("Styled"),
        _row(
            [
                kivo.Chip(
                    "Tonal",
                    bgcolor="secondaryContainer",
                    border_side=kivo.BorderSide(0),
                    on_click=on,
                ),
                kivo.Chip(
                    "Stadium",
                    shape={"_type": "stadium"},
                    leading=kivo.Icon(kivo.Icons.STAR),
                    on_click=on,
                ),
                kivo.Chip(
                    "Custom colours",
                    selected=True,
                    selected_color="tertiaryContainer",
                    check_color="onTertiaryContainer",
                    on_select=on,
                ),
            ]
        ),
    ]
