"""The page, its views, its window and its services.

Every session has one :class:`Page` (id 1 in the client) with a :class:`Window` (id 2), a
stack of :class:`View` controls in ``views`` (the first view shows ``page.controls``), the
service controls in ``page.services``, and the layers ``page.overlay`` and ``page.dialogs``
above the views. The
client reports the page's size, route, platform and media into the page's properties
(``page.width``, ``page.route``...) and raises page events such as ``resize`` and
``route_change``, handled by ``page.on_resize`` and so on.
"""

from __future__ import annotations

from typing import TYPE_CHECKING, Any

from .control import PAGE_ID, WINDOW_ID, Control
from .controls import HOST_EXPANDED, HOST_POSITIONED

if TYPE_CHECKING:
    from .session import Session

__all__ = ["Dialogs", "Overlay", "Page", "ServiceRegistry", "View", "Window"]


class View(Control):
    """One screen of the page's navigation stack, showing ``controls`` in a column."""

    control_type = "View"
    positional = ("route", "controls")
    list_properties = ("controls",)
    internals = HOST_EXPANDED


class Window(Control):
    """The app's window: its properties and methods (always id 2 in the client)."""

    control_type = "Window"


class ServiceRegistry(Control):
    """Holds the page's service controls in ``_services``."""

    control_type = "ServiceRegistry"

    def __init__(self) -> None:
        super().__init__()
        self._set_property("_services", [])


class Overlay(Control):
    """Holds controls shown above every view, in ``controls``."""

    control_type = "Overlay"
    list_properties = ("controls",)
    internals = HOST_POSITIONED


class Dialogs(Control):
    """Holds the page's dialogs, sheets and snack bars, in ``controls``."""

    control_type = "Dialogs"
    list_properties = ("controls",)


VIEW_PROPERTIES = frozenset(
    {
        "appbar",
        "bgcolor",
        "horizontal_alignment",
        "padding",
        "scroll",
        "spacing",
        "vertical_alignment",
    }
)
"""Properties that a page passes to its first view, so that a one-view app sets them on the
page (``page.vertical_alignment = "center"``)."""


class Page(Control):
    """The root of a session's tree (always id 1 in the client)."""

    control_type = "Page"

    def __getattr__(self, name: str) -> Any:
        if name in VIEW_PROPERTIES:
            return getattr(self.views[0], name)
        return super().__getattr__(name)

    def __setattr__(self, name: str, value: Any) -> None:
        if name in VIEW_PROPERTIES:
            setattr(self.views[0], name, value)
        else:
            super().__setattr__(name, value)

    def __init__(self, session: Session) -> None:
        super().__init__()
        object.__setattr__(self, "_id", PAGE_ID)
        self._attach(session)
        window = Window()
        object.__setattr__(window, "_id", WINDOW_ID)
        registry = ServiceRegistry()
        self._set_property("window", window)
        self._set_property("_services", registry)
        self._set_property("_overlay", Overlay())
        self._set_property("_dialogs", Dialogs())
        self._set_property("views", [View("/")])

    @property
    def window(self) -> Window:
        """The app's window (a service control with the window's properties)."""
        return self._props["window"]

    @property
    def services(self) -> list[Control]:
        """The page's service controls (``Clipboard()``, ``SharedPreferences()``...)."""
        return self._props["_services"]._props["_services"]

    @property
    def overlay(self) -> list[Control]:
        """Controls shown above the top view."""
        return self._props["_overlay"]._props["controls"]

    @property
    def dialogs(self) -> list[Control]:
        """Dialogs, sheets and snack bars; see :meth:`open` and :meth:`close`."""
        return self._props["_dialogs"]._props["controls"]

    def open(self, control: Control) -> None:
        """Shows a dialog, sheet or snack bar and sends the change."""
        if all(item is not control for item in self.dialogs):
            self.dialogs.append(control)
        control.open = True
        self.update()

    def close(self, control: Control) -> None:
        """Closes a control opened with :meth:`open` and sends the change."""
        control.open = False
        self.update()

    @property
    def controls(self) -> list[Control]:
        """The controls of the first view."""
        return self.views[0].controls

    @controls.setter
    def controls(self, value: list[Control]) -> None:
        self.views[0].controls = value

    def add(self, *controls: Control) -> None:
        """Appends controls to the first view and sends the change."""
        self.controls.extend(controls)
        self.update()
