"""The embedded bridge transport: the client and the program share one process.

Inside the app the program runs on the embedded interpreter and reaches the client through
the runtime's module ``zant_bridge`` instead of a socket: the client's protocol bridge is a
numbered port (``KIVO_ZANT_BRIDGE_PORT``), and every bridge message is one whole packet, so
there is no framing. The client queues what it sends until this transport has registered its
receiver for the port, so nothing sent early is lost.

When the client restarts its session with new ports, the old connection ends and a new one
starts on the new protocol port.
"""

from __future__ import annotations

import asyncio
import os

from .data_channel import DataChannel
from .transport import AcceptCallback, ConnectionHandler, PacketConnection, Transport

__all__ = ["BridgeTransport", "bridge_port_from_environment", "embedded_bridge_available"]

PORT_VARIABLE = "KIVO_ZANT_BRIDGE_PORT"
"""The environment variable that holds the protocol bridge's port."""


def bridge_port_from_environment() -> int | None:
    """The protocol bridge's port that the app exported, or None outside the app."""
    value = os.environ.get(PORT_VARIABLE, "").strip()
    return int(value) if value.isdigit() else None


def embedded_bridge_available() -> bool:
    """Whether the program runs inside the app, with the bridge module and a protocol port."""
    if bridge_port_from_environment() is None:
        return False
    try:
        import zant_bridge  # noqa: F401
    except ImportError:
        return False
    return True


class _BridgeConnection(PacketConnection):
    def __init__(self, bridge, port: int, on_closed) -> None:
        self._bridge = bridge
        self.port = port
        self._on_closed = on_closed
        self.handler: ConnectionHandler | None = None
        self._closed = False

    @property
    def description(self) -> str:
        return f"zantbridge://{self.port}"

    def send(self, packet: bytes) -> None:
        if not self._closed:
            self._bridge.send_bytes(self.port, packet)

    def receive(self, packet: bytes) -> None:
        if not self._closed and self.handler is not None:
            self.handler.on_packet(packet)

    def open_data_channel(self, channel_id: int) -> DataChannel:
        """A data channel on its own bridge: the client's channel id is that bridge's port."""
        bridge = self._bridge

        def send(frame: bytes) -> None:
            bridge.send_bytes(channel_id, frame)

        channel = DataChannel(channel_id, send, lambda: bridge.remove_receiver(channel_id))
        bridge.set_receiver(channel_id, channel.deliver)
        return channel

    def close(self) -> None:
        if self._closed:
            return
        self._closed = True
        self._bridge.remove_receiver(self.port)
        handler, self.handler = self.handler, None
        if handler is not None:
            handler.on_close()
        self._on_closed(self)


class BridgeTransport(Transport):
    """Serves the client over the runtime's in-process bridge.

    ``port`` defaults to ``KIVO_ZANT_BRIDGE_PORT``; ``bridge`` defaults to the runtime's
    ``zant_bridge`` module (tests pass a stand-in with the same functions).
    """

    forwards_output = False

    def __init__(self, port: int | None = None, *, bridge=None) -> None:
        if bridge is None:
            import zant_bridge as bridge
        if port is None:
            port = bridge_port_from_environment()
        if port is None:
            raise RuntimeError(f"{PORT_VARIABLE} is not set: the program does not run in the app")
        self._bridge = bridge
        self.port = port
        self._accept: AcceptCallback | None = None
        self._connection: _BridgeConnection | None = None
        self._closed: asyncio.Event | None = None
        if hasattr(bridge, "add_session_restart_handler"):
            bridge.add_session_restart_handler(self._on_session_restart)

    @property
    def address(self) -> str:
        return f"zantbridge://{self.port}"

    async def serve(self, accept: AcceptCallback) -> None:
        self._accept = accept
        self._closed = asyncio.Event()
        self._open(self.port)
        await self._closed.wait()

    def close(self) -> None:
        self._accept = None
        if self._connection is not None:
            self._connection.close()
        if self._closed is not None:
            self._closed.set()

    def _open(self, port: int) -> None:
        if self._accept is None:
            return
        connection = _BridgeConnection(self._bridge, port, self._forget)
        self._connection = connection
        connection.handler = self._accept(connection)
        # Registered last: the client's queued packets may arrive as soon as it is.
        self._bridge.set_receiver(port, connection.receive)

    def _forget(self, connection: _BridgeConnection) -> None:
        if self._connection is connection:
            self._connection = None

    def _on_session_restart(self, ports: dict) -> None:
        port = ports.get("protocol")
        if port is None or (int(port) == self.port and self._connection is not None):
            return
        self.port = int(port)
        if self._connection is not None:
            self._connection.close()
        self._open(self.port)
