"""Pictures drawn in Python: a PNG encoder small enough for the gallery's own images."""

from __future__ import annotations

import struct
import zlib
from collections.abc import Callable

Pixel = tuple[int, int, int]


def png(width: int, height: int, pixel: Callable[[int, int], Pixel]) -> bytes:
    """An RGB PNG of the given size whose colours come from pixel(x, y)."""
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x, y))

    def chunk(kind: bytes, data: bytes) -> bytes:
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data))

    header = struct.pack(">IIBBBBB", width, height, 8, 2, 0, 0, 0)
    return b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(bytes(rows))) + chunk(b"IEND", b"")


def landscape(width: int = 96, height: int = 64) -> bytes:
    """Sky over hills with a sun: wider than tall, so every fit looks different."""

    def pixel(x: int, y: int) -> Pixel:
        if (x - 70) ** 2 + (y - 16) ** 2 < 100:
            return (255, 193, 7)
        hill = 44 + 8 * (1 if (x // 24) % 2 else -1) * (1 - abs((x % 24) - 12) / 12)
        if y > hill:
            return (56, 142, 60)
        return (100 + y, 170 + y // 2, 240)

    return png(width, height, pixel)


def checker(size: int = 16) -> bytes:
    """Two-colour squares, for repeats."""
    return png(size, size, lambda x, y: (3, 169, 244) if (x < size // 2) == (y < size // 2) else (255, 255, 255))
