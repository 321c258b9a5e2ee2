"""Two views: the second may be left by its back button (or a system back) only when its
switch allows it; the program answers confirm_pop without a dialog."""

from __future__ import annotations

import kivo

from .events import EventLine, Go

DETAILS = "/navigation/details"


def build(events: EventLine, route: str, top: list[kivo.Control], go: Go) -> list[kivo.View]:
    async def open_details() -> None:
        await go(DETAILS)

    home = kivo.View(
        "/navigation",
        [
            *top,
            kivo.Text("The details view asks this program before it goes."),
            kivo.FilledButton("Open details", on_click=open_details),
        ],
    )
    if route.rstrip("/") != DETAILS:
        return [home]

    allowed = False
    switch = kivo.FilledTonalButton("Leaving allowed: no")

    def toggle() -> None:
        nonlocal allowed
        allowed = not allowed
        switch.content = f"Leaving allowed: {'yes' if allowed else 'no'}"

    switch.on_click = toggle
    details = kivo.View(DETAILS, [kivo.Text("Details"), switch], can_pop=False)

    async def confirm(e: kivo.ControlEvent) -> None:
        events.handler(e)
        await details.confirm_pop(allowed)

    details.appbar = kivo.AppBar("Details")
    details.on_confirm_pop = confirm
    return [home, details]
