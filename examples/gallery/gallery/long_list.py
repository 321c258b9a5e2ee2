"""A list of 100,000 items of varying heights, drawn only where it is in view, with a jump to
item 90,000 by its scroll key."""

from __future__ import annotations

import kivo

from .events import EventLine

ITEMS = 100_000


def _item(i: int) -> kivo.Control:
    lines = 1 + i % 3
    return kivo.Container(
        kivo.Column(
            [kivo.Text(f"Item {i}", theme_style="bodyLarge")]
            + [kivo.Text(f"Line {n + 2} of item {i}", theme_style="bodySmall") for n in range(lines - 1)],
            spacing=2,
            tight=True,
        ),
        key=kivo.ScrollKey(f"item{i}"),
        padding=kivo.Padding.symmetric(horizontal=16, vertical=8),
    )


def build(events: EventLine) -> list[kivo.Control]:
    items = kivo.ListView(
        [_item(i) for i in range(ITEMS)],
        spacing=1,
        divider_thickness=1,
        on_scroll=events.handler,
        scroll_interval=250,
        expand=True,
    )

    async def jump() -> None:
        await items.scroll_to(scroll_key="item90000")

    async def top() -> None:
        await items.scroll_to(offset=0)

    return [
        kivo.Row(
            [
                kivo.FilledButton("Jump to item 90,000", on_click=jump),
                kivo.TextButton("Back to the top", on_click=top),
            ],
            spacing=8,
        ),
        kivo.Container(
            items,
            width=420,
            height=480,
            bgcolor="surfaceContainerLow",
            border_radius=12,
            clip_behavior="antiAlias",
        ),
    ]
