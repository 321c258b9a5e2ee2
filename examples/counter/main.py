"""The default Kivo app: a number and buttons that change it."""

import os
import sys

# Running from a checkout: use the package next to the examples.
sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "..", "python"))

import kivo  # noqa: E402
from kivo import Colors, FontWeight  # noqa: E402


def main(page: kivo.Page) -> None:
    page.title = "Counter"
    # The look comes from the theme: every colour below is a role of the scheme that the
    # client generates from this seed, for light and for dark.
    page.theme = kivo.Theme(color_scheme_seed=Colors.DEEP_PURPLE)
    page.vertical_alignment = kivo.MainAxisAlignment.CENTER
    page.horizontal_alignment = kivo.CrossAxisAlignment.CENTER
    count = kivo.Text("0", size=64, weight=FontWeight.W500, color=Colors.PRIMARY)

    # What a handler changes is sent when it returns.
    def change(by: int):
        def handler() -> None:
            count.value = str(int(count.value or "0") + by)

        return handler

    def reset() -> None:
        count.value = "0"

    page.add(
        kivo.Container(
            kivo.Column(
                [
                    kivo.Text("Counter", size=22, weight=FontWeight.W500),
                    kivo.Text(
                        "Python counts, the client draws.", size=14, color=Colors.ON_SURFACE_VARIANT
                    ),
                    count,
                    kivo.Row(
                        [
                            kivo.OutlinedButton("-1", on_click=change(-1)),
                            kivo.FilledButton("+1", on_click=change(+1)),
                            kivo.TextButton("Reset", on_click=reset),
                        ],
                        spacing=8,
                    ),
                ],
                horizontal_alignment=kivo.CrossAxisAlignment.CENTER,
                spacing=12,
            ),
            padding=32,
            border_radius=28,
            bgcolor=Colors.SURFACE_CONTAINER_LOW,
        )
    )


if __name__ == "__main__":
    kivo.run(main)
