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
from .controls import PageBase, View

if TYPE_CHECKING:
    from .session import Session

__all__ = ["Dialogs", "Overlay", "Page", "ServiceRegistry", "View", "Window"]


class Window(Control):
    """The app's window: its properties and methods (always id 2 in the client). In a browser
    the window is the tab: the client keeps ``width``, ``height``, ``top``, ``left``,
    ``focused``, ``full_screen`` and ``visible`` up to date and raises ``on_event`` for their
    changes, and it takes ``title``, ``focused`` and ``full_screen`` (which the browser may
    refuse without a click first). The properties are not typed: any name is sent as is."""

    control_type = "Window"

    if TYPE_CHECKING:

        def __getattr__(self, name: str) -> Any: ...
        def __setattr__(self, name: str, value: Any) -> None: ...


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
    internals = {"host_positioned": True}


class Dialogs(Control):
    """Holds the page's dialogs, sheets and snack bars, in ``controls``."""

    control_type = "Dialogs"
    list_properties = ("controls",)


class Page(PageBase):
    """The root of a session's tree (always id 1 in the client).

    The first view's properties (``controls``, ``vertical_alignment``, ``padding``...) are
    also the page's, so a one-view app sets them on the page.
    """

    _strict = True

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
        setattr(control, "open", True)
        self.update()

    def close(self, control: Control) -> None:
        """Closes a control opened with :meth:`open` and sends the change."""
        setattr(control, "open", False)
        self.update()

    def add(self, *controls: Control) -> None:
        """Appends controls to the first view and sends the change."""
        self.controls.extend(controls)
        self.update()
