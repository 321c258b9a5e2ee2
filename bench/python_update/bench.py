"""One property change and page.update() on a page of 10,000 texts and on a page of 10,
in CPython, through a real session whose connection drops what it is sent. Prints one JSON
line of medians (microseconds)."""

from __future__ import annotations

import asyncio
import json
import statistics
import sys
import time
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "python"))

import kivo  # noqa: E402
from kivo.protocol import Message, MessageAction, RegisterClientRequestBody, encode_message_packet  # noqa: E402
from kivo.transport import PacketConnection  # noqa: E402

UPDATES_PER_BLOCK = 200
BLOCKS = 31


class Discard(PacketConnection):
    def __init__(self) -> None:
        self.bytes = 0

    def send(self, packet: bytes) -> None:
        self.bytes += len(packet)

    def close(self) -> None:
        pass


async def page_of(count: int) -> tuple[kivo.Session, list[kivo.Control], float]:
    texts = [kivo.Text(f"Item {i}", size=14) for i in range(count)]
    session = kivo.Session(Discard(), lambda page: page.add(kivo.Column(texts)))
    start = time.perf_counter()
    register = Message(MessageAction.REGISTER_CLIENT, RegisterClientRequestBody(page={"route": "/"}).to_map())
    session.on_packet(encode_message_packet(register))
    for _ in range(5):
        await asyncio.sleep(0)
    return session, texts, time.perf_counter() - start


def block(session: kivo.Session, texts: list[kivo.Control], seed: int) -> float:
    """Microseconds per change-and-update, over one block."""
    page = session.page
    n = len(texts)
    start = time.perf_counter()
    for i in range(UPDATES_PER_BLOCK):
        texts[(seed * 7919 + i * 104729) % n].value = f"Value {seed}.{i}"
        page.update()
    return (time.perf_counter() - start) / UPDATES_PER_BLOCK * 1e6


async def main() -> None:
    big, big_texts, big_first = await page_of(10_000)
    small, small_texts, small_first = await page_of(10)
    big_times: list[float] = []
    small_times: list[float] = []
    for b in range(BLOCKS):
        # Alternate which page goes first so that neither always runs on a warmer cache.
        order = [(big, big_texts, big_times), (small, small_texts, small_times)]
        for session, texts, times in order if b % 2 == 0 else reversed(order):
            times.append(block(session, texts, b))
    print(
        json.dumps(
            {
                "big_us": statistics.median(big_times),
                "small_us": statistics.median(small_times),
                "big_first_page_ms": big_first * 1e3,
                "small_first_page_ms": small_first * 1e3,
            }
        )
    )


asyncio.run(main())
