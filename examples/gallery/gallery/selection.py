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


def _radios(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    sizes = kivo.Row(
        [
            kivo.Radio(value="s", label="Small"),
            kivo.Radio(value="m", label="Medium"),
            kivo.Radio(value="l", label="Large", toggleable=True),
            kivo.Radio(value="xl", label="Sold out", disabled=True),
        ],
        spacing=8,
    )
    ios = kivo.Row(
        [
            kivo.CupertinoRadio(value="a", label="iOS style"),
            kivo.CupertinoRadio(value="b", label="Other"),
            kivo.CupertinoRadio(value="c", label="Check mark", use_checkmark_style=True),
        ],
        spacing=8,
    )
    return [
        _section("Radios"),
        kivo.RadioGroup(sizes, value="m", on_change=on),
        kivo.RadioGroup(ios, value="a", on_change=on),
    ]


def _sliders(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        _section("Sliders"),
        _row(
            [
                kivo.Slider(value=0.3, width=220, on_change_end=on),
                kivo.Slider(
                    value=40, max=100, divisions=10, label="{value}", width=220, on_change_end=on
                ),
                kivo.Slider(value=0.6, secondary_track_value=0.8, width=220, on_change_end=on),
                kivo.Slider(value=0.5, disabled=True, width=220),
            ]
        ),
        _row(
            [
                kivo.RangeSlider(
                    start_value=20,
                    end_value=60,
                    max=100,
                    divisions=20,
                    label="{value}",
                    width=300,
                    on_change_end=on,
                ),
                kivo.CupertinoSlider(value=0.7, width=220, on_change_end=on),
            ]
        ),
    ]


def _segments(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    views = [
        kivo.Segment("day", label="Day", icon=kivo.Icons.CALENDAR_VIEW_DAY),
        kivo.Segment("week", label="Week", icon=kivo.Icons.CALENDAR_VIEW_WEEK),
        kivo.Segment("month", label="Month", icon=kivo.Icons.CALENDAR_VIEW_MONTH),
    ]
    sizes = [kivo.Segment(size, label=size) for size in ("S", "M", "L", "XL")]
    return [
        _section("Segmented buttons"),
        _row(
            [
                kivo.SegmentedButton(views, selected=["week"], on_change=on),
                kivo.SegmentedButton(
                    sizes,
                    selected=["M", "L"],
                    allow_multiple_selection=True,
                    on_change=on,
                ),
            ]
        ),
        _row(
            [
                kivo.CupertinoSegmentedButton(
                    [kivo.Text(t) for t in ("Map", "Transit", "Satellite")],
                    selected_index=1,
                    on_change=on,
                ),
                kivo.CupertinoSlidingSegmentedButton(
                    [kivo.Text(t) for t in ("Daily", "Weekly", "Monthly")],
                    selected_index=0,
                    on_change=on,
                ),
            ]
        ),
    ]


def _dropdowns(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    fruit = ("Apple", "Banana", "Cherry", "Grape", "Lemon", "Mango", "Orange", "Pear")

    def options() -> list[kivo.Control]:
        return [kivo.DropdownOption(name, key=name.lower()) for name in fruit]

    return [
        _section("Dropdowns"),
        _row(
            [
                kivo.Dropdown(options(), label="Fruit", value="cherry", width=200, on_select=on),
                kivo.Dropdown(
                    options(),
                    label="Type to filter",
                    editable=True,
                    enable_filter=True,
                    leading_icon=kivo.Icons.SEARCH,
                    width=240,
                    on_select=on,
                    on_text_change=on,
                ),
                kivo.Dropdown(
                    options(), label="Disabled", value="pear", disabled=True, width=180
                ),
                kivo.DropdownM2(
                    options(),
                    label="Older style",
                    value="mango",
                    width=200,
                    on_change=on,
                ),
            ]
        ),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    return [
        *_checkboxes(events),
        *_switches(events),
        *_radios(events),
        *_sliders(events),
        *_segments(events),
        *_dropdowns(events),
    ]
