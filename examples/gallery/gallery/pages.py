"""Pages to swipe between, pull-to-refresh, a screenshot of part of the page, and pictures
that the program streams over a data channel."""

from __future__ import annotations

import asyncio
import math

import kivo

from .events import EventLine

_PAGE_COLORS = ("primaryContainer", "secondaryContainer", "tertiaryContainer", "errorContainer")
_ON_COLORS = ("onPrimaryContainer", "onSecondaryContainer", "onTertiaryContainer", "onErrorContainer")


def _heading(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleMedium")


def _page(index: int) -> kivo.Container:
    return kivo.Container(
        kivo.Text(f"Page {index + 1}", theme_style="headlineSmall", color=_ON_COLORS[index]),
        bgcolor=_PAGE_COLORS[index],
        border_radius=12,
        margin=kivo.Margin.symmetric(horizontal=4),
        alignment=kivo.Alignment(0, 0),
    )


def _page_view(events: EventLine) -> list[kivo.Control]:
    view = kivo.PageView(
        [_page(i) for i in range(4)],
        height=140,
        viewport_fraction=0.8,
        animation_duration=300,
        on_change=events.handler,
    )

    async def previous() -> None:
        await view.previous_page()

    async def following() -> None:
        await view.next_page()

    return [
        _heading("Page view"),
        kivo.Container(view, width=560),
        kivo.Row(
            [
                kivo.OutlinedButton("Previous page", on_click=previous),
                kivo.OutlinedButton("Next page", on_click=following),
            ],
            spacing=8,
        ),
    ]


def _refresh(events: EventLine) -> list[kivo.Control]:
    items = kivo.ListView([kivo.Text(f"Message {i}") for i in range(1, 13)], spacing=8, padding=12)
    fetched = 0

    async def refreshed(e: kivo.ControlEvent) -> None:
        nonlocal fetched
        events.handler(e)
        await asyncio.sleep(1)
        fetched += 1
        items.controls.insert(0, kivo.Text(f"New message {fetched}", weight="bold"))
        items.update()
        await indicator.finish_refresh()

    indicator = kivo.RefreshIndicator(items, on_refresh=refreshed)

    async def refresh_now() -> None:
        await indicator.show()

    return [
        _heading("Pull to refresh"),
        kivo.Row(
            [
                kivo.Container(
                    indicator,
                    width=260,
                    height=150,
                    border=kivo.Border.all(1, "outlineVariant"),
                    border_radius=8,
                ),
                kivo.OutlinedButton("Refresh", on_click=refresh_now),
            ],
            spacing=16,
            vertical_alignment="start",
        ),
    ]


def _screenshot(events: EventLine) -> list[kivo.Control]:
    card = kivo.Container(
        kivo.Column(
            [kivo.Icon(kivo.Icons.PHOTO_CAMERA, color="onTertiaryContainer"), kivo.Text("Captured", color="onTertiaryContainer")],
            horizontal_alignment="center",
            spacing=4,
        ),
        width=120,
        height=72,
        padding=8,
        bgcolor="tertiaryContainer",
        border_radius=12,
        alignment=kivo.Alignment(0, 0),
    )
    shot = kivo.Screenshot(card)
    result = kivo.Container(
        kivo.Text("No picture yet", size=12, color="onSurfaceVariant"),
        width=120,
        height=72,
        border=kivo.Border.all(1, "outlineVariant"),
        border_radius=12,
        alignment=kivo.Alignment(0, 0),
    )

    async def capture() -> None:
        picture = await shot.capture(pixel_ratio=1)
        result.content = (
            kivo.Image(picture, width=120, height=72, semantics_label="The captured card")
            if picture is not None
            else kivo.Text("Nothing drawn")
        )
        result.update()

    return [
        _heading("Screenshot"),
        kivo.Row(
            [shot, kivo.FilledTonalButton("Capture", on_click=capture), result],
            spacing=16,
            vertical_alignment="center",
        ),
    ]


_RAW_SIZE = 48


def _rings(phase: float) -> bytes:
    """Concentric rings of colour, turned by ``phase``, as RGBA pixels."""
    pixels = bytearray()
    middle = (_RAW_SIZE - 1) / 2
    for y in range(_RAW_SIZE):
        for x in range(_RAW_SIZE):
            d = math.hypot(x - middle, y - middle) / 4 - phase
            pixels += bytes(
                (
                    int(127 + 127 * math.sin(d)),
                    int(127 + 127 * math.sin(d + 2.1)),
                    int(127 + 127 * math.sin(d + 4.2)),
                    255,
                )
            )
    return bytes(pixels)


def _raw_image() -> list[kivo.Control]:
    feed: list[kivo.RawImageFrames] = []

    async def opened(e: kivo.DataChannelOpenEvent) -> None:
        feed[:] = [kivo.RawImageFrames.open(e)]
        await feed[0].send_rgba(_RAW_SIZE, _RAW_SIZE, _rings(0))

    async def animate() -> None:
        if not feed:
            return
        for step in range(1, 61):
            await feed[0].send_rgba(_RAW_SIZE, _RAW_SIZE, _rings(step * math.tau / 60))

    return [
        _heading("Raw image"),
        kivo.Row(
            [
                kivo.RawImage(width=96, height=96, fit=kivo.BoxFit.FILL, on_data_channel_open=opened),
                kivo.OutlinedButton("Animate", on_click=animate),
            ],
            spacing=16,
            vertical_alignment="center",
        ),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    return [*_page_view(events), *_refresh(events), *_screenshot(events), *_raw_image()]
