"""Streams twelve pictures to a RawImage at once, encoded and raw in turn, each a solid colour
whose red channel is 20 times its number, then counts the client's acknowledgements."""

from __future__ import annotations

import struct
import zlib

import kivo

FRAMES = 12
SIZE = 4


def png(red: int) -> bytes:
    row = b"\x00" + bytes((red, 0, 0, 255)) * SIZE
    raw = row * SIZE

    def chunk(kind: bytes, data: bytes) -> bytes:
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data))

    header = struct.pack(">IIBBBBB", SIZE, SIZE, 8, 6, 0, 0, 0)
    return b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw)) + chunk(b"IEND", b"")


def frame(number: int) -> bytes:
    red = number * 20
    if number % 2 == 0:
        return bytes((1,)) + png(red)
    return bytes((4,)) + struct.pack("<II", SIZE, SIZE) + bytes((red, 0, 0, 255)) * (SIZE * SIZE)


def main(page: kivo.Page) -> None:
    status = kivo.Text("Waiting for the channel")

    async def opened(e: kivo.DataChannelOpenEvent) -> None:
        frames = kivo.RawImageFrames.open(e)
        for number in range(FRAMES):
            frames.channel.send(frame(number))
        acknowledged = 0
        while acknowledged < FRAMES:
            if await frames.channel.receive() == b"\xff":
                acknowledged += 1
        status.value = f"Acknowledged {acknowledged}"
        status.update()
        await frames.send_rgba(1, 1, bytes((0, 0, 255, 255)))
        status.value = "Done"
        status.update()

    page.add(kivo.RawImage(width=40, height=40, on_data_channel_open=opened), status)
