"""The gallery's routes: one per control family.

A family lives in a module of its own with a ``build(events)`` function that returns the
route's controls; ``events.handler`` is the handler to give every event, so that the event
line shows it. A family that shows an app's frame or several views builds the views itself:
``build(events, route, top, go)`` returns them, the first with ``top`` (the way back, the
heading and the event line) above its own controls. Adding a family is one module and one row of ``ROUTES`` (and one row of the
screenshot test's table, tests/e2e/gallery_routes.ts).
"""

from __future__ import annotations

from collections.abc import Callable
from dataclasses import dataclass

import kivo

from . import (
    buttons,
    cards,
    chips,
    colors,
    device,
    data,
    dialogs,
    display,
    drag,
    draw,
    effects,
    forms,
    frame,
    gestures,
    icons,
    images,
    layout,
    long_list,
    markdown,
    menus,
    other,
    reorder,
    pages,
    navigation,
    pickers,
    renders,
    scrolling,
    selection,
    services,
    styles,
    text,
    themes,
    tiles,
    typography,
    zoom,
)
from .events import EventLine, Go

__all__ = ["ROUTES", "EventLine", "Go", "Route", "route_for"]


@dataclass(frozen=True)
class Route:
    """One page of the gallery."""

    path: str
    title: str
    build: Callable[..., list[kivo.Control]]
    query: bool = False
    """True: ``build(events, route)`` also gets the route's address, whose query it reads."""
    views: Callable[[EventLine, str, list[kivo.Control], Go], list[kivo.View]] | None = None
    """Builds the route's views instead of ``build``: ``views(events, route, top, go)``; the
    route's address may go on below its path ("/navigation/details")."""


def _no_controls(events: EventLine) -> list[kivo.Control]:
    return []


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
    Route("/frame", "App frame", _no_controls, views=frame.build),
    Route("/scrolling", "Scrolling", scrolling.build),
    Route("/navigation", "Navigation", _no_controls, views=navigation.build),
    Route("/cards", "Cards and grids", cards.build),
    Route("/display", "Display", display.build),
    Route("/list", "A list of 100,000 items", long_list.build),
    Route("/data", "Data tables", data.build),
    Route("/pickers", "Pickers", pickers.build),
    Route("/selection", "Selection", selection.build),
    Route("/images", "Images", images.build),
    Route("/markdown", "Markdown", markdown.build),
    Route("/chips", "Chips", chips.build),
    Route("/gestures", "Gestures", gestures.build),
    Route("/drag", "Drag and drop", drag.build),
    Route("/reorder", "Reorder and swipe away", reorder.build),
    Route("/zoom", "Zoom and pan", zoom.build),
    Route("/draw", "Draw", draw.build),
    Route("/other", "Other controls", other.build),
    Route("/tiles", "List tiles and expansion", tiles.build),
    Route("/menus", "Menus", menus.build),
    Route("/services", "Services", services.build),
    Route("/device", "Device", device.build),
    Route("/effects", "Effects and motion", _no_controls, views=effects.build),
    Route("/renders", "A wasteful list (for the inspector)", renders.build),
    Route("/pages", "Pages, refresh and screenshots", pages.build),
)


def route_for(path: str) -> Route | None:
    """The route of an address path ("/colors", "/colors?x=1"), or None."""
    path = path.split("?", 1)[0].split("#", 1)[0].rstrip("/")
    for route in ROUTES:
        if route.path == path or (route.views is not None and path.startswith(route.path + "/")):
            return route
    return None
