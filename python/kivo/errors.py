"""The banner that shows the user an event handler's error while the app goes on.

The banner lies at the bottom of the page, above the views, in the theme's error colours:
the error's type and message, and a button that closes it. A later error replaces the text
of the banner that is open. The full traceback goes to the program's standard error.
"""

from __future__ import annotations

from typing import TYPE_CHECKING

from .controls import Column, Container, Row, Text, TextButton
from .enums import MainAxisAlignment
from .types import Padding

if TYPE_CHECKING:
    from .page import Page

__all__ = ["ERROR_BANNER_TITLE", "show_handler_error"]

ERROR_BANNER_TITLE = "Something went wrong"
MAX_MESSAGE_CHARS = 500


class _ErrorBanner(Container):
    _strict = False  # keeps its message text as an attribute of its own

    def __init__(self) -> None:
        self.message = Text("", color="onErrorContainer", selectable=True)
        super().__init__(
            Column(
                [
                    Text(ERROR_BANNER_TITLE, theme_style="titleSmall", color="onErrorContainer"),
                    self.message,
                    Row([TextButton("Close", on_click=self._close)], alignment=MainAxisAlignment.END),
                ],
                spacing=4,
                tight=True,
            ),
            bgcolor="errorContainer",
            padding=Padding.only(left=16, top=12, right=8, bottom=4),
            border_radius=12,
            left=16,
            right=16,
            bottom=16,
        )

    def _close(self) -> None:
        page = self.page
        if page is not None and self in page.overlay:
            page.overlay.remove(self)


def show_handler_error(page: Page, error: BaseException) -> None:
    """Shows ``error`` in the page's banner (opening it when it is closed)."""
    text = f"{type(error).__name__}: {error}" if str(error) else type(error).__name__
    if len(text) > MAX_MESSAGE_CHARS:
        text = text[: MAX_MESSAGE_CHARS - 1] + "…"
    banner = next((c for c in page.overlay if isinstance(c, _ErrorBanner)), None)
    if banner is None:
        banner = _ErrorBanner()
        page.overlay.append(banner)
    banner.message.value = text
