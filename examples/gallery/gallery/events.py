"""The line of text that says which event came last and with what data."""

from __future__ import annotations

from collections.abc import Awaitable, Callable
from typing import Any

import kivo

NO_EVENT = "No event yet"

Go = Callable[[str], Awaitable[None]]
"""Goes to a route of the gallery."""


class EventLine:
    """A text control showing the last event; give ``handler`` to any ``on_*`` property."""

    def __init__(self) -> None:
        self.text = kivo.Text(NO_EVENT, color="onSurfaceVariant", selectable=True)

    def handler(self, e: kivo.ControlEvent) -> None:
        self.text.value = describe(e.control, e.name, e.data)
        self.text.update()


def describe(control: kivo.Control, name: str, data: Any) -> str:
    """"click on FilledButton "Add"", with the data after a colon when there is any."""
    label = control.properties().get("content")
    what = f'{control.control_type} "{label}"' if isinstance(label, str) else control.control_type
    line = f"{name} on {what}"
    return line if data is None or data == "" else f"{line}: {data}"
