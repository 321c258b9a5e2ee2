"""The default Kivo app: a number and buttons that change it."""

import os
import sys

# Running from a checkout: use the package next to the examples.
sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "..", "python"))

import kivo  # noqa: E402


def main(page: kivo.Page) -> None:
    page.title = "Counter"
    # The look comes from the theme map: every colour below is a role of the scheme that the
    # client generates from this seed, for light and for dark.
    page.theme = {"color_scheme_seed": "deepPurple"}
    page.vertical_alignment = "center"
    page.horizontal_alignment = "center"
    count = kivo.Text("0", size=64, weight="w500", color="primary")

    def change(by: int):
        def handler(e: kivo.ControlEvent) -> None:
            count.value = str(int(count.value or "0") + by)
            page.update()

        return handler

    def reset(e: kivo.ControlEvent) -> None:
        count.value = "0"
        page.update()

    page.add(
        kivo.Container(
            kivo.Column(
                [
                    kivo.Text("Counter", size=22, weight="w500"),
                    kivo.Text("Python counts, the client draws.", size=14, color="onSurfaceVariant"),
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
                horizontal_alignment="center",
                spacing=12,
            ),
            padding=32,
            border_radius=28,
            bgcolor="surfaceContainerLow",
        )
    )


if __name__ == "__main__":
    kivo.run(main)
