"""Data tables: 100 people sorted and selected by this program, and 100,000 orders that the
client builds only where they are in view.

The table never sorts or selects on its own: a tap on a heading sends ``on_sort`` with the
column and the direction, a tap on a row ``on_select_change``, and the program answers by
changing the rows.
"""

from __future__ import annotations

import kivo

from .events import EventLine

PEOPLE = 100
ORDERS = 100_000

_FIRST = ("Ada", "Grace", "Alan", "Edsger", "Barbara", "Ken", "Margaret", "Donald", "Frances", "Niklaus")
_LAST = ("Lovelace", "Hopper", "Turing", "Dijkstra", "Liskov", "Thompson", "Hamilton", "Knuth", "Allen", "Wirth")
_CITIES = ("London", "New York", "Manchester", "Rotterdam", "Boston", "New Orleans", "Paoli", "Milwaukee", "Zürich")
_ITEMS = ("Notebook", "Pencil", "Stapler", "Desk lamp", "Paper clips", "Monitor stand", "Ink", "Envelopes")


def _person(i: int) -> tuple[str, str, int, float]:
    name = f"{_FIRST[i % 10]} {_LAST[(i // 10 + i * 3) % 10]}"
    return (name, _CITIES[(i * 5) % len(_CITIES)], 20 + (i * 37) % 60, round(((i * 7919) % 100_000) / 10, 2))


def _people(events: EventLine) -> kivo.DataTable:
    def selected(e: kivo.SelectEvent) -> None:
        events.handler(e)
        row = e.control
        assert isinstance(row, kivo.DataRow)
        row.selected = bool(e.selected)
        row.update()

    def select_all(e: kivo.SelectEvent) -> None:
        events.handler(e)
        for _, row in pairs:
            row.selected = bool(e.selected)
        table.update()

    def sort(e: kivo.DataColumnSortEvent) -> None:
        events.handler(e)
        column = e.column_index or 0
        ascending = e.ascending is not False
        pairs.sort(key=lambda pair: pair[0][column], reverse=not ascending)
        table.rows = [row for _, row in pairs]
        table.sort_column_index = column
        table.sort_ascending = ascending
        table.update()

    pairs: list[tuple[tuple[str, str, int, float], kivo.DataRow]] = []
    for person in sorted(_person(i) for i in range(PEOPLE)):
        name, city, age, balance = person
        cells = [kivo.DataCell(name), kivo.DataCell(city), kivo.DataCell(str(age)), kivo.DataCell(f"{balance:,.2f}")]
        pairs.append((person, kivo.DataRow(cells, selected=age < 25, on_select_change=selected)))
    table = kivo.DataTable(
        [
            kivo.DataColumn("Name", on_sort=sort),
            kivo.DataColumn("City", on_sort=sort),
            kivo.DataColumn("Age", numeric=True, on_sort=sort, tooltip="Age in years"),
            kivo.DataColumn("Balance", numeric=True, on_sort=sort),
        ],
        [row for _, row in pairs],
        show_checkbox_column=True,
        sort_column_index=0,
        sort_ascending=True,
        heading_row_color="surfaceContainerHigh",
        on_select_all=select_all,
    )
    return table


def _orders(events: EventLine) -> kivo.DataTable:
    def order(i: int) -> kivo.DataRow:
        return kivo.DataRow(
            [
                kivo.DataCell(str(i + 1)),
                kivo.DataCell(_ITEMS[(i * 3) % len(_ITEMS)] + (" (gift wrapped)" if i % 997 == 0 else "")),
                kivo.DataCell(f"{((i * 7919) % 50_000) / 100:,.2f}", on_tap=events.handler),
            ]
        )

    return kivo.DataTable(
        [
            kivo.DataColumn("Order", numeric=True),
            kivo.DataColumn("Item"),
            kivo.DataColumn("Total", numeric=True),
        ],
        [order(i) for i in range(ORDERS)],
        data_row_min_height=40,
        data_row_max_height=40,
        heading_row_height=48,
        vertical_lines=kivo.BorderSide(1, "outlineVariant"),
    )


def _framed(table: kivo.DataTable, height: int) -> kivo.Container:
    return kivo.Container(
        kivo.Column([table], scroll=kivo.ScrollMode.AUTO),
        height=height,
        border=kivo.Border.all(1, kivo.Colors.OUTLINE_VARIANT),
        border_radius=kivo.BorderRadius.all(12),
        clip_behavior="antiAlias",
    )


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Text("100 people: sort by a heading, select by a row or its box", theme_style="titleSmall"),
        _framed(_people(events), 330),
        kivo.Text("100,000 orders, built where they are in view", theme_style="titleSmall"),
        _framed(_orders(events), 330),
    ]
