"""Transports: how packets reach the program from the client, and back.

A transport accepts client connections and hands each one to the app as a
:class:`PacketConnection` that carries whole packets (the session never sees framing). The
app answers every new connection with a :class:`ConnectionHandler` that receives that
connection's packets. Everything runs on the one asyncio loop of the program; no transport
may start a thread, because the same code runs inside the embedded interpreter, whose thread
cannot block.

Writing a transport (the embedded bridge is one):

* subclass :class:`Transport` and implement :meth:`Transport.serve`: call ``accept(conn)``
  once for each client connection and keep the returned handler;
* call ``handler.on_packet(packet)`` with each whole packet, in arrival order, on the loop;
* call ``handler.on_close()`` once when the connection ends (also when the client vanished
  in the middle of a packet); after that no more packets for it;
* ``conn.send(packet)`` must not block: queue the bytes and return;
* set :attr:`Transport.forwards_output` to True when the program's own output does not reach
  the user any other way (a remote backend), so that the app forwards it as ``pythonOutput``.

The socket transports here frame each packet as a 4-byte little-endian length and the bytes.
"""

from __future__ import annotations

import asyncio
import os
from abc import ABC, abstractmethod
from collections.abc import Callable
from typing import Protocol

from .diagnostics import server_logger

__all__ = [
    "AcceptCallback",
    "DEFAULT_MAX_PACKET_BYTES",
    "ConnectionHandler",
    "FrameDecoder",
    "PacketConnection",
    "TcpTransport",
    "Transport",
    "UnixSocketTransport",
    "frame_packet",
]

DEFAULT_MAX_PACKET_BYTES = 64 * 1024 * 1024
"""Largest packet a socket transport accepts; bigger ones are skipped, the connection stays."""

_log = server_logger("kivo.transport")


class PacketConnection(ABC):
    """One client connection that carries whole packets."""

    @abstractmethod
    def send(self, packet: bytes) -> None:
        """Queues one packet for the client; never blocks."""

    @abstractmethod
    def close(self) -> None:
        """Ends the connection; the handler's ``on_close`` follows."""

    @property
    def description(self) -> str:
        """Who is on the other end, for log lines."""
        return type(self).__name__


class ConnectionHandler(Protocol):
    """Receives the packets of one connection; returned by the app for each new connection."""

    def on_packet(self, packet: bytes) -> None: ...

    def on_close(self) -> None: ...


AcceptCallback = Callable[[PacketConnection], ConnectionHandler]
"""Called by a transport for each new connection."""


class Transport(ABC):
    """Accepts client connections and delivers their packets; see the module's docstring."""

    forwards_output: bool = False
    """Whether the app should forward the program's output to the client as pythonOutput."""

    @abstractmethod
    async def serve(self, accept: AcceptCallback) -> None:
        """Accepts connections until :meth:`close`; returns once the transport is closed."""

    @abstractmethod
    def close(self) -> None:
        """Stops accepting and ends every open connection."""

    @property
    def address(self) -> str:
        """The address clients use to connect, once serving."""
        return ""


# --- framing ----------------------------------------------------------------------------


def frame_packet(packet: bytes) -> bytes:
    """One packet as it goes over a socket: its length (4 bytes, little-endian), then itself."""
    return len(packet).to_bytes(4, "little") + packet


class FrameDecoder:
    """Splits a byte stream into length-prefixed packets.

    A packet longer than ``max_packet_bytes`` is skipped without buffering it, so one bad
    length never brings the connection down and the stream stays in step.
    """

    def __init__(self, max_packet_bytes: int = DEFAULT_MAX_PACKET_BYTES) -> None:
        self._max = max_packet_bytes
        self._buffer = bytearray()
        self._expected: int | None = None
        self._skip = 0

    @property
    def in_middle_of_packet(self) -> bool:
        """Whether bytes of an unfinished packet (or its length) are pending."""
        return bool(self._buffer) or self._expected is not None or self._skip > 0

    def feed(self, chunk: bytes) -> list[bytes]:
        """Adds received bytes; returns the packets completed by them, in order."""
        packets: list[bytes] = []
        view = memoryview(chunk)
        if self._skip:
            skipped = min(self._skip, len(view))
            self._skip -= skipped
            view = view[skipped:]
        buffer = self._buffer
        buffer += view
        pos = 0
        while True:
            if self._expected is None:
                if len(buffer) - pos < 4:
                    break
                length = int.from_bytes(buffer[pos : pos + 4], "little")
                pos += 4
                if length > self._max:
                    _log.warning(
                        "Dropping a %d-byte packet: larger than the limit of %d bytes",
                        length,
                        self._max,
                    )
                    available = len(buffer) - pos
                    if available >= length:
                        pos += length
                        continue
                    self._skip = length - available
                    pos = len(buffer)
                    break
                self._expected = length
            if len(buffer) - pos < self._expected:
                break
            end = pos + self._expected
            packets.append(bytes(buffer[pos:end]))
            pos = end
            self._expected = None
        del buffer[:pos]
        return packets


# --- socket servers ---------------------------------------------------------------------


class _StreamConnection(asyncio.Protocol, PacketConnection):
    def __init__(self, accept: AcceptCallback, registry: set[_StreamConnection], max_bytes: int):
        self._accept = accept
        self._registry = registry
        self._decoder = FrameDecoder(max_bytes)
        self._transport: asyncio.Transport | None = None
        self._handler: ConnectionHandler | None = None
        self._peer = "client"

    @property
    def description(self) -> str:
        return self._peer

    def connection_made(self, transport: asyncio.BaseTransport) -> None:
        assert isinstance(transport, asyncio.Transport)
        self._transport = transport
        peer = transport.get_extra_info("peername")
        if isinstance(peer, tuple) and len(peer) >= 2:
            self._peer = f"{peer[0]}:{peer[1]}"
        elif peer:
            self._peer = str(peer)
        self._registry.add(self)
        _log.debug("Client connected: %s", self._peer)
        self._handler = self._accept(self)

    def data_received(self, data: bytes) -> None:
        for packet in self._decoder.feed(data):
            if self._handler is None:
                return
            self._handler.on_packet(packet)

    def connection_lost(self, exc: Exception | None) -> None:
        self._registry.discard(self)
        if self._decoder.in_middle_of_packet:
            _log.info("Client %s disconnected in the middle of a packet", self._peer)
        else:
            _log.debug("Client disconnected: %s", self._peer)
        handler, self._handler = self._handler, None
        if handler is not None:
            handler.on_close()

    def send(self, packet: bytes) -> None:
        if self._transport is not None and not self._transport.is_closing():
            self._transport.write(frame_packet(packet))

    def close(self) -> None:
        if self._transport is not None:
            self._transport.close()


class _SocketTransport(Transport):
    forwards_output = True

    def __init__(self, max_packet_bytes: int) -> None:
        self._max = max_packet_bytes
        self._server: asyncio.AbstractServer | None = None
        self._connections: set[_StreamConnection] = set()
        self._closed: asyncio.Event | None = None

    def _factory(self, accept: AcceptCallback) -> Callable[[], _StreamConnection]:
        return lambda: _StreamConnection(accept, self._connections, self._max)

    @abstractmethod
    async def _start(self, accept: AcceptCallback) -> asyncio.AbstractServer: ...

    async def start(self, accept: AcceptCallback) -> None:
        """Starts listening; :attr:`address` is known afterwards."""
        if self._server is None:
            self._closed = asyncio.Event()
            self._server = await self._start(accept)

    async def serve(self, accept: AcceptCallback) -> None:
        await self.start(accept)
        assert self._closed is not None
        await self._closed.wait()

    def close(self) -> None:
        if self._server is not None:
            self._server.close()
        for conn in list(self._connections):
            conn.close()
        if self._closed is not None:
            self._closed.set()


class TcpTransport(_SocketTransport):
    """Listens on a TCP port; the client connects to ``tcp://host:port``.

    ``port`` 0 picks a free port (read it from :attr:`port` once started). The default host
    is the loopback interface, so the program is reachable only from this machine unless the
    caller asks for another interface.
    """

    def __init__(
        self,
        host: str = "127.0.0.1",
        port: int = 0,
        *,
        max_packet_bytes: int = DEFAULT_MAX_PACKET_BYTES,
    ) -> None:
        super().__init__(max_packet_bytes)
        self.host = host
        self.port = port

    async def _start(self, accept: AcceptCallback) -> asyncio.AbstractServer:
        loop = asyncio.get_running_loop()
        server = await loop.create_server(self._factory(accept), self.host, self.port)
        self.port = server.sockets[0].getsockname()[1]
        return server

    @property
    def address(self) -> str:
        host = f"[{self.host}]" if ":" in self.host else self.host
        return f"tcp://{host}:{self.port}"


class UnixSocketTransport(_SocketTransport):
    """Listens on a Unix-domain socket; the client connects to its path.

    A stale socket file left by an earlier run is replaced; the file is removed on close.
    """

    def __init__(self, path: str, *, max_packet_bytes: int = DEFAULT_MAX_PACKET_BYTES) -> None:
        super().__init__(max_packet_bytes)
        self.path = path

    async def _start(self, accept: AcceptCallback) -> asyncio.AbstractServer:
        import stat

        try:
            if stat.S_ISSOCK(os.stat(self.path).st_mode):
                os.unlink(self.path)
        except FileNotFoundError:
            pass
        loop = asyncio.get_running_loop()
        return await loop.create_unix_server(self._factory(accept), self.path)

    def close(self) -> None:
        was_serving = self._server is not None
        super().close()
        if was_serving:
            try:
                os.unlink(self.path)
            except OSError:
                pass

    @property
    def address(self) -> str:
        return self.path
