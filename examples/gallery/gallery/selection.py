"""Selection inputs in each state: checkboxes, switches, radios, sliders, dropdowns, segments.

The plain types are adaptive (the page is), so on iOS they take their iOS-style look; the
iOS-style types beside them show that look everywhere.
"""

from __future__ import annotations

from collections.abc import Sequence

import kivo

from .events import EventLine


def _row(controls: Sequence[kivo.Control]) -> kivo.Row:
    return kivo.Row(list(controls), spacing=8, wrap=True, run_spacing=0)


def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def _checkboxes(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        _section("Checkboxes"),
        _row(
            [
                kivo.Checkbox(label="Unchecked", on_change=on),
                kivo.Checkbox(label="Checked", value=True, on_change=on),
                kivo.Checkbox(label="Mixed", tristate=True, on_change=on),
                kivo.Checkbox(label="Error", error=True, on_change=on),
                kivo.Checkbox(label="Disabled", value=True, disabled=True),
                kivo.Checkbox(label="Label first", label_position="left", on_change=on),
            ]
        ),
        _row(
            [
                kivo.CupertinoCheckbox(label="iOS style", value=True, on_change=on),
                kivo.CupertinoCheckbox(label="Mixed", tristate=True, on_change=on),
                kivo.CupertinoCheckbox(label="Off", on_change=on),
                kivo.CupertinoCheckbox(label="Disabled", disabled=True),
            ]
        ),
    ]


def _switches(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        _section("Switches"),
        _row(
            [
                kivo.Switch(label="Off", on_change=on),
                kivo.Switch(label="On", value=True, on_change=on),
                kivo.Switch(
                    label="Icons",
                    value=True,
                    thumb_icon={"selected": kivo.Icons.CHECK, "default": kivo.Icons.CLOSE},
                    on_change=on,
                ),
                kivo.Switch(label="Disabled", value=True, disabled=True),
            ]
        ),
        _row(
            [
                kivo.CupertinoSwitch(label="iOS style", value=True, on_change=on),
                kivo.CupertinoSwitch(label="Off", on_change=on),
                kivo.CupertinoSwitch(label="Disabled", disabled=True),
            ]
        ),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    return [*_checkboxes(events), *_switches(events)]
