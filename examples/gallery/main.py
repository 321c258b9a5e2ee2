"""The Kivo gallery: every control of the client, one route per family.

Open a route from the list at the top (or go to its address, ``/colors``); the line under
the list says the last event a control sent and its data.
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

    def go(route: str):
        async def handler(e: kivo.ControlEvent) -> None:
            await page.invoke("push_route", {"route": route})

        return handler

    navigation = kivo.Row(
        [kivo.TextButton(r.title, on_click=go(r.path)) for r in ROUTES],
        wrap=True,
        spacing=0,
        run_spacing=0,
    )

    def show(route: str) -> None:
        entry = route_for(route)
        if entry is None:
            content = [kivo.Text("Pick a family above.")]
        else:
            content = entry.build(events, route) if entry.query else entry.build(events)
        heading = kivo.Text(
            entry.title if entry is not None else "Kivo gallery", theme_style="headlineSmall"
        )
        page.controls = [navigation, events.text, heading, *content]
        page.update()

    def route_change(e: kivo.ControlEvent) -> None:
        data = e.data if isinstance(e.data, dict) else {}
        show(str(data.get("route", page.route or "/")))

    page.on_route_change = route_change
    show(page.route or "/")


if __name__ == "__main__":
    kivo.run(main)
