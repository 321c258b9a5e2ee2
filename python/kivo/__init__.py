"""Kivo: write the logic of a Kivo app in Python.

A program builds its page from controls and serves it with :func:`run`::

    import kivo

    def main(page):
        count = kivo.Text("0")

        def add(e):
            count.value = str(int(count.value) + 1)
            page.update()

        page.add(count, kivo.FilledButton("Add", on_click=add))

    kivo.run(main)

Every control and service type the client knows is a class here (``kivo.Text``,
``kivo.Row``, ``kivo.Clipboard``...); ``kivo.Icons`` and ``kivo.CupertinoIcons`` hold the
icon codes.
"""

from .app import App, choose_transport, run, run_async
from .control import Control, ControlEvent
from .controls import CONTROL_TYPES, SERVICE_TYPES, make_control_classes
from .icons import CupertinoIcons, Icons
from .page import Page, ServiceRegistry, View, Window
from .session import InvokeMethodError, Session
from .transport import PacketConnection, TcpTransport, Transport, UnixSocketTransport

_classes = make_control_classes()
globals().update(_classes)


__all__ = [
    "App",
    "CONTROL_TYPES",
    "Control",
    "ControlEvent",
    "CupertinoIcons",
    "Icons",
    "InvokeMethodError",
    "PacketConnection",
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
    *_classes,
]
