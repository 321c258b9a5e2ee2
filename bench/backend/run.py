"""How long one client's packets can hold up another session of a Python backend.

A backend (``app.py``) runs in its own process on a loopback TCP port. An observer session
clicks a button over and over and times each click until its patch arrives. A second client
then sends the worst packets it may send within the backend's limits (and some beyond them),
one kind at a time, each several times back to back. For each kind the benchmark prints the
observer's longest round trip while that kind was being handled, against the median round
trip of a quiet backend measured in the same run, and the longest delay it added.
"""

from __future__ import annotations

import asyncio
import os
import re
import statistics
import subprocess
import sys
import time

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
sys.path.insert(0, os.path.join(ROOT, "python"))

from kivo.msgpack import encode_value  # noqa: E402
from kivo.protocol import (  # noqa: E402
    ControlEventBody,
    Message,
    MessageAction,
    RegisterClientRequestBody,
    UpdateControlBody,
    encode_message_packet,
    parse_packet,
)
from kivo.transport import DEFAULT_MAX_PACKET_BYTES, FrameDecoder, frame_packet  # noqa: E402

try:
    from kivo.msgpack import MAX_PACKET_ELEMENTS
except ImportError:  # measuring a backend without an element limit
    MAX_PACKET_ELEMENTS = 10_000_000

GOAL_MS = 100.0
REPEAT = 5


def message(action: MessageAction, body) -> bytes:
    return encode_message_packet(Message(action, body.to_map()))


def raw_message(action: MessageAction, payload_bytes: bytes) -> bytes:
    """A message packet around an already encoded payload (saves encoding big test values)."""
    return b"\x00\x92" + bytes((int(action),)) + payload_bytes


def array_header(n: int) -> bytes:
    return b"\xdd" + n.to_bytes(4, "big")


def map_header(n: int) -> bytes:
    return b"\xdf" + n.to_bytes(4, "big")


def hostile_packets(button: int) -> dict[str, bytes]:
    """The packets to try, by kind. Counts are the most each kind may hold within the limits."""
    # An update's payload is a map of "id" and "props": three elements before the props' own.
    room = MAX_PACKET_ELEMENTS - 8
    size = DEFAULT_MAX_PACKET_BYTES - 64
    update_head = map_header(2) + encode_value("id") + encode_value(button) + encode_value("props")
    event_head = (
        map_header(3) + encode_value("target") + encode_value(button)
        + encode_value("name") + encode_value("nothing") + encode_value("data")
    )
    keys = room // 2
    return {
        "array of nils (event data)": raw_message(
            MessageAction.CONTROL_EVENT, event_head + array_header(room) + b"\xc0" * room
        ),
        "array of [1, 2] pairs (event data)": raw_message(
            MessageAction.CONTROL_EVENT,
            event_head + array_header(room // 3) + b"\x92\x01\x02" * (room // 3),
        ),
        "map of distinct keys (update props)": raw_message(
            MessageAction.UPDATE_CONTROL,
            update_head
            + map_header(keys)
            + b"".join(encode_value(f"k{i}") + b"\x01" for i in range(keys)),
        ),
        "page map of distinct keys (registration)": message(
            MessageAction.REGISTER_CLIENT,
            RegisterClientRequestBody(page={f"k{i}": i for i in range(keys)}),
        ),
        "one long str (update props)": raw_message(
            MessageAction.UPDATE_CONTROL,
            update_head + map_header(1) + encode_value("value") + encode_value("x" * (size - 40)),
        ),
        "array of 1M nils (beyond the element limit)": raw_message(
            MessageAction.CONTROL_EVENT,
            event_head + array_header(1_000_000) + b"\xc0" * 1_000_000,
        ),
        "array claiming 4G elements (beyond the bytes)": raw_message(
            MessageAction.CONTROL_EVENT, event_head + array_header(0xFFFFFFFF)
        ),
    }


class Client:
    def __init__(self, reader: asyncio.StreamReader, writer: asyncio.StreamWriter) -> None:
        self.reader, self.writer = reader, writer
        self.decoder = FrameDecoder()
        self.pending: list[bytes] = []

    @classmethod
    async def connect(cls, port: int) -> Client:
        return cls(*await asyncio.open_connection("127.0.0.1", port))

    async def send(self, packet: bytes) -> None:
        self.writer.write(frame_packet(packet))
        await self.writer.drain()

    async def receive(self) -> Message:
        while not self.pending:
            chunk = await asyncio.wait_for(self.reader.read(1 << 16), 60)
            if not chunk:
                raise ConnectionError("the backend closed the connection")
            self.pending += self.decoder.feed(chunk)
        parsed = parse_packet(self.pending.pop(0), max_elements=None)
        assert isinstance(parsed, Message)
        return parsed

    async def register(self) -> int:
        await self.send(message(MessageAction.REGISTER_CLIENT, RegisterClientRequestBody(page={"route": "/"})))
        answer = await self.receive()
        return answer.payload["page_patch"]["views"][0]["controls"][0]["_i"]


class Observer:
    """Clicks without pause and keeps each round trip's end time and duration."""

    def __init__(self, client: Client, button: int) -> None:
        self.client, self.button = client, button
        self.trips: list[tuple[float, float]] = []
        self.running = True

    async def run(self) -> None:
        click = message(MessageAction.CONTROL_EVENT, ControlEventBody(self.button, "click", None))
        while self.running:
            started = time.perf_counter()
            await self.client.send(click)
            while (await self.client.receive()).action is not MessageAction.PATCH_CONTROL:
                pass
            ended = time.perf_counter()
            self.trips.append((ended, ended - started))

    def longest_between(self, start: float, end: float) -> float:
        # A trip that ends after the window began may have waited for it.
        return max((d for t, d in self.trips if start <= t and t - d <= end), default=0.0)


async def measure(port: int) -> list[tuple[str, float, float]]:
    observer_client = await Client.connect(port)
    observer = Observer(observer_client, await observer_client.register())
    running = asyncio.ensure_future(observer.run())
    hostile = await Client.connect(port)
    hostile_button = await hostile.register()
    packets = hostile_packets(hostile_button)
    own_click = message(MessageAction.CONTROL_EVENT, ControlEventBody(hostile_button, "click", None))

    await asyncio.sleep(0.5)
    start = time.perf_counter()
    await asyncio.sleep(1.0)
    quiet_trips = [d for t, d in observer.trips if t >= start]
    quiet = statistics.median(quiet_trips)
    rows = [("quiet backend (baseline)", quiet, 0), ("quiet backend, longest trip in 1 s", max(quiet_trips), 0)]
    for name, packet in packets.items():
        start = time.perf_counter()
        for _ in range(REPEAT):
            await hostile.send(packet)
        # A connection's packets are handled in order: once the hostile client's own click
        # is answered, everything it sent before has been handled.
        await hostile.send(own_click)
        while (await hostile.receive()).action is not MessageAction.PATCH_CONTROL:
            pass
        end = time.perf_counter()
        rows.append((name, observer.longest_between(start, end), len(packet)))
    observer.running = False
    await running
    return rows


def decoder_figures() -> None:
    """Microseconds per element of this package's decoder and, when it is installed, of the
    compiled MessagePack library, on values at the element limit."""
    from kivo.msgpack import decode_value

    try:
        import msgpack  # type: ignore[import-not-found]
    except ImportError:
        msgpack = None
    n = MAX_PACKET_ELEMENTS
    values = {
        "array of nils": [None] * n,
        "array of small ints": list(range(100)) * (n // 100),
        "map of distinct str keys": {f"k{i}": i for i in range(n // 2)},
        "array of [1, 2] pairs": [[1, 2]] * (n // 3),
        "array of 6-letter strs": ["abcdef"] * n,
    }

    def best(decode, data: bytes) -> float:
        times = []
        for _ in range(15):
            started = time.perf_counter()
            decode(data)
            times.append(time.perf_counter() - started)
        return min(times)

    compiled = "compiled library" if msgpack else "compiled library: not installed"
    print(f"{'value (' + format(n, ',') + ' elements)':40s} {'kivo µs/el':>11s} {compiled:>18s}")
    for name, value in values.items():
        data = encode_value(value)
        ours = best(decode_value, data) / n * 1e6
        if msgpack is None:
            print(f"{name:40s} {ours:11.3f}")
            continue
        theirs = best(lambda d: msgpack.unpackb(d, raw=False, strict_map_key=False), data) / n * 1e6
        print(f"{name:40s} {ours:11.3f} {theirs:11.3f} µs/el ({ours / theirs:.1f}×)")


def main() -> None:
    server = subprocess.Popen(
        [sys.executable, os.path.join(os.path.dirname(__file__), "app.py"), "--port", "0"],
        cwd=ROOT,
        env={**os.environ, "PYTHONPATH": os.path.join(ROOT, "python"), "PYTHONUNBUFFERED": "1"},
        stdout=subprocess.PIPE,
        stderr=subprocess.DEVNULL,
        text=True,
    )
    try:
        assert server.stdout is not None
        line = server.stdout.readline()
        found = re.search(r"tcp://127\.0\.0\.1:(\d+)", line)
        if not found:
            raise SystemExit(f"the backend did not start: {line!r}")
        rows = asyncio.run(measure(int(found.group(1))))
    finally:
        server.terminate()
        server.wait()
    quiet = rows[0][1]
    print(
        f"Limits: {MAX_PACKET_ELEMENTS:,} elements, {DEFAULT_MAX_PACKET_BYTES:,} bytes per packet;"
        f" each kind sent {REPEAT} times; goal: no delay above {GOAL_MS:.0f} ms"
    )
    print(f"{'packet kind':48s} {'bytes':>12s} {'longest trip':>13s} {'/ quiet':>8s} {'delay':>10s}")
    worst = 0.0
    for name, longest, size in rows:
        delay = max(0.0, longest - quiet) * 1e3
        if size:
            worst = max(worst, delay)
        shown = f"{int(size):,}" if size else ""
        print(f"{name:48s} {shown:>12s} {longest * 1e3:10.1f} ms {longest / quiet:8.1f} {delay:7.1f} ms")
    print(f"Worst delay of another session: {worst:.1f} ms ({'within' if worst <= GOAL_MS else 'ABOVE'} the goal)")
    print()
    decoder_figures()


if __name__ == "__main__":
    main()
