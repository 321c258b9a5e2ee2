"""A long list that scrolls under an always-visible scroll bar, with a jump to item 500 by its
scroll key and throttled scroll events."""

from __future__ import annotations

import kivo

from .events import EventLine

ITEMS = 1000


def build(events: EventLine) -> list[kivo.Control]:
    items = kivo.Column(
        [kivo.Text(f"Item {i}", key=kivo.ScrollKey(f"item{i}")) for i in range(ITEMS)],
        scroll=kivo.ScrollMode.ALWAYS,
        spacing=8,
        on_scroll=events.handler,
        scroll_interval=250,
    )

    async def jump() -> None:
        await items.scroll_to(scroll_key="item500", duration=400)

    async def top() -> None:
        await items.scroll_to(offset=0)

    return [
        kivo.Row(
            [
                kivo.FilledButton("Jump to item 500", on_click=jump),
                kivo.TextButton("Back to the top", on_click=top),
            ],
            spacing=8,
        ),
        kivo.Container(
            items,
            width=360,
            height=420,
            padding=kivo.Padding.symmetric(horizontal=16, vertical=8),
            border=kivo.Border.all(1, kivo.Colors.OUTLINE_VARIANT),
            border_radius=kivo.BorderRadius.all(12),
        ),
    ]
