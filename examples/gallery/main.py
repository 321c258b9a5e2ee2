"""The Kivo gallery: every control of the client, one route per family.

The home page lists the families; open one (or go to its address, ``/colors``). The line under
a family's heading says the last event a control sent and its data.
"""

import os
import sys

# Running from a checkout: use the package next to the examples.
sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "..", "python"))

import kivo  # noqa: E402
from gallery import ROUTES, EventLine, route_for  # noqa: E402


def main(page: kivo.Page) -> None:
    page.title = "Kivo gallery"
    # Adaptive controls take their iOS-style look on Apple platforms.
    page.adaptive = True
    events = EventLine()

    async def push(route: str) -> None:
        await page.push_route(route)

    def go(route: str):
        async def handler(e: kivo.ControlEvent) -> None:
            await push(route)

        return handler

    # The list of families is the home page's alone: a family's page shows only a way back, so
    # adding a family changes no other page.
    families = kivo.Row(
        [kivo.FilledTonalButton(r.title, on_click=go(r.path)) for r in ROUTES],
        wrap=True,
        spacing=8,
        run_spacing=8,
    )
    home = kivo.TextButton("All families", on_click=go("/"))
    # The one view of the families that draw in the page's own view.
    base = kivo.View("/")
    page.views = [base]
    # The views a family with views of its own shows.
    shown: list[kivo.View] = []

    def show(route: str) -> None:
        entry = route_for(route)
        if entry is None:
            heading = kivo.Text("Kivo gallery", theme_style="headlineSmall")
            page.views = [base]
            page.controls = [heading, kivo.Text("Pick a family."), families, events.text]
        elif entry.views is not None:
            title = kivo.Text(entry.title, theme_style="headlineSmall")
            top: list[kivo.Control] = [home, title, events.text]
            shown[:] = entry.views(events, route, top, push)
            page.views = list(shown)
        else:
            content = entry.build(events, route) if entry.query else entry.build(events)
            heading = kivo.Text(entry.title, theme_style="headlineSmall")
            page.views = [base]
            page.controls = [home, heading, events.text, *content]
        page.update()

    async def view_pop(e: kivo.ViewPopEvent) -> None:
        # The client has taken the view away already; the route of the view below follows.
        below = [view for view in shown if view.route != e.route]
        await push(below[-1].route if below and below[-1].route else "/")

    def route_change(e: kivo.RouteChangeEvent) -> None:
        show(e.route or page.route or "/")

    page.on_route_change = route_change
    page.on_view_pop = view_pop
    show(page.route or "/")


if __name__ == "__main__":
    kivo.run(main)
