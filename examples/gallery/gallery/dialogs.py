"""Dialogs, sheets, snack bars and banners: a button opens each, the event line says how it closed."""

from __future__ import annotations

from collections.abc import Callable

import kivo

from .events import EventLine


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler

    def opener(label: str, make: Callable[[], kivo.Control]) -> kivo.Control:
        """A button that opens a fresh overlay each time, so a closed one never lingers."""

        def open_it(e: kivo.ControlEvent) -> None:
            e.page.open(make())

        return kivo.OutlinedButton(label, on_click=open_it)

    def closer(overlay: Callable[[], kivo.Control]) -> Callable[[kivo.ControlEvent], None]:
        """A handler that says which action was taken and closes the overlay."""

        def close(e: kivo.ControlEvent) -> None:
            on(e)
            e.page.close(overlay())

        return close

    def dismissed(e: kivo.ControlEvent) -> None:
        """Says how the overlay closed, and lets it go from the page's dialogs."""
        on(e)
        if e.control in e.page.dialogs:
            e.page.dialogs.remove(e.control)
            e.page.update()

    def alert() -> kivo.Control:
        it: kivo.Control
        it = kivo.AlertDialog(
            title="Discard draft?",
            content=kivo.Text("The message you were writing will be lost."),
            icon=kivo.Icons.DELETE,
            actions=[
                kivo.TextButton("Cancel", on_click=closer(lambda: it)),
                kivo.TextButton("Discard", on_click=closer(lambda: it)),
            ],
            on_dismiss=dismissed,
        )
        return it

    def modal_alert() -> kivo.Control:
        it: kivo.Control
        it = kivo.AlertDialog(
            title="Keep going?",
            content=kivo.Text("Only the buttons close this dialog."),
            modal=True,
            actions=[kivo.FilledButton("Done", on_click=closer(lambda: it))],
            on_dismiss=dismissed,
        )
        return it

    def adaptive_alert() -> kivo.Control:
        it: kivo.Control
        it = kivo.AdaptiveAlertDialog(
            title="Allow notifications?",
            content=kivo.Text("iOS-style on Apple platforms, Material elsewhere."),
            actions=[
                kivo.TextButton("Not now", on_click=closer(lambda: it)),
                kivo.TextButton("Allow", on_click=closer(lambda: it)),
            ],
            on_dismiss=dismissed,
        )
        return it

    def cupertino_alert() -> kivo.Control:
        it: kivo.Control
        it = kivo.CupertinoAlertDialog(
            title="Delete photo?",
            content=kivo.Text("This photo will be deleted from all your devices."),
            actions=[
                kivo.CupertinoDialogAction("Cancel", default=True, on_click=closer(lambda: it)),
                kivo.CupertinoDialogAction("Delete", destructive=True, on_click=closer(lambda: it)),
            ],
            on_dismiss=dismissed,
        )
        return it

    def sheet() -> kivo.Control:
        it: kivo.Control
        it = kivo.BottomSheet(
            kivo.Container(
                kivo.Column(
                    [
                        kivo.Text("A bottom sheet", theme_style="titleMedium"),
                        kivo.Text("Drag it down, press outside or press Escape to close it."),
                        kivo.FilledButton("Close", on_click=closer(lambda: it)),
                    ],
                    tight=True,
                    spacing=12,
                ),
                padding=kivo.Padding.only(left=24, right=24, bottom=24),
            ),
            show_drag_handle=True,
            draggable=True,
            on_dismiss=dismissed,
        )
        return it

    def action_sheet() -> kivo.Control:
        it: kivo.Control
        it = kivo.CupertinoBottomSheet(
            kivo.CupertinoActionSheet(
                title="Share this photo",
                message="Pick how to send it.",
                actions=[
                    kivo.CupertinoActionSheetAction("Message", default=True, on_click=closer(lambda: it)),
                    kivo.CupertinoActionSheetAction("Mail", on_click=closer(lambda: it)),
                    kivo.CupertinoActionSheetAction("Delete", destructive=True, on_click=closer(lambda: it)),
                ],
                cancel=kivo.CupertinoActionSheetAction("Cancel", on_click=closer(lambda: it)),
            ),
            on_dismiss=dismissed,
        )
        return it

    def snack_bar() -> kivo.Control:
        return kivo.SnackBar("Message archived", action="Undo", on_action=on, on_dismiss=dismissed)

    def short_snack_bar() -> kivo.Control:
        return kivo.SnackBar(
            "Saved",
            behavior="floating",
            duration=2000,
            show_close_icon=True,
            on_dismiss=dismissed,
        )

    def banner() -> kivo.Control:
        it: kivo.Control
        it = kivo.Banner(
            "You are offline. Some features are not available.",
            leading=kivo.Icons.WIFI_OFF,
            actions=[kivo.TextButton("Dismiss", on_click=closer(lambda: it))],
            on_dismiss=dismissed,
        )
        return it

    return [
        kivo.Row(
            [
                opener("Alert dialog", alert),
                opener("Modal alert dialog", modal_alert),
                opener("Adaptive alert dialog", adaptive_alert),
                opener("iOS-style alert", cupertino_alert),
                opener("Bottom sheet", sheet),
                opener("iOS-style action sheet", action_sheet),
                opener("Snack bar", snack_bar),
                opener("Floating snack bar", short_snack_bar),
                opener("Banner", banner),
            ],
            spacing=8,
            wrap=True,
            run_spacing=8,
        ),
    ]
