"""A drawing app: free-hand strokes from the pad's pan events drawn as canvas paths, in the
colour picked, cleared at once, and saved as a PNG by the canvas's capture."""

from __future__ import annotations

import kivo

from .events import EventLine

_COLOURS = (("Black", "#212121"), ("Red", "#e53935"), ("Blue", "#1e88e5"), ("Green", "#43a047"))


def build(events: EventLine) -> list[kivo.Control]:
    chosen = {"colour": _COLOURS[0][1]}
    canvas = kivo.Canvas([], width=560, height=320)
    stroke: dict[str, kivo.Path | None] = {"path": None}
    # Where the pointer went down: a stroke starts there, not where it became a pan.
    down = {"x": 0.0, "y": 0.0}
    saved = kivo.Text("Nothing saved yet", color="onSurfaceVariant")
    thumbnail = kivo.Container(width=140, height=80, bgcolor="surfaceContainer", border_radius=8)

    def pressed(e: kivo.PointEvent) -> None:
        down["x"], down["y"] = e.local_x or 0, e.local_y or 0

    def start(e: kivo.DragStartEvent) -> None:
        path = kivo.Path(
            [kivo.PathMoveTo(down["x"], down["y"]), kivo.PathLineTo(e.local_x or 0, e.local_y or 0)],
            paint={"color": chosen["colour"], "style": "stroke", "stroke_width": 4, "stroke_cap": "round", "stroke_join": "round"},
        )
        stroke["path"] = path
        canvas.shapes.append(path)
        canvas.update()

    def move(e: kivo.DragUpdateEvent) -> None:
        path = stroke["path"]
        if path is None:
            return
        path.elements = [*(path.elements or []), kivo.PathLineTo(e.local_x or 0, e.local_y or 0)]
        path.update()

    def end(_: kivo.DragEndEvent) -> None:
        stroke["path"] = None

    canvas.content = kivo.GestureDetector(
        kivo.Container(width=560, height=320),
        mouse_cursor="precise",
        # Every move: the browser hands over at most one per frame.
        on_pan_down=pressed,
        on_pan_start=start,
        on_pan_update=move,
        on_pan_end=end,
    )

    chips: dict[str, kivo.Chip] = {}

    def pick(colour: str):
        def picked(e: kivo.ControlEvent) -> None:
            chosen["colour"] = colour
            for each, chip in chips.items():
                chip.selected = each == colour
            swatches.update()

        return picked

    for name, colour in _COLOURS:
        chips[colour] = kivo.Chip(
            name,
            leading=kivo.Icon(kivo.Icons.CIRCLE, color=colour),
            selected=colour == chosen["colour"],
            show_checkmark=False,
            on_select=pick(colour),
        )
    swatches = kivo.Row(list(chips.values()), spacing=8)

    async def clear(_: kivo.ControlEvent) -> None:
        canvas.shapes.clear()
        canvas.update()
        await canvas.clear_capture()

    async def save(_: kivo.ControlEvent) -> None:
        await canvas.capture(pixel_ratio=1)
        png = await canvas.get_capture()
        if png is None:
            saved.value = "Draw something first"
        else:
            saved.value = f"Saved a PNG of {len(png):,} bytes"
            thumbnail.content = kivo.Image(png, width=140, height=80, fit="contain", semantics_label="The saved drawing")
            thumbnail.update()
        saved.update()

    return [
        kivo.Text("Draw", theme_style="titleMedium"),
        kivo.Container(canvas, bgcolor="#ffffff", border=kivo.Border.all(1, "outlineVariant"), border_radius=8, width=562),
        swatches,
        kivo.Row(
            [
                kivo.OutlinedButton("Clear", icon=kivo.Icons.DELETE_SWEEP, on_click=clear),
                kivo.FilledButton("Save as PNG", icon=kivo.Icons.SAVE, on_click=save),
                saved,
            ],
            spacing=12,
            vertical_alignment="center",
        ),
        thumbnail,
    ]
