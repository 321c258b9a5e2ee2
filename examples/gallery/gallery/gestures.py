"""A pad that prints every gesture it gets: taps of each button, double and long presses,
pans, pinches, hover, the wheel and the right-button pan, newest first."""

from __future__ import annotations

import kivo

from .events import EventLine

_KEPT = 8
_EVENTS = (
    "tap",
    "double_tap",
    "secondary_tap",
    "tertiary_tap_up",
    "long_press_start",
    "long_press_end",
    "pan_start",
    "pan_update",
    "pan_end",
    "scale_start",
    "scale_update",
    "scale_end",
    "enter",
    "exit",
    "hover",
    "scroll",
    "right_pan_start",
    "right_pan_update",
    "right_pan_end",
)


def _line(e: kivo.ControlEvent) -> str:
    """The event's name and what it says about where and how far."""
    parts = [e.name]
    x, y = getattr(e, "local_x", None), getattr(e, "local_y", None)
    if isinstance(x, float) and isinstance(y, float):
        parts.append(f"at {x:.0f}, {y:.0f}")
    dx, dy = getattr(e, "local_delta_x", None), getattr(e, "local_delta_y", None)
    if isinstance(dx, float) and isinstance(dy, float):
        parts.append(f"moved {dx:+.0f}, {dy:+.0f}")
    scale = getattr(e, "scale", None)
    if isinstance(scale, float):
        parts.append(f"scale {scale:.2f}")
    sx, sy = getattr(e, "scroll_delta_x", None), getattr(e, "scroll_delta_y", None)
    if isinstance(sx, float) and isinstance(sy, float):
        parts.append(f"scrolled {sx:+.0f}, {sy:+.0f}")
    return " ".join(parts)


def build(events: EventLine) -> list[kivo.Control]:
    log = kivo.Column([], spacing=2, key="gesture-log")

    def got(e: kivo.ControlEvent) -> None:
        log.controls = [kivo.Text(_line(e), theme_style="bodySmall"), *log.controls[: _KEPT - 1]]
        log.update()

    pad = kivo.GestureDetector(
        kivo.Container(
            kivo.Text(
                "Tap, press, drag, pinch or scroll here",
                theme_style="titleMedium",
                color="onSecondaryContainer",
            ),
            width=420,
            height=260,
            alignment=kivo.Alignment.CENTER,
            bgcolor="secondaryContainer",
            border_radius=16,
        ),
        mouse_cursor="move",
        drag_interval=50,
        hover_interval=100,
    )
    # Every gesture goes to the log; each recogniser is installed only for the events set.
    for name in _EVENTS:
        setattr(pad, f"on_{name}", got)
    keys = kivo.Text("Click here, then press keys", color="onTertiaryContainer")

    def key(e: kivo.KeyboardKeyEvent) -> None:
        keys.value = f"{e.name} {e.key}"
        keys.update()

    listener = kivo.KeyboardListener(
        kivo.Container(keys, padding=12, bgcolor="tertiaryContainer", border_radius=8, width=420),
        on_key_down=key,
        on_key_up=key,
        on_key_repeat=key,
    )
    return [
        kivo.Text("Gesture pad", theme_style="titleMedium"),
        kivo.Text(
            "Every gesture the pad recognises is listed under it; pan updates come at most every "
            "50 ms and hover at most every 100 ms.",
            color="onSurfaceVariant",
        ),
        pad,
        kivo.Text("Keyboard", theme_style="titleSmall"),
        listener,
        kivo.Text("Events, newest first", theme_style="titleSmall"),
        log,
    ]
