"""Drag and drop: paint chips dropped on the canvas square colour it; the stone is of another
group, so the square refuses it. Each can also be carried by the keyboard: Enter picks it up,
the arrow keys go from target to target, Enter drops and Escape puts it back."""

from __future__ import annotations

import kivo

from .events import EventLine

_PAINTS = (("Red", "#e53935"), ("Green", "#43a047"), ("Blue", "#1e88e5"))


def _chip(label: str, colour: str, text_colour: str = "#ffffff") -> kivo.Container:
    return kivo.Container(
        kivo.Text(label, color=text_colour, weight="w500"),
        width=88,
        height=48,
        alignment=kivo.Alignment.CENTER,
        bgcolor=colour,
        border_radius=24,
    )


def build(events: EventLine) -> list[kivo.Control]:
    colours: dict[int, str] = {}
    label = kivo.Text("Drop a paint here", color="onSurfaceVariant")
    square = kivo.Container(
        label,
        width=240,
        height=160,
        alignment=kivo.Alignment.CENTER,
        bgcolor="surfaceContainerHighest",
        border_radius=12,
        border=kivo.Border.all(2, "outlineVariant"),
    )

    def will_accept(e: kivo.DragWillAcceptEvent) -> None:
        events.handler(e)
        square.border = kivo.Border.all(2, "primary" if e.accept else "error")
        square.update()

    def leave(e: kivo.DragTargetEvent) -> None:
        events.handler(e)
        square.border = kivo.Border.all(2, "outlineVariant")
        square.update()

    def accept(e: kivo.DragTargetEvent) -> None:
        events.handler(e)
        colour = colours.get(e.src_id or 0)
        if colour is not None:
            square.bgcolor = colour
            label.value = "Painted"
            label.color = "#ffffff"
        square.border = kivo.Border.all(2, "outlineVariant")
        square.update()

    paints: list[kivo.Control] = []
    for name, colour in _PAINTS:
        paint = kivo.Draggable(_chip(name, colour), group="paint", on_drag_complete=events.handler)
        colours[paint.id] = colour
        paints.append(paint)
    stone = kivo.Draggable(
        _chip("Stone", "#bdbdbd", "#212121"),
        group="stone",
        content_when_dragging=_chip("", "surfaceContainer"),
        on_drag_start=events.handler,
    )
    return [
        kivo.Text("Drag and drop", theme_style="titleMedium"),
        kivo.Text(
            "Drag a paint onto the square; the stone belongs to another group and is refused.",
            color="onSurfaceVariant",
        ),
        kivo.Row([*paints, stone], spacing=12),
        kivo.DragTarget(
            square,
            group="paint",
            on_will_accept=will_accept,
            on_accept=accept,
            on_leave=leave,
        ),
    ]
