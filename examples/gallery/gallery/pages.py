"""Pages to swipe between, pull-to-refresh, and a screenshot of part of the page."""

from __future__ import annotations

import asyncio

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


def build(events: EventLine) -> list[kivo.Control]:
    return [*_page_view(events), *_refresh(events), *_screenshot(events)]
