"""Kivo: write the logic of a Kivo app in Python.

A program builds its page from controls and serves it with :func:`run`::

    import kivo

    def main(page: kivo.Page) -> None:
        count = kivo.Text("0", size=40)

        def add(e: kivo.ControlEvent) -> None:
            count.value = str(int(count.value or "0") + 1)

        page.add(count, kivo.FilledButton("Add", on_click=add))

    kivo.run(main)

Changes made in an event handler are sent when the handler returns (an ``async`` handler's at
each ``await`` and when it ends): there is no need to call ``page.update()`` there. Changes made
anywhere else, such as in a background task or a timer, are sent by ``page.update()`` (or a
control's ``update()``), which sends only what changed.

Every control and service type the client knows is a class here (``kivo.Text``,
``kivo.Row``, ``kivo.Clipboard``...), with typed keyword arguments that ``help()`` lists; a
misspelt keyword or attribute raises at once and says what was meant. Values have types of
their own (:class:`Padding`, :class:`Border`, :class:`TextStyle`, :class:`Theme`...) and
enumerations (:class:`MainAxisAlignment`...); :class:`Colors` names colours and theme roles;
:class:`Icons` and :class:`CupertinoIcons` hold the icons. Event handlers get an event whose
fields are the event's data (:class:`TapEvent` has ``local_x``...).

An exception in an event handler is printed with its traceback and shown to the user; the
app keeps running. Only ``main`` failing ends the session.
"""

from . import controls as _controls
from . import enums as _enums
from . import events as _events
from . import types as _types
from .app import App, choose_transport, run, run_async
from .colors import Colors, CupertinoColors
from .control import Control, ControlEvent, EventHandler
from .data_channel import DataChannel, RawImageFrames
from .controls import *  # noqa: F403
from .controls import CONTROL_TYPES, SERVICE_TYPES
from .enums import *  # noqa: F403
from .events import *  # noqa: F403
from .icons import CupertinoIcons, IconData, Icons
from .page import Page, ServiceRegistry, View, Window
from .session import InvokeMethodError, Session
from .transport import PacketConnection, TcpTransport, Transport, UnixSocketTransport
from .types import *  # noqa: F403

__all__ = [
    "App",
    "CONTROL_TYPES",
    "Colors",
    "Control",
    "ControlEvent",
    "CupertinoColors",
    "CupertinoIcons",
    "DataChannel",
    "EventHandler",
    "IconData",
    "Icons",
    "InvokeMethodError",
    "PacketConnection",
    "RawImageFrames",
    "Page",
    "SERVICE_TYPES",
    "ServiceRegistry",
    "Session",
    "TcpTransport",
    "Transport",
    "UnixSocketTransport",
    "View",
    "Window",
    "choose_transport",
    "run",
    "run_async",
    *_controls.__all__,
    *_enums.__all__,
    *_events.__all__,
    *_types.__all__,
]
