"""A list that shows what a wasteful handler costs.

Each row has a counter. With "Rebuild the list" off, a tap changes the one number it should;
on, the same tap builds every row anew, so the whole list is sent and drawn again. Open the
page with ``?debug`` and watch the inspector's traffic and re-render outlines.
"""

from __future__ import annotations

import kivo

from .events import EventLine

FRUITS = (
    "Apples",
    "Apricots",
    "Bananas",
    "Cherries",
    "Dates",
    "Figs",
    "Grapes",
    "Kiwis",
    "Lemons",
    "Mangoes",
    "Oranges",
    "Pears",
)


class Basket:
    """The counts of the fruits and the column that shows them."""

    def __init__(self, events: EventLine) -> None:
        self.events = events
        self.counts = [0] * len(FRUITS)
        self.rebuild = kivo.Switch(label="Rebuild the list", value=False)
        self.column = kivo.Column(self._rows(), spacing=0, width=360)

    def _rows(self) -> list[kivo.Control]:
        return [self._row(index) for index in range(len(FRUITS))]

    def _row(self, index: int) -> kivo.Control:
        count = kivo.Text(str(self.counts[index]), theme_style="titleMedium")
        add = kivo.IconButton(kivo.Icons.ADD, tooltip=f"One more of {FRUITS[index]}", on_click=self._adder(index, count))
        return kivo.Row(
            [kivo.Text(FRUITS[index], expand=True), count, add],
            spacing=8,
            vertical_alignment="center",
        )

    def _adder(self, index: int, count: kivo.Text):
        def add(e: kivo.ControlEvent) -> None:
            self.counts[index] += 1
            if self.rebuild.value:
                # The wasteful way: every row made again for one changed number.
                self.column.controls = self._rows()
                self.column.update()
            else:
                count.value = str(self.counts[index])
                count.update()
            self.events.handler(e)

        return add


def build(events: EventLine) -> list[kivo.Control]:
    basket = Basket(events)
    return [
        kivo.Text(
            "Tap + on a row. Open this page with ?debug to see what each tap sends and redraws.",
            color="onSurfaceVariant",
        ),
        basket.rebuild,
        basket.column,
    ]
