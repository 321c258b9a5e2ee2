"""Writes the packets the benchmark pages are fed, as the Python package sends them: the
registration answer of a page of 10,000 texts and a patch that changes one of them, and the
counter app's answer and the patch its "+1" click sends. Prints them as one JSON object of
base64 texts."""

from __future__ import annotations

import asyncio
import base64
import json
import sys
from pathlib import Path

here = Path(__file__).resolve().parent
sys.path.insert(0, str(here.parents[1] / "python"))
sys.path.insert(0, str(here.parents[1] / "examples" / "counter"))

import kivo  # noqa: E402
from kivo.protocol import (  # noqa: E402
    ControlEventBody,
    Message,
    MessageAction,
    RegisterClientRequestBody,
    encode_message_packet,
)
from kivo.transport import PacketConnection  # noqa: E402

import main as counter  # noqa: E402

TEXTS = 10_000
CHANGED = 4321


class Keep(PacketConnection):
    def __init__(self) -> None:
        self.packets: list[bytes] = []

    def send(self, packet: bytes) -> None:
        self.packets.append(packet)

    def close(self) -> None:
        pass


def packet(action: MessageAction, body: object) -> bytes:
    return encode_message_packet(Message(action, body.to_map()))  # type: ignore[attr-defined]


async def session_of(main) -> tuple[kivo.Session, Keep]:
    connection = Keep()
    session = kivo.Session(connection, main)
    reported = {"route": "/", "width": 1200.0, "height": 800.0}
    session.on_packet(packet(MessageAction.REGISTER_CLIENT, RegisterClientRequestBody(page=reported)))
    for _ in range(5):
        await asyncio.sleep(0)
    return session, connection


async def main() -> None:
    texts = [kivo.Text(f"Item {i}") for i in range(TEXTS)]
    session, connection = await session_of(lambda page: page.add(kivo.Column(texts, spacing=0)))
    (answer,) = connection.packets
    texts[CHANGED].value = "Changed"
    session.page.update()
    (patch,) = connection.packets[1:]
    text_ids = [texts[0].id, texts[-1].id, texts[CHANGED].id]

    counter_session, counter_connection = await session_of(counter.main)
    (counter_answer,) = counter_connection.packets
    plus = next(
        c for c in counter_session._controls.values() if c.control_type == "FilledButton"
    )
    counter_session.on_packet(packet(MessageAction.CONTROL_EVENT, ControlEventBody(plus.id, "click")))
    await asyncio.sleep(0)
    (counter_patch,) = counter_connection.packets[1:]

    b64 = lambda data: base64.b64encode(data).decode()  # noqa: E731
    print(
        json.dumps(
            {
                "pageAnswer": b64(answer),
                "pagePatch": b64(patch),
                "textIds": text_ids,
                "counterAnswer": b64(counter_answer),
                "counterPatch": b64(counter_patch),
                "counterButton": plus.id,
            }
        )
    )


asyncio.run(main())
