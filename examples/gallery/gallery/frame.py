"""An app's frame: an app bar with actions, drawers at both edges, a bottom app bar notched
round the floating button docked on it."""

from __future__ import annotations

import kivo

from .events import EventLine, Go


def build(events: EventLine, route: str, top: list[kivo.Control], go: Go) -> list[kivo.View]:
    on = events.handler
    view = kivo.View(route)

    async def open_drawer() -> None:
        await view.show_drawer()

    async def open_end_drawer() -> None:
        await view.show_end_drawer()

    async def close_drawer() -> None:
        await view.close_drawer()

    drawer = kivo.Column(
        [
            kivo.Text("Mail", theme_style="titleSmall"),
            kivo.TextButton("Inbox", icon=kivo.Icons.INBOX, on_click=on),
            kivo.TextButton("Sent", icon=kivo.Icons.SEND, on_click=on),
            kivo.TextButton("Close", on_click=close_drawer),
        ],
        spacing=4,
    )
    end_drawer = kivo.Column(
        [
            kivo.Text("Filters", theme_style="titleSmall"),
            kivo.TextButton("Unread only", on_click=on),
            kivo.TextButton("With attachments", on_click=on),
        ],
        spacing=4,
    )
    view.appbar = kivo.AppBar(
        "Inbox",
        actions=[
            kivo.TextButton("Search", on_click=on),
            kivo.TextButton("Filters", on_click=open_end_drawer),
        ],
    )
    view.drawer = drawer
    view.end_drawer = end_drawer
    view.bottom_appbar = kivo.BottomAppBar(
        kivo.Row(
            [
                kivo.IconButton(kivo.Icons.SEARCH, tooltip="Search mail", on_click=on),
                kivo.IconButton(kivo.Icons.ARCHIVE_OUTLINED, tooltip="Archive", on_click=on),
                kivo.IconButton(kivo.Icons.DELETE_OUTLINE, tooltip="Delete", on_click=on),
            ]
        ),
        # Notched round the floating button docked on its top edge.
        shape={"_type": "circular"},
    )
    view.floating_action_button = kivo.FloatingActionButton(
        icon=kivo.Icons.EDIT, tooltip="Compose", on_click=on
    )
    view.floating_action_button_location = "endDocked"
    view.controls = [
        *top,
        kivo.Text(
            "The menu button, a swipe from the left edge or the button below opens the drawer;"
            " Filters opens the end drawer. Escape or the scrim closes them."
        ),
        kivo.Row(
            [
                kivo.FilledTonalButton("Open drawer", on_click=open_drawer),
                kivo.FilledTonalButton("Open end drawer", on_click=open_end_drawer),
            ],
            spacing=8,
        ),
    ]
    return [view]
