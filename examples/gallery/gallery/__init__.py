"""The gallery's routes: one per control family.

A family lives in a module of its own with a ``build(events)`` function that returns the
route's controls; ``events.handler`` is the handler to give every event, so that the event
line shows it. Adding a family is one module and one row of ``ROUTES`` (and one row of the
screenshot test's table, tests/e2e/gallery_routes.ts).
"""

from __future__ import annotations

from collections.abc import Callable
from dataclasses import dataclass

import kivo

from . import buttons, colors, dialogs, forms, icons, layout, styles, text, themes, typography
from .events import EventLine

__all__ = ["ROUTES", "EventLine", "Route", "route_for"]


@dataclass(frozen=True)
class Route:
    """One page of the gallery."""

    path: str
    title: str
    build: Callable[..., list[kivo.Control]]
    query: bool = False
    """True: ``build(events, route)`` also gets the route's address, whose query it reads."""


ROUTES: tuple[Route, ...] = (
    Route("/layout", "Layout", layout.build),
    Route("/text", "Text", text.build),
    Route("/buttons", "Buttons", buttons.build),
    Route("/dialogs", "Dialogs and overlays", dialogs.build),
    Route("/styles", "Styles and paints", styles.build),
    Route("/colors", "Colours", colors.build),
    Route("/type", "Type scale", typography.build),
    Route("/themes", "Nested themes", themes.build),
    Route("/icons", "Icons", icons.build, query=True),
    Route("/forms", "Forms", forms.build),
)


def route_for(path: str) -> Route | None:
    """The route of an address path ("/colors", "/colors?x=1"), or None."""
    path = path.split("?", 1)[0].split("#", 1)[0].rstrip("/")
    return next((route for route in ROUTES if route.path == path), None)
