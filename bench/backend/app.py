"""The program the backend benchmark serves: one button whose click updates its own text."""

import kivo


def main(page):
    clicks = 0

    def click(e):
        nonlocal clicks
        clicks += 1
        e.control.content = f"clicked {clicks}"
        e.control.update()

    page.add(kivo.Button("b", on_click=click, key="echo"))


if __name__ == "__main__":
    kivo.run(main)
