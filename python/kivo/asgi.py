"""Serving a program over WebSocket as an ASGI application.

``kivo.asgi.app(main)`` is an ASGI callable: every WebSocket connection whose path ends in
``/ws`` (where the web client opens it: ``http://host/app/`` connects to ``ws://host/app/ws``)
is one session of ``main``, isolated from every other, and each binary message carries one
whole packet. Run it under any ASGI server::

    # main.py
    import kivo, kivo.asgi
    def main(page): ...
    application = kivo.asgi.app(main, web_root="dist/counter-web")

    $ uvicorn main:application --workers 4

With several worker processes, put a load balancer in front that keeps each WebSocket on one
process (any does: a WebSocket is one long connection). On one machine the standard-library
server of :mod:`kivo.web_server` runs the same application without anything installed.

``web_root``, when given, is a folder of the web client built for a WebSocket backend (``npm
run dev -- APP_DIR --build-only --out DIR``), served for every other HTTP request; files
outside it are never served.
"""

from __future__ import annotations

import asyncio
import mimetypes
import os
from collections.abc import Awaitable, Callable, MutableMapping
from typing import Any

from .app import OutputForwarding
from .diagnostics import server_logger
from .session import MainFunction, Session
from .transport import DEFAULT_MAX_PACKET_BYTES, PacketConnection

__all__ = ["ASGIApp", "Receive", "Scope", "Send", "app"]

Scope = MutableMapping[str, Any]
Receive = Callable[[], Awaitable[MutableMapping[str, Any]]]
Send = Callable[[MutableMapping[str, Any]], Awaitable[None]]
ASGIApp = Callable[[Scope, Receive, Send], Awaitable[None]]

_log = server_logger("kivo.asgi")

# Everything the client needs is on this origin; see scripts/start.mjs for why.
_HEADERS = [
    (b"cross-origin-opener-policy", b"same-origin"),
    (b"cross-origin-embedder-policy", b"require-corp"),
    (b"cross-origin-resource-policy", b"same-origin"),
    (b"x-content-type-options", b"nosniff"),
]


class _WebSocketConnection(PacketConnection):
    """One WebSocket of an ASGI server as a packet connection.

    ``send`` must not block, so packets wait in a queue that one writer task hands to the
    server in order.
    """

    def __init__(self, send: Send, peer: str) -> None:
        self._send = send
        self._peer = peer
        self._outgoing: asyncio.Queue[bytes | None] = asyncio.Queue()
        self._closing = False

    @property
    def description(self) -> str:
        return self._peer

    def send(self, packet: bytes) -> None:
        if not self._closing:
            self._outgoing.put_nowait(packet)

    def close(self) -> None:
        if not self._closing:
            self._closing = True
            self._outgoing.put_nowait(None)

    async def write_all(self) -> None:
        """Hands queued packets to the server until the connection closes."""
        while True:
            packet = await self._outgoing.get()
            if packet is None:
                await self._send({"type": "websocket.close", "code": 1000})
                return
            await self._send({"type": "websocket.send", "bytes": packet})


def _peer_of(scope: Scope) -> str:
    client: Any = scope.get("client")
    try:
        return f"{client[0]}:{client[1]}"
    except (TypeError, IndexError, KeyError):
        return "WebSocket client"


def _is_session_path(path: str) -> bool:
    return path == "/ws" or path.endswith("/ws")


def app(
    main: MainFunction,
    *,
    web_root: str | os.PathLike[str] | None = None,
    max_packet_bytes: int = DEFAULT_MAX_PACKET_BYTES,
) -> ASGIApp:
    """The ASGI application that serves ``main``: one session per WebSocket connection."""
    root = None if web_root is None else os.path.realpath(web_root)
    sessions: set[Session] = set()
    forwarding = OutputForwarding()
    forwarding_users = 0

    async def serve_session(scope: Scope, receive: Receive, send: Send) -> None:
        nonlocal forwarding_users
        first = await receive()
        if first.get("type") != "websocket.connect":
            return
        if not _is_session_path(str(scope.get("path", ""))):
            await send({"type": "websocket.close", "code": 1008})
            return
        await send({"type": "websocket.accept"})
        connection = _WebSocketConnection(send, _peer_of(scope))
        session = Session(connection, main, on_close=sessions.discard)
        sessions.add(session)
        # What a session's code prints reaches that session's page, as over a socket.
        if forwarding_users == 0:
            forwarding.install()
        forwarding_users += 1
        writer = asyncio.ensure_future(connection.write_all())
        try:
            while True:
                message = await receive()
                kind = message.get("type")
                if kind == "websocket.disconnect":
                    break
                if kind != "websocket.receive":
                    continue
                packet = message.get("bytes")
                if packet is None:
                    _log.debug("Ignoring a text message from %s", connection.description)
                elif len(packet) > max_packet_bytes:
                    _log.warning(
                        "Dropping a %d-byte packet: larger than the limit of %d bytes",
                        len(packet),
                        max_packet_bytes,
                    )
                else:
                    session.on_packet(bytes(packet))
        finally:
            session.on_close()
            if not writer.done():
                writer.cancel()
            forwarding_users -= 1
            if forwarding_users == 0:
                forwarding.uninstall()

    async def serve_file(scope: Scope, receive: Receive, send: Send) -> None:
        status, headers, body = _static_response(root, str(scope.get("path", "/")))
        if scope.get("method") == "HEAD":
            body = b""
        await send({"type": "http.response.start", "status": status, "headers": headers})
        await send({"type": "http.response.body", "body": body})

    async def application(scope: Scope, receive: Receive, send: Send) -> None:
        kind = scope["type"]
        if kind == "websocket":
            await serve_session(scope, receive, send)
        elif kind == "http":
            await serve_file(scope, receive, send)
        elif kind == "lifespan":
            while True:
                message = await receive()
                if message["type"] == "lifespan.startup":
                    await send({"type": "lifespan.startup.complete"})
                elif message["type"] == "lifespan.shutdown":
                    for session in list(sessions):
                        session.connection.close()
                    await send({"type": "lifespan.shutdown.complete"})
                    return

    return application


def _static_response(root: str | None, path: str) -> tuple[int, list[tuple[bytes, bytes]], bytes]:
    """The status, headers and body for a GET of ``path`` below ``root``."""
    if root is None:
        return _text(404, "Not found")
    relative = path.lstrip("/")
    if relative == "" or relative.endswith("/"):
        relative += "index.html"
    candidate = os.path.realpath(os.path.join(root, relative))
    # Never a file outside the web client's folder, whatever the path says ("..", links).
    if candidate != root and not candidate.startswith(root + os.sep):
        return _text(404, "Not found")
    if not os.path.isfile(candidate):
        # Routes of the app are pages of the one client.
        candidate = os.path.join(root, "index.html")
        if not os.path.isfile(candidate):
            return _text(404, "Not found")
    with open(candidate, "rb") as file:
        body = file.read()
    content_type = mimetypes.guess_type(candidate)[0] or "application/octet-stream"
    headers = [(b"content-type", content_type.encode("ascii")), *_HEADERS]
    headers.append((b"content-length", str(len(body)).encode("ascii")))
    return 200, headers, body


def _text(status: int, text: str) -> tuple[int, list[tuple[bytes, bytes]], bytes]:
    body = text.encode("utf-8")
    headers = [(b"content-type", b"text/plain; charset=utf-8"), *_HEADERS]
    headers.append((b"content-length", str(len(body)).encode("ascii")))
    return status, headers, body
