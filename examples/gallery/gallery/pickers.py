"""Pickers: a button opens each Material picker, iOS-style wheels turn in place; the picked value shows."""

from __future__ import annotations

import datetime as dt
from collections.abc import Callable

import kivo

from .events import EventLine

_DAY = dt.datetime(2026, 3, 14)
_FRUIT = ("Apple", "Banana", "Cherry", "Grape", "Lemon", "Mango", "Orange", "Pear")


def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    picked = kivo.Text("Nothing picked yet", selectable=True)

    def show(text: str) -> None:
        picked.value = text
        picked.update()

    def opener(label: str, make: Callable[[], kivo.Control]) -> kivo.Control:
        """A button that opens a fresh picker each time."""

        def open_it(e: kivo.ControlEvent) -> None:
            e.page.open(make())

        return kivo.OutlinedButton(label, on_click=open_it)

    def dismissed(e: kivo.ControlEvent) -> None:
        on(e)
        if e.control in e.page.dialogs:
            e.page.dialogs.remove(e.control)
            e.page.update()

    def date_picked(e: kivo.DateChangeEvent) -> None:
        on(e)
        if isinstance(e.value, dt.datetime):
            show(f"Date: {e.value.astimezone().date().isoformat()}")

    def range_picked(e: kivo.ControlEvent) -> None:
        on(e)
        picker = e.control
        if isinstance(picker, kivo.DateRangePicker) and picker.start_value and picker.end_value:
            first = picker.start_value.astimezone().date().isoformat()
            last = picker.end_value.astimezone().date().isoformat()
            show(f"Range: {first} to {last}")

    def time_picked(e: kivo.DateChangeEvent) -> None:
        on(e)
        if isinstance(e.value, dt.time):
            show(f"Time: {e.value.strftime('%H:%M')}")

    def wheel_turned(e: kivo.ControlEvent) -> None:
        on(e)
        show(f"Wheel: {e.data}")

    def date_picker() -> kivo.Control:
        return kivo.DatePicker(
            value=_DAY,
            current_date=_DAY,
            first_date=dt.datetime(2000, 1, 1),
            last_date=dt.datetime(2040, 12, 31),
            on_change=date_picked,
            on_dismiss=dismissed,
            on_entry_mode_change=on,
        )

    def typed_date_picker() -> kivo.Control:
        return kivo.DatePicker(
            value=_DAY,
            current_date=_DAY,
            entry_mode=kivo.DatePickerEntryMode.INPUT,
            help_text="Type a date",
            on_change=date_picked,
            on_dismiss=dismissed,
        )

    def range_picker() -> kivo.Control:
        return kivo.DateRangePicker(
            start_value=_DAY,
            end_value=_DAY + dt.timedelta(days=4),
            current_date=_DAY,
            on_change=range_picked,
            on_dismiss=dismissed,
        )

    def time_picker() -> kivo.Control:
        return kivo.TimePicker(
            value=dt.time(9, 30),
            hour_format=kivo.TimePickerHourFormat.H12,
            on_change=time_picked,
            on_dismiss=dismissed,
            on_entry_mode_change=on,
        )

    def time_picker_24() -> kivo.Control:
        return kivo.TimePicker(
            value=dt.time(18, 45),
            hour_format=kivo.TimePickerHourFormat.H24,
            help_text="Departure",
            on_change=time_picked,
            on_dismiss=dismissed,
        )

    def wheel_sheet() -> kivo.Control:
        return kivo.CupertinoBottomSheet(
            kivo.CupertinoDatePicker(
                value=dt.datetime(2026, 3, 14, 9, 30),
                date_picker_mode=kivo.CupertinoDatePickerMode.DATE_AND_TIME,
                on_change=wheel_turned,
            ),
            on_dismiss=dismissed,
        )

    return [
        _section("Material pickers"),
        kivo.Row(
            [
                opener("Date picker", date_picker),
                opener("Typed date", typed_date_picker),
                opener("Date range", range_picker),
                opener("Time picker", time_picker),
                opener("24-hour time", time_picker_24),
                opener("Wheels in a sheet", wheel_sheet),
            ],
            spacing=8,
            wrap=True,
        ),
        picked,
        _section("iOS-style wheels"),
        kivo.Row(
            [
                kivo.CupertinoDatePicker(
                    value=dt.datetime(2026, 3, 14, 9, 30),
                    date_picker_mode=kivo.CupertinoDatePickerMode.DATE,
                    width=300,
                    height=180,
                    on_change=wheel_turned,
                ),
                kivo.CupertinoTimerPicker(
                    value=90,
                    mode=kivo.CupertinoTimerPickerMode.HM,
                    width=240,
                    height=180,
                    on_change=wheel_turned,
                ),
                kivo.CupertinoPicker(
                    [kivo.Text(fruit) for fruit in _FRUIT],
                    selected_index=3,
                    width=160,
                    height=180,
                    on_change=wheel_turned,
                ),
                kivo.CupertinoPicker(
                    [kivo.Text(str(hour)) for hour in range(1, 13)],
                    selected_index=6,
                    looping=True,
                    use_magnifier=True,
                    magnification=1.15,
                    squeeze=1.2,
                    tooltip="Hour",
                    width=120,
                    height=180,
                    on_change=wheel_turned,
                ),
            ],
            spacing=16,
            wrap=True,
        ),
        kivo.CupertinoDatePicker(
            value=dt.datetime(2026, 3, 14, 9, 30),
            date_picker_mode=kivo.CupertinoDatePickerMode.TIME,
            width=300,
            height=180,
            on_change=wheel_turned,
        ),
    ]
