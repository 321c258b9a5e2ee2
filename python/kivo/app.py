"""``kivo.run``: serving a program's ``main`` to the clients that connect.

The transport comes from, in this order: the ``transport`` argument; the command line
(``--socket PATH`` for a Unix-domain socket, ``--port N`` and ``--host H`` for TCP); the
embedded runtime's environment (``KIVO_ZANT_BRIDGE_PORT``, the in-process bridge); and
otherwise TCP on ``127.0.0.1`` port :data:`DEFAULT_PORT`.

When the transport asks for it (a remote backend), what the program writes to standard output
and error is also sent as ``pythonOutput`` to the session whose code wrote it (see
:func:`kivo.session.current_session`), and only to that one. Output written outside any
session's code (at start-up, from other threads) and the server's own log lines stay in the
server's streams.
"""

from __future__ import annotations

import asyncio
import io
import os
import sys
import weakref
from collections.abc import Sequence
from typing import TYPE_CHECKING, Any, TextIO

from .session import MainFunction, Session, current_session
from .transport import PacketConnection, TcpTransport, Transport, UnixSocketTransport

if TYPE_CHECKING:
    import argparse

__all__ = [
    "DEFAULT_HOST",
    "DEFAULT_PORT",
    "MAX_PENDING_OUTPUT_CHARS",
    "App",
    "choose_transport",
    "run",
    "run_async",
]

DEFAULT_HOST = "127.0.0.1"
DEFAULT_PORT = 8550
BRIDGE_PORT_VARIABLE = "KIVO_ZANT_BRIDGE_PORT"

MAX_PENDING_OUTPUT_CHARS = 64 * 1024
"""Longest unfinished output line held back for a session; a longer one is sent as it is."""


class App:
    """Runs ``main`` once for each client session that a transport accepts."""

    def __init__(self, main: MainFunction, transport: Transport) -> None:
        self.main = main
        self.transport = transport
        self.sessions: set[Session] = set()

    def accept(self, connection: PacketConnection) -> Session:
        """Creates the session of a new connection."""
        session = Session(connection, self.main, on_close=self.sessions.discard)
        self.sessions.add(session)
        return session

    async def serve(self) -> None:
        """Serves until the transport is closed."""
        forwarding = OutputForwarding() if self.transport.forwards_output else None
        try:
            if forwarding is not None:
                forwarding.install()
            await self.transport.serve(self.accept)
        finally:
            if forwarding is not None:
                forwarding.uninstall()
            self.transport.close()


def choose_transport(
    argv: Sequence[str] | None = None, environ: dict[str, str] | None = None
) -> Transport:
    """The transport that the command line and the environment ask for."""
    args = _parse_args(sys.argv[1:] if argv is None else argv)
    env = os.environ if environ is None else environ
    if args.socket:
        return UnixSocketTransport(args.socket)
    if args.port is not None or args.host is not None:
        return TcpTransport(args.host or DEFAULT_HOST, DEFAULT_PORT if args.port is None else args.port)
    bridge_port = env.get(BRIDGE_PORT_VARIABLE)
    if bridge_port:
        # The embedded runtime provides this module together with the bridge itself.
        from .bridge import BridgeTransport  # type: ignore[import-not-found]

        return BridgeTransport(int(bridge_port))
    return TcpTransport(DEFAULT_HOST, DEFAULT_PORT)


def _parse_args(argv: Sequence[str]) -> argparse.Namespace:
    argv = list(argv)
    if not any(arg.startswith("--") for arg in argv):
        # Nothing here can name one of the options; argparse alone would take a good part of
        # the embedded interpreter's start-up to import.
        return _NO_OPTIONS
    import argparse

    parser = argparse.ArgumentParser(add_help=False)
    parser.add_argument("--port", type=int)
    parser.add_argument("--host")
    parser.add_argument("--socket")
    # The program may take arguments of its own; those are left alone.
    args, _ = parser.parse_known_args(argv)
    return args


class _NoOptions:
    port = None
    host = None
    socket = None


_NO_OPTIONS: Any = _NoOptions()


async def run_async(
    main: MainFunction, *, transport: Transport | None = None, argv: Sequence[str] | None = None
) -> None:
    """Serves ``main`` until the transport closes; for programs that run their own loop."""
    transport = transport or choose_transport(argv)
    app = App(main, transport)
    start = getattr(transport, "start", None)
    if start is not None:
        await start(app.accept)
        print(f"Kivo app listening on {transport.address}", flush=True)
    await app.serve()


def run(
    main: MainFunction, *, transport: Transport | None = None, argv: Sequence[str] | None = None
) -> Any:
    """Starts the app: serves ``main`` to every client that connects.

    On CPython this blocks until the program is stopped. When an event loop already runs
    (as inside the embedded interpreter), it schedules the app on that loop and returns the
    task, which the runtime awaits.
    """
    try:
        loop = asyncio.get_running_loop()
    except RuntimeError:
        loop = None
    if loop is None and sys.platform == "emscripten":
        loop = asyncio.get_event_loop()
    if loop is not None:
        return loop.create_task(run_async(main, transport=transport, argv=argv))
    try:
        asyncio.run(run_async(main, transport=transport, argv=argv))
    except KeyboardInterrupt:
        pass
    return None


class _ForwardingStream(io.TextIOBase):
    """Writes to the original stream and forwards whole lines to the session that wrote them."""

    def __init__(self, original: TextIO, is_stderr: bool) -> None:
        self.original = original
        self._is_stderr = is_stderr
        self._pending: weakref.WeakKeyDictionary[Session, str] = weakref.WeakKeyDictionary()
        self._busy = False

    def writable(self) -> bool:
        return True

    def write(self, text: str) -> int:
        self.original.write(text)
        session = current_session()
        if session is None or self._busy:
            return len(text)
        pending = self._pending.pop(session, "") + text
        if "\n" in pending:
            complete, _, pending = pending.rpartition("\n")
            self._forward(session, complete + "\n")
        if len(pending) > MAX_PENDING_OUTPUT_CHARS:
            self._forward(session, pending)
        elif pending:
            self._pending[session] = pending
        return len(text)

    def flush(self) -> None:
        self.original.flush()
        session = current_session()
        if session is not None and not self._busy:
            pending = self._pending.pop(session, "")
            if pending:
                self._forward(session, pending)

    def _forward(self, session: Session, text: str) -> None:
        # Anything written while forwarding (a log line about the send) goes only to the
        # original stream, never round again.
        self._busy = True
        try:
            session.send_output(text, self._is_stderr)
        except Exception:  # noqa: BLE001 - output must never break the program
            pass
        finally:
            self._busy = False

    def isatty(self) -> bool:
        return False

    def fileno(self) -> int:
        return self.original.fileno()


class OutputForwarding:
    """Sends what session code prints to that session, while installed."""

    def __init__(self) -> None:
        self._saved: tuple[TextIO, TextIO] | None = None

    def install(self) -> None:
        self._saved = (sys.stdout, sys.stderr)
        sys.stdout = _ForwardingStream(sys.stdout, False)  # type: ignore[assignment]
        sys.stderr = _ForwardingStream(sys.stderr, True)  # type: ignore[assignment]

    def uninstall(self) -> None:
        if self._saved is not None:
            sys.stdout, sys.stderr = self._saved
            self._saved = None
