"""A zoomable picture: drag to pan, pinch or turn the wheel to zoom, or use the buttons; the
arrow keys pan, + and - zoom and 0 resets once the picture has the focus."""

from __future__ import annotations

import kivo

from .events import EventLine
from .pictures import landscape


def build(events: EventLine) -> list[kivo.Control]:
    status = kivo.Text("Scale 1.00", color="onSurfaceVariant")

    def changed(e: kivo.TransformChangeEvent) -> None:
        status.value = f"Scale {e.scale or 1:.2f}, moved {e.translate_x or 0:+.0f}, {e.translate_y or 0:+.0f}"
        status.update()

    viewer = kivo.InteractiveViewer(
        kivo.Image(landscape(360, 240), width=480, height=320, fit="fill", semantics_label="Hills under the sun"),
        width=480,
        height=320,
        min_scale=1,
        max_scale=6,
        interaction_update_interval=100,
        on_transform_changed=changed,
        on_interaction_end=events.handler,
    )

    async def zoom(factor: float) -> None:
        await viewer.zoom(factor)

    async def reset(_: kivo.ControlEvent) -> None:
        await viewer.reset(animation_duration=300)

    return [
        kivo.Text("Zoom and pan", theme_style="titleMedium"),
        kivo.Container(viewer, border_radius=12, clip_behavior="antiAlias", width=480),
        kivo.Row(
            [
                kivo.OutlinedButton("Zoom in", icon=kivo.Icons.ZOOM_IN, on_click=lambda _: zoom(1.5)),
                kivo.OutlinedButton("Zoom out", icon=kivo.Icons.ZOOM_OUT, on_click=lambda _: zoom(1 / 1.5)),
                kivo.TextButton("Reset", icon=kivo.Icons.RESTART_ALT, on_click=reset),
            ],
            spacing=8,
        ),
        status,
    ]
