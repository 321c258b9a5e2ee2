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
They keep one client from holding up the others: the packets of all connections wait in one
queue that serves first the connection whose packets have cost the least time so far (the
connection is not read while its packets wait, and the queue yields to the loop every
:data:`TURN_SECONDS`), so a client that sends cheap packets is served between the expensive
packets of others rather than after them; packets above
:data:`DEFAULT_MAX_PACKET_BYTES` are skipped, and all connections together hold at most
:data:`DEFAULT_MAX_BUFFERED_BYTES` of unfinished packets: a connection whose next packet does
not fit is not read until others have finished theirs.
"""

from __future__ import annotations

import asyncio
import contextvars
import heapq
import itertools
import os
import time
from abc import ABC, abstractmethod
from collections import deque
from collections.abc import Callable
from typing import Protocol

from .diagnostics import server_logger

__all__ = [
    "AcceptCallback",
    "DEFAULT_MAX_BUFFERED_BYTES",
    "DEFAULT_MAX_PACKET_BYTES",
    "SMALL_PACKET_BYTES",
    "TURN_SECONDS",
    "ConnectionHandler",
    "FrameDecoder",
    "PacketConnection",
    "TcpTransport",
    "Transport",
    "UnixSocketTransport",
    "frame_packet",
]

DEFAULT_MAX_PACKET_BYTES = 16 * 1024 * 1024
"""Largest packet a socket transport accepts by default; bigger ones are skipped, the
connection stays. Reading and decoding one this size takes the loop about 10 to 30 ms."""

DEFAULT_MAX_BUFFERED_BYTES = 64 * 1024 * 1024
"""Most bytes of unfinished packets that all connections of one socket server hold together,
by default (never less than the largest packet)."""

SMALL_PACKET_BYTES = 64 * 1024
"""Packets up to this size are read without a share of the buffer budget: one read brings
about this much per connection anyway."""

TURN_SECONDS = 0.005
"""How long the packet queue of a socket server hands packets over before it lets the loop
read sockets and run tasks again (it always hands over at least one)."""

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

    @property
    def pending_length(self) -> int | None:
        """The length of the packet being received, once its length is known; else None."""
        return self._expected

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
            with memoryview(buffer) as view:
                packets.append(bytes(view[pos:end]))
            pos = end
            self._expected = None
        del buffer[:pos]
        return packets


# --- socket servers ---------------------------------------------------------------------


def _outside_any_context(callback: Callable[[], object]) -> None:
    # A transport resumed from some session's code would otherwise read its socket in that
    # session's context from then on.
    contextvars.Context().run(callback)


class _BufferBudget:
    """The bytes of unfinished packets that the connections of one server may hold together.

    A connection reserves the length of a big packet once it is known and gives it back when
    the packet is complete (or the connection ends). A connection that cannot reserve waits,
    unread, in arrival order; a reserved packet can always be completed, so nobody waits on
    a connection that waits itself.
    """

    def __init__(self, total: int) -> None:
        self.free = total
        self._waiting: deque[tuple[_StreamConnection, int]] = deque()

    def reserve(self, conn: _StreamConnection, n: int) -> bool:
        """Takes ``n`` bytes at once, or queues ``conn`` for them (then ``conn.granted(n)``)."""
        if not self._waiting and n <= self.free:
            self.free -= n
            return True
        self._waiting.append((conn, n))
        return False

    def release(self, n: int) -> None:
        self.free += n
        self._wake()

    def withdraw(self, conn: _StreamConnection) -> None:
        """Forgets a waiting connection that has ended."""
        self._waiting = deque(entry for entry in self._waiting if entry[0] is not conn)
        self._wake()

    def _wake(self) -> None:
        while self._waiting and self._waiting[0][1] <= self.free:
            conn, n = self._waiting.popleft()
            self.free -= n
            conn.granted(n)


class _FairQueue:
    """The waiting packets of one server's connections, served cheapest connection first.

    Each connection's "virtual time" is the handling time its packets have taken; the next
    packet comes from the connection with the least. A connection that starts waiting again
    begins at the virtual time being served, so an idle one cannot bank time for a burst.
    """

    def __init__(self) -> None:
        self._heap: list[tuple[float, int, _StreamConnection]] = []
        self._order = itertools.count()
        self._now = 0.0
        self._scheduled = False

    def add(self, conn: _StreamConnection) -> None:
        """Queues a connection that has packets waiting and was not queued."""
        conn.virtual_time = max(conn.virtual_time, self._now)
        heapq.heappush(self._heap, (conn.virtual_time, next(self._order), conn))
        if not self._scheduled:
            self._scheduled = True
            # Not from the context of whichever code made the packet wait.
            asyncio.get_running_loop().call_soon(self._serve, context=contextvars.Context())

    def _serve(self) -> None:
        self._scheduled = False
        started = time.perf_counter()
        while self._heap:
            self._now, _, conn = heapq.heappop(self._heap)
            before = time.perf_counter()
            more = conn.hand_over_one()
            after = time.perf_counter()
            conn.virtual_time = self._now + (after - before)
            if more:
                heapq.heappush(self._heap, (conn.virtual_time, next(self._order), conn))
            if after - started >= TURN_SECONDS:
                break
        if self._heap:
            self._scheduled = True
            asyncio.get_running_loop().call_soon(self._serve, context=contextvars.Context())


class _StreamConnection(asyncio.Protocol, PacketConnection):
    def __init__(self, accept: AcceptCallback, server: _SocketTransport) -> None:
        self._accept = accept
        self._server = server
        self._decoder = FrameDecoder(server.max_packet_bytes)
        self._transport: asyncio.Transport | None = None
        self._handler: ConnectionHandler | None = None
        self._peer = "client"
        self._queue: deque[bytes] = deque()
        self.virtual_time = 0.0
        self._reserved = 0
        self._waiting_for_budget = False
        self._reading = True
        self._lost = False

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
        self._server.connections.add(self)
        _log.debug("Client connected: %s", self._peer)
        self._handler = self._accept(self)

    def data_received(self, data: bytes) -> None:
        packets = self._decoder.feed(data)
        self._account(completed=bool(packets))
        if packets:
            was_idle = not self._queue
            self._queue.extend(packets)
            if was_idle:
                self._server.queue.add(self)
            self._update_reading()

    def hand_over_one(self) -> bool:
        """Hands the next waiting packet to the handler; returns whether more are waiting."""
        packet = self._queue.popleft()
        if self._handler is not None:
            try:
                self._handler.on_packet(packet)
            except Exception:  # noqa: BLE001 - one handler's fault must not stop the queue
                _log.exception("The handler of %s failed on a packet", self._peer)
        if self._queue:
            return True
        if self._lost:
            self._end()
        self._update_reading()
        return False

    def _account(self, completed: bool) -> None:
        """Keeps this connection's share of the buffer budget in step with its decoder."""
        length = self._decoder.pending_length
        wanted = length if length is not None and length > SMALL_PACKET_BYTES else 0
        budget = self._server.budget
        if self._reserved and (completed or wanted != self._reserved):
            reserved, self._reserved = self._reserved, 0
            budget.release(reserved)
        if wanted and not self._reserved and not self._waiting_for_budget:
            if budget.reserve(self, wanted):
                self._reserved = wanted
            else:
                _log.debug("Client %s waits for buffer room for %d bytes", self._peer, wanted)
                self._waiting_for_budget = True
                self._update_reading()

    def granted(self, n: int) -> None:
        """The budget's answer to a reservation that had to wait."""
        self._reserved = n
        self._waiting_for_budget = False
        self._update_reading()

    def _update_reading(self) -> None:
        transport = self._transport
        wanted = not self._queue and not self._waiting_for_budget and not self._lost
        if wanted == self._reading or transport is None or transport.is_closing():
            return
        self._reading = wanted
        if wanted:
            _outside_any_context(transport.resume_reading)
        else:
            transport.pause_reading()

    def connection_lost(self, exc: Exception | None) -> None:
        self._server.connections.discard(self)
        self._lost = True
        if self._waiting_for_budget:
            self._waiting_for_budget = False
            self._server.budget.withdraw(self)
        if self._reserved:
            reserved, self._reserved = self._reserved, 0
            self._server.budget.release(reserved)
        if self._decoder.in_middle_of_packet:
            _log.info("Client %s disconnected in the middle of a packet", self._peer)
        else:
            _log.debug("Client disconnected: %s", self._peer)
        if not self._queue:
            self._end()
        # Otherwise the packets that arrived before the end are handled first.

    def _end(self) -> None:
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

    def __init__(self, max_packet_bytes: int, max_buffered_bytes: int) -> None:
        self.max_packet_bytes = max_packet_bytes
        self.budget = _BufferBudget(max(max_buffered_bytes, max_packet_bytes))
        self.queue = _FairQueue()
        self.connections: set[_StreamConnection] = set()
        self._server: asyncio.AbstractServer | None = None
        self._closed: asyncio.Event | None = None

    def _factory(self, accept: AcceptCallback) -> Callable[[], _StreamConnection]:
        return lambda: _StreamConnection(accept, self)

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
        for conn in list(self.connections):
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
        max_buffered_bytes: int = DEFAULT_MAX_BUFFERED_BYTES,
    ) -> None:
        super().__init__(max_packet_bytes, max_buffered_bytes)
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

    def __init__(
        self,
        path: str,
        *,
        max_packet_bytes: int = DEFAULT_MAX_PACKET_BYTES,
        max_buffered_bytes: int = DEFAULT_MAX_BUFFERED_BYTES,
    ) -> None:
        super().__init__(max_packet_bytes, max_buffered_bytes)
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
