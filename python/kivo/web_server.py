"""A small standard-library web server for an ASGI application, for one machine.

It speaks just enough HTTP/1.1 and WebSocket to serve :func:`kivo.asgi.app` (the built web
client and its sessions) during development or on a single machine; for more, run the same
application under an ASGI server such as uvicorn. One request per HTTP connection; WebSocket
messages of any size up to ``max_message_bytes``, fragmented or not, with ping and close
answered as the protocol asks.

    python3 -m kivo.web_server main:application --port 8550
"""

from __future__ import annotations

import asyncio
import base64
import hashlib
import importlib
import struct
import sys
from collections.abc import MutableMapping, Sequence
from typing import Any

from .asgi import ASGIApp
from .diagnostics import server_logger
from .transport import DEFAULT_MAX_PACKET_BYTES

__all__ = ["DEFAULT_HOST", "DEFAULT_PORT", "WebServer", "main", "serve"]

DEFAULT_HOST = "127.0.0.1"
DEFAULT_PORT = 8550
MAX_HEADER_BYTES = 64 * 1024

_GUID = b"258EAFA5-E914-47DA-95CA-C5AB0DC85B11"
_OP_CONTINUATION, _OP_TEXT, _OP_BINARY, _OP_CLOSE, _OP_PING, _OP_PONG = 0, 1, 2, 8, 9, 10
_REASONS = {101: "Switching Protocols", 200: "OK", 400: "Bad Request", 404: "Not Found"}

_log = server_logger("kivo.web_server")


_Client = tuple[str, int] | None


class _BadRequest(Exception):
    pass


class WebServer:
    """Serves an ASGI application on ``host``:``port`` (0 picks a free port)."""

    def __init__(
        self,
        application: ASGIApp,
        host: str = DEFAULT_HOST,
        port: int = DEFAULT_PORT,
        *,
        max_message_bytes: int = DEFAULT_MAX_PACKET_BYTES,
    ) -> None:
        self.application = application
        self.host = host
        self.port = port
        self.max_message_bytes = max_message_bytes
        self._server: asyncio.AbstractServer | None = None

    @property
    def address(self) -> str:
        host = f"[{self.host}]" if ":" in self.host else self.host
        return f"http://{host}:{self.port}"

    async def start(self) -> None:
        self._server = await asyncio.start_server(self._connection, self.host, self.port)
        self.port = self._server.sockets[0].getsockname()[1]

    async def serve_forever(self) -> None:
        if self._server is None:
            await self.start()
        assert self._server is not None
        async with self._server:
            await self._server.serve_forever()

    async def _connection(self, reader: asyncio.StreamReader, writer: asyncio.StreamWriter) -> None:
        peer = writer.get_extra_info("peername")
        client: _Client = None
        if isinstance(peer, tuple) and len(peer) >= 2:  # pyright: ignore[reportUnknownArgumentType]
            client = (str(peer[0]), int(peer[1]))  # pyright: ignore[reportUnknownArgumentType]
        try:
            method, path, query, headers = await _read_request(reader)
            upgrade = headers.get("upgrade", "").lower() == "websocket"
            if upgrade:
                await self._websocket(reader, writer, path, query, headers, client)
            else:
                await self._http(writer, method, path, query, headers, client)
        except (_BadRequest, asyncio.IncompleteReadError, asyncio.LimitOverrunError):
            _write_response(writer, 400, [], b"Bad request")
        except ConnectionError:
            pass
        finally:
            writer.close()

    def _scope(
        self, kind: str, path: str, query: bytes, headers: dict[str, str], client: _Client
    ) -> dict[str, Any]:
        return {
            "type": kind,
            "asgi": {"version": "3.0"},
            "http_version": "1.1",
            "scheme": "ws" if kind == "websocket" else "http",
            "path": path,
            "raw_path": path.encode("utf-8"),
            "query_string": query,
            "headers": [(k.encode("latin-1"), v.encode("latin-1")) for k, v in headers.items()],
            "client": client,
            "server": (self.host, self.port),
        }

    async def _http(
        self,
        writer: asyncio.StreamWriter,
        method: str,
        path: str,
        query: bytes,
        headers: dict[str, str],
        client: _Client,
    ) -> None:
        scope = self._scope("http", path, query, headers, client)
        scope["method"] = method
        response: dict[str, Any] = {"status": 500, "headers": [], "body": bytearray()}
        sent_request = False

        async def receive() -> MutableMapping[str, Any]:
            nonlocal sent_request
            if sent_request:
                return {"type": "http.disconnect"}
            sent_request = True
            return {"type": "http.request", "body": b"", "more_body": False}

        async def send(message: MutableMapping[str, Any]) -> None:
            if message["type"] == "http.response.start":
                response["status"] = message["status"]
                response["headers"] = list(message.get("headers", []))
            elif message["type"] == "http.response.body":
                response["body"] += message.get("body", b"")

        await self.application(scope, receive, send)
        headers_out = [(k, v) for k, v in response["headers"] if k.lower() != b"content-length"]
        _write_response(writer, response["status"], headers_out, bytes(response["body"]))
        await writer.drain()

    async def _websocket(
        self,
        reader: asyncio.StreamReader,
        writer: asyncio.StreamWriter,
        path: str,
        query: bytes,
        headers: dict[str, str],
        client: _Client,
    ) -> None:
        key = headers.get("sec-websocket-key")
        if key is None or headers.get("sec-websocket-version") != "13":
            raise _BadRequest
        scope = self._scope("websocket", path, query, headers, client)
        scope["subprotocols"] = []
        incoming: asyncio.Queue[MutableMapping[str, Any]] = asyncio.Queue()
        incoming.put_nowait({"type": "websocket.connect"})
        state: dict[str, bool] = {"accepted": False, "closed": False}

        async def send(message: MutableMapping[str, Any]) -> None:
            kind = message["type"]
            if state["closed"]:
                return
            if kind == "websocket.accept":
                accept = base64.b64encode(hashlib.sha1(key.encode("ascii") + _GUID).digest())
                extra = [(b"upgrade", b"websocket"), (b"connection", b"Upgrade")]
                extra.append((b"sec-websocket-accept", accept))
                _write_head(writer, 101, extra)
                state["accepted"] = True
            elif kind == "websocket.send":
                data = message.get("bytes")
                if data is not None:
                    writer.write(_frame(_OP_BINARY, data))
                else:
                    writer.write(_frame(_OP_TEXT, str(message.get("text", "")).encode("utf-8")))
                await writer.drain()
            elif kind == "websocket.close":
                state["closed"] = True
                if state["accepted"]:
                    code = int(message.get("code", 1000))
                    writer.write(_frame(_OP_CLOSE, struct.pack("!H", code)))
                else:
                    _write_response(writer, 403, [], b"Forbidden")
                writer.close()

        async def read_frames() -> None:
            try:
                await self._read_messages(reader, writer, incoming)
            finally:
                incoming.put_nowait({"type": "websocket.disconnect", "code": 1006})

        async def receive() -> MutableMapping[str, Any]:
            return await incoming.get()

        reading = asyncio.ensure_future(read_frames())
        try:
            await self.application(scope, receive, send)
        finally:
            reading.cancel()

    async def _read_messages(
        self,
        reader: asyncio.StreamReader,
        writer: asyncio.StreamWriter,
        incoming: asyncio.Queue[MutableMapping[str, Any]],
    ) -> None:
        parts: list[bytes] = []
        size = 0
        opcode = _OP_BINARY
        while True:
            head = await reader.readexactly(2)
            fin, op = head[0] & 0x80, head[0] & 0x0F
            masked, length = head[1] & 0x80, head[1] & 0x7F
            if length == 126:
                (length,) = struct.unpack("!H", await reader.readexactly(2))
            elif length == 127:
                (length,) = struct.unpack("!Q", await reader.readexactly(8))
            if not masked:
                # Clients must mask what they send; a peer that does not is no browser.
                writer.write(_frame(_OP_CLOSE, struct.pack("!H", 1002)))
                return
            mask = await reader.readexactly(4)
            if op >= _OP_CLOSE:
                payload = _unmask(await reader.readexactly(length), mask)
                if op == _OP_CLOSE:
                    writer.write(_frame(_OP_CLOSE, payload[:2]))
                    return
                if op == _OP_PING:
                    writer.write(_frame(_OP_PONG, payload))
                continue
            size += length
            if size > self.max_message_bytes:
                _log.warning(
                    "Closing a WebSocket whose message exceeds %d bytes", self.max_message_bytes
                )
                writer.write(_frame(_OP_CLOSE, struct.pack("!H", 1009)))
                return
            if op != _OP_CONTINUATION:
                opcode = op
            parts.append(_unmask(await reader.readexactly(length), mask))
            if fin:
                data = b"".join(parts)
                parts, size = [], 0
                if opcode == _OP_TEXT:
                    text = data.decode("utf-8", "replace")
                    incoming.put_nowait({"type": "websocket.receive", "text": text})
                else:
                    incoming.put_nowait({"type": "websocket.receive", "bytes": data})


def _unmask(data: bytes, mask: bytes) -> bytes:
    if not data:
        return data
    # One big-integer XOR is far quicker in CPython than a loop over the bytes.
    repeated = (mask * (len(data) // 4 + 1))[: len(data)]
    value = int.from_bytes(data, "big") ^ int.from_bytes(repeated, "big")
    return value.to_bytes(len(data), "big")


def _frame(opcode: int, payload: bytes) -> bytes:
    length = len(payload)
    if length < 126:
        head = struct.pack("!BB", 0x80 | opcode, length)
    elif length < 1 << 16:
        head = struct.pack("!BBH", 0x80 | opcode, 126, length)
    else:
        head = struct.pack("!BBQ", 0x80 | opcode, 127, length)
    return head + payload


async def _read_request(reader: asyncio.StreamReader) -> tuple[str, str, bytes, dict[str, str]]:
    head = await reader.readuntil(b"\r\n\r\n")
    if len(head) > MAX_HEADER_BYTES:
        raise _BadRequest
    lines = head.decode("latin-1").split("\r\n")
    try:
        method, target, _version = lines[0].split(" ")
    except ValueError:
        raise _BadRequest from None
    headers: dict[str, str] = {}
    for line in lines[1:]:
        if line:
            name, sep, value = line.partition(":")
            if not sep:
                raise _BadRequest
            headers[name.strip().lower()] = value.strip()
    path, _, query = target.partition("?")
    from urllib.parse import unquote

    return method, unquote(path), query.encode("latin-1"), headers


def _write_head(
    writer: asyncio.StreamWriter, status: int, headers: list[tuple[bytes, bytes]]
) -> None:
    lines = [f"HTTP/1.1 {status} {_REASONS.get(status, 'Error')}".encode("ascii")]
    lines += [name + b": " + value for name, value in headers]
    writer.write(b"\r\n".join(lines) + b"\r\n\r\n")


def _write_response(
    writer: asyncio.StreamWriter, status: int, headers: list[tuple[bytes, bytes]], body: bytes
) -> None:
    extra = [(b"content-length", str(len(body)).encode("ascii")), (b"connection", b"close")]
    _write_head(writer, status, [*headers, *extra])
    writer.write(body)


async def serve(application: ASGIApp, host: str = DEFAULT_HOST, port: int = DEFAULT_PORT) -> None:
    """Serves ``application`` until the program is stopped."""
    server = WebServer(application, host, port)
    await server.start()
    print(f"Kivo app listening on {server.address}", flush=True)
    await server.serve_forever()


def main(argv: Sequence[str] | None = None) -> None:
    """``python3 -m kivo.web_server MODULE:ATTRIBUTE [--host H] [--port N]``."""
    import argparse

    parser = argparse.ArgumentParser(prog="python3 -m kivo.web_server")
    parser.add_argument("application", help="the ASGI application, as module:attribute")
    parser.add_argument("--host", default=DEFAULT_HOST)
    parser.add_argument("--port", type=int, default=DEFAULT_PORT)
    args = parser.parse_args(argv)
    module_name, _, attribute = args.application.partition(":")
    sys.path.insert(0, ".")
    application = getattr(importlib.import_module(module_name), attribute or "application")
    try:
        asyncio.run(serve(application, args.host, args.port))
    except KeyboardInterrupt:
        pass


if __name__ == "__main__":
    main()
