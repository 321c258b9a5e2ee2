"""Data channels: side channels of raw byte frames between one client widget and the program.

A control that streams (the raw image) opens a channel on the client and announces it with its
``data_channel_open`` event; the program opens its end with :meth:`Session.open_data_channel`
and the event's ``channel_id``. Frames go both ways; a channel knows nothing of their meaning.
:class:`RawImageFrames` speaks the raw image's frames over one.
"""

from __future__ import annotations

import asyncio
from collections.abc import Callable
from typing import TYPE_CHECKING

if TYPE_CHECKING:
    from .events import DataChannelOpenEvent

__all__ = ["DataChannel", "RawImageFrames"]


class DataChannel:
    """The program's end of one data channel."""

    def __init__(self, channel_id: int, send: Callable[[bytes], None], on_close: Callable[[], None]) -> None:
        self.channel_id = channel_id
        self._send = send
        self._on_close = on_close
        self._frames: asyncio.Queue[bytes | None] = asyncio.Queue()
        self._closed = False

    @property
    def closed(self) -> bool:
        """Whether :meth:`close` was called (or the session ended)."""
        return self._closed

    def send(self, frame: bytes) -> bool:
        """Sends one frame to the client's widget; False once the channel is closed. Frames sent
        while the client is disconnected are lost."""
        if self._closed:
            return False
        self._send(bytes(frame))
        return True

    async def receive(self) -> bytes:
        """The next frame from the client's widget, in arrival order; raises
        :class:`ConnectionError` once the channel is closed."""
        if self._closed and self._frames.empty():
            raise ConnectionError("The data channel is closed")
        frame = await self._frames.get()
        if frame is None:
            raise ConnectionError("The data channel is closed")
        return frame

    def close(self) -> None:
        """Ends the program's end of the channel; waiting receivers get :class:`ConnectionError`."""
        if self._closed:
            return
        self._closed = True
        self._on_close()
        self._frames.put_nowait(None)

    def deliver(self, frame: bytes) -> None:
        """Hands a frame from the client to the receivers (the session calls it)."""
        if not self._closed:
            self._frames.put_nowait(bytes(frame))


OP_IMAGE = 1
OP_CLEAR = 3
OP_RGBA = 4
ACK = 255


class RawImageFrames:
    """Sends pictures to a :class:`~kivo.RawImage` over its data channel.

    Each send waits until the client has applied the frame (or, while the app is hidden, kept
    it), so a program that draws in a loop never runs ahead of the screen::

        async def opened(e: kivo.DataChannelOpenEvent) -> None:
            frames = kivo.RawImageFrames.open(e)
            for picture in pictures():
                await frames.send_rgba(64, 64, picture)

        kivo.RawImage(on_data_channel_open=opened)
    """

    def __init__(self, channel: DataChannel, *, timeout: float | None = 10.0) -> None:
        self.channel = channel
        self.timeout = timeout
        """Seconds to wait for the client's acknowledgement of a frame (None: no limit)."""

    @classmethod
    def open(cls, event: DataChannelOpenEvent, *, timeout: float | None = 10.0) -> RawImageFrames:
        """Opens the channel that ``event`` announced, in the session the event came from."""
        session = event.control.session
        if session is None or event.channel_id is None:
            raise RuntimeError("The event names no data channel of a live session")
        return cls(session.open_data_channel(event.channel_id), timeout=timeout)

    async def send_image(self, encoded: bytes) -> None:
        """Shows an encoded picture (PNG, JPEG, WebP, GIF: what the browser decodes)."""
        if not encoded:
            raise ValueError("No image bytes")
        await self._send(bytes((OP_IMAGE,)) + bytes(encoded))

    async def send_rgba(self, width: int, height: int, pixels: bytes) -> None:
        """Shows ``width`` × ``height`` pixels of four bytes each (red, green, blue, alpha),
        row by row from the top left."""
        if width <= 0 or height <= 0 or len(pixels) != width * height * 4:
            raise ValueError(f"{len(pixels)} bytes are not {width}*{height}*4 pixels")
        header = bytes((OP_RGBA,)) + width.to_bytes(4, "little") + height.to_bytes(4, "little")
        await self._send(header + bytes(pixels))

    async def clear(self) -> None:
        """Shows nothing."""
        await self._send(bytes((OP_CLEAR,)))

    def close(self) -> None:
        """Closes the channel."""
        self.channel.close()

    async def _send(self, frame: bytes) -> None:
        if not self.channel.send(frame):
            raise ConnectionError("The data channel is closed")
        await asyncio.wait_for(self._acknowledged(), self.timeout)

    async def _acknowledged(self) -> None:
        while await self.channel.receive() != bytes((ACK,)):
            pass
