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

A session outlives a dropped WebSocket by ``resume_grace_seconds`` (30 s unless given; 0 ends
it with its connection): the answer to a registration carries a session id, and a client that
registers on a new WebSocket with that id within the grace period gets the same session back,
its program still running and its page as the program has it now. A client that sends no id,
or one that this process does not know (it expired, the server restarted, or the load
balancer took the new WebSocket to another worker), gets a fresh session.

``web_root``, when given, is a folder of the web client built for a WebSocket backend (``npm
run dev -- APP_DIR --build-only --out DIR``), served for every other HTTP request; files
outside it are never served.
"""

from __future__ import annotations

import asyncio
import mimetypes
import os
import secrets
from collections.abc import Awaitable, Callable, MutableMapping
from typing import Any

from .app import OutputForwarding
from .diagnostics import server_logger
from .protocol import MessageAction, ProtocolError, RegisterClientRequestBody, parse_packet
from .session import MainFunction, Session
from .transport import DEFAULT_MAX_PACKET_BYTES, PacketConnection

__all__ = ["DEFAULT_RESUME_GRACE_SECONDS", "ASGIApp", "Receive", "Scope", "Send", "app"]

Scope = MutableMapping[str, Any]
Receive = Callable[[], Awaitable[MutableMapping[str, Any]]]
Send = Callable[[MutableMapping[str, Any]], Awaitable[None]]
ASGIApp = Callable[[Scope, Receive, Send], Awaitable[None]]

_log = server_logger("kivo.asgi")

DEFAULT_RESUME_GRACE_SECONDS = 30.0
"""How long a session waits for its client to come back over a new WebSocket."""

_SESSION_ID_BYTES = 32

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


def _requested_session_id(packet: bytes) -> str | None:
    """The session id that a registration asks to come back to; None for any other packet."""
    try:
        message = parse_packet(packet)
        if getattr(message, "action", None) is not MessageAction.REGISTER_CLIENT:
            return None
        return RegisterClientRequestBody.from_map(getattr(message, "payload", None)).session_id
    except ProtocolError:
        return None


def app(
    main: MainFunction,
    *,
    web_root: str | os.PathLike[str] | None = None,
    max_packet_bytes: int = DEFAULT_MAX_PACKET_BYTES,
    resume_grace_seconds: float = DEFAULT_RESUME_GRACE_SECONDS,
) -> ASGIApp:
    """The ASGI application that serves ``main``: one session per WebSocket connection, kept
    for ``resume_grace_seconds`` after its connection drops."""
    root = None if web_root is None else os.path.realpath(web_root)
    sessions: set[Session] = set()
    by_id: dict[str, Session] = {}
    expiries: dict[str, asyncio.TimerHandle] = {}
    forwarding = OutputForwarding()
    forwarding_users = 0

    def forget(session: Session) -> None:
        sessions.discard(session)
        if session.session_id is not None:
            by_id.pop(session.session_id, None)
            expiry = expiries.pop(session.session_id, None)
            if expiry is not None:
                expiry.cancel()

    def session_for(packet: bytes, connection: _WebSocketConnection) -> Session:
        """The session that a connection's first packet starts or comes back to."""
        wanted = _requested_session_id(packet)
        kept = None if wanted is None else by_id.get(wanted)
        if kept is not None and not kept.closed:
            expiry = expiries.pop(wanted or "", None)
            if expiry is not None:
                expiry.cancel()
            else:
                # Its old connection has not ended yet as far as this server knows.
                kept.detach()
            kept.attach(connection)
            return kept
        session_id = secrets.token_urlsafe(_SESSION_ID_BYTES) if resume_grace_seconds > 0 else None
        session = Session(connection, main, on_close=forget, session_id=session_id)
        sessions.add(session)
        if session_id is not None:
            by_id[session_id] = session
        return session

    def connection_ended(session: Session, connection: _WebSocketConnection) -> None:
        if session.connection is not connection:
            return  # A newer connection carries it on.
        if session.session_id is None or not session.registered or session.closed:
            session.on_close()
            return
        session.detach()
        loop = asyncio.get_running_loop()
        expiries[session.session_id] = loop.call_later(resume_grace_seconds, session.on_close)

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
        session: Session | None = None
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
                    if session is None:
                        session = session_for(bytes(packet), connection)
                    session.on_packet(bytes(packet))
        finally:
            if session is not None:
                connection_ended(session, connection)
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
                        session.on_close()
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
