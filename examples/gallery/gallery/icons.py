"""Both icon sets as a grid, a page at a time: the Material set and the iOS-style set.

Pick a set, narrow the names with the letter index or the address (``/icons?q=arrow``,
``/icons?set=ios&q=cloud``), and page through the matches. A click on an icon says its name
and code on the event line.
"""

from __future__ import annotations

from dataclasses import dataclass
from urllib.parse import parse_qs

import kivo

from .events import EventLine

PAGE_SIZE = 96
CELL_WIDTH = 76


def _names(icons: type) -> tuple[tuple[str, int], ...]:
    """The set's (name, code) pairs in code order."""
    entries = [(name.lower(), code) for name, code in vars(icons).items() if name.isupper()]
    return tuple(sorted(entries, key=lambda entry: entry[1]))


@dataclass(frozen=True)
class IconSet:
    key: str
    title: str
    entries: tuple[tuple[str, int], ...]


SETS = (
    IconSet("material", "Material", _names(kivo.Icons)),
    IconSet("ios", "iOS-style", _names(kivo.CupertinoIcons)),
)


def query_of(route: str) -> dict[str, str]:
    """The route's query as single values: "/icons?q=arrow" gives {"q": "arrow"}."""
    query = route.split("?", 1)[1] if "?" in route else ""
    return {key: values[-1] for key, values in parse_qs(query).items()}


class IconBrowser:
    """The grid and its controls; every change redraws only the parts that show it."""

    def __init__(self, events: EventLine, route: str) -> None:
        query = query_of(route)
        self.events = events
        self.icon_set = next((s for s in SETS if s.key == query.get("set")), SETS[0])
        self.search = query.get("q", "").strip().lower()
        self.prefix = ""
        self.page = 0
        self.sets = kivo.Row(spacing=8)
        self.letters = kivo.Row(wrap=True, spacing=0, run_spacing=0)
        self.summary = kivo.Text(color="onSurfaceVariant")
        self.pager = kivo.Row(spacing=8, vertical_alignment="center")
        self.grid = kivo.Row(wrap=True, spacing=4, run_spacing=4)
        self.field = kivo.TextField(
            self.search,
            label="Search icons",
            prefix_icon=kivo.Icons.SEARCH,
            keyboard_type=kivo.KeyboardType.WEBSEARCH,
            dense=True,
            on_change=self._type,
        )
        self._draw()

    def controls(self) -> list[kivo.Control]:
        return [self.sets, self.letters, self.pager, self.grid]

    def page_controls(self) -> list[kivo.Control]:
        """The route's controls: the search field stays as the rest is redrawn."""
        top = kivo.Row([self.field, self.sets], spacing=16, vertical_alignment="center")
        return [top, self.letters, self.pager, self.grid]

    def _type(self, e: kivo.ControlEvent) -> None:
        self.search, self.page = self.field.value.strip().lower(), 0
        self._redraw()

    def matches(self) -> list[tuple[str, int]]:
        return [
            (name, code)
            for name, code in self.icon_set.entries
            if name.startswith(self.prefix) and self.search in name
        ]

    def _draw(self) -> None:
        matches = self.matches()
        pages = max(1, -(-len(matches) // PAGE_SIZE))
        self.page = min(self.page, pages - 1)
        shown = matches[self.page * PAGE_SIZE : (self.page + 1) * PAGE_SIZE]

        self.sets.controls = [
            (kivo.FilledTonalButton if s is self.icon_set else kivo.TextButton)(
                f"{s.title} ({len(s.entries):,})", on_click=self._pick_set(s)
            )
            for s in SETS
        ]
        self.letters.controls = [
            (kivo.FilledTonalButton if letter == self.prefix else kivo.TextButton)(
                letter.upper() or "All", on_click=self._pick_prefix(letter)
            )
            for letter in ("", *"abcdefghijklmnopqrstuvwxyz")
        ]
        first = self.page * PAGE_SIZE + 1 if shown else 0
        searching = f' containing "{self.search}"' if self.search else ""
        self.summary.value = (
            f"{first}–{first + len(shown) - 1 if shown else 0} of {len(matches):,}{searching}"
        )
        self.pager.controls = [
            kivo.OutlinedButton("Previous", disabled=self.page == 0, on_click=self._turn(-1)),
            kivo.OutlinedButton("Next", disabled=self.page >= pages - 1, on_click=self._turn(1)),
            self.summary,
        ]
        self.grid.controls = [self._cell(name, code) for name, code in shown]

    def _cell(self, name: str, code: int) -> kivo.Control:
        return kivo.Container(
            kivo.Column(
                [
                    kivo.Icon(kivo.IconData(code), size=28),
                    kivo.Text(
                        name, size=10, max_lines=1, overflow="ellipsis", text_align="center"
                    ),
                ],
                spacing=4,
                horizontal_alignment="center",
            ),
            width=CELL_WIDTH,
            height=64,
            padding={"left": 2, "top": 8, "right": 2, "bottom": 4},
            border_radius=8,
            tooltip=name,
            on_click=self._say(name, code),
        )

    def _say(self, name: str, code: int):
        def handler(e: kivo.ControlEvent) -> None:
            self.events.text.value = f"click on {self.icon_set.title} icon {name}: 0x{code:06X}"
            self.events.text.update()

        return handler

    def _pick_set(self, icon_set: IconSet):
        def handler(e: kivo.ControlEvent) -> None:
            self.icon_set, self.prefix, self.page = icon_set, "", 0
            self._redraw()

        return handler

    def _pick_prefix(self, letter: str):
        def handler(e: kivo.ControlEvent) -> None:
            self.prefix, self.page = letter, 0
            self._redraw()

        return handler

    def _turn(self, step: int):
        def handler(e: kivo.ControlEvent) -> None:
            self.page += step
            self._redraw()

        return handler

    def _redraw(self) -> None:
        self._draw()
        for control in self.controls():
            control.update()


def build(events: EventLine, route: str = "/icons") -> list[kivo.Control]:
    return IconBrowser(events, route).page_controls()
