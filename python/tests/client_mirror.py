"""A stand-in for the client in tests: it keeps the page's tree as map forms and applies
patches to it the way the client does, so a test can check that patches and a fresh full
send agree."""

from __future__ import annotations

import asyncio
import logging
import unittest
from typing import Any

from kivo.protocol import (
    ControlEventBody,
    DataFrame,
    InvokeMethodResponseBody,
    Message,
    MessageAction,
    RegisterClientRequestBody,
    UpdateControlBody,
    encode_message_packet,
    parse_packet,
)
from kivo.transport import PacketConnection


class Mirror:
    """The client's copy of a tree of map forms."""

    def __init__(self, root: dict[str, Any]) -> None:
        self.root = root

    def find(self, control_id: int) -> dict[str, Any]:
        found = _find(self.root, control_id)
        if found is None:
            raise KeyError(control_id)
        return found

    def apply(self, control_id: int, patch: list[Any]) -> None:
        target = self.find(control_id)
        paths: dict[int, list[Any]] = {}

        def visit(node: list[Any], path: list[Any]) -> None:
            paths[node[0]] = path
            if len(node) > 1:
                for segment, child in node[1].items():
                    visit(child, path + [segment])

        visit(patch[0], [])

        def resolve(n: int) -> Any:
            current: Any = target
            for segment in paths[n]:
                current = current[segment]
            return current

        for op in patch[1:]:
            code = op[0]
            if code == 0:
                resolve(op[1])[op[2]] = op[3]
            elif code == 1:
                container = resolve(op[1])
                if isinstance(container, list):
                    container.insert(op[2], op[3])
                else:
                    container[op[2]] = op[3]
            elif code == 2:
                del resolve(op[1])[op[2]]
            elif code == 3:
                source, destination = resolve(op[1]), resolve(op[3])
                value = source.pop(op[2])
                if isinstance(destination, list):
                    destination.insert(op[4], value)
                else:
                    destination[op[4]] = value
            else:
                raise AssertionError(f"unknown operation {op}")


def _find(value: Any, control_id: int) -> dict[str, Any] | None:
    if isinstance(value, dict):
        if value.get("_i") == control_id and "_c" in value:
            return value
        items = value.values()
    elif isinstance(value, list):
        items = value
    else:
        return None
    for item in items:
        found = _find(item, control_id)
        if found is not None:
            return found
    return None


def without_nulls(value: Any) -> Any:
    """A map form with null properties left out, as the client reads them."""
    if isinstance(value, dict):
        return {k: without_nulls(v) for k, v in value.items() if v is not None}
    if isinstance(value, list):
        return [without_nulls(v) for v in value]
    return value


class FakeConnection(PacketConnection):
    """A connection whose sent packets are kept as decoded messages."""

    def __init__(self) -> None:
        self.sent: list[Message] = []
        self.frames: list[DataFrame] = []
        """Data-channel frames sent, apart from the messages."""
        self.closed = False

    def send(self, packet: bytes) -> None:
        message = parse_packet(packet, max_elements=None)
        if isinstance(message, DataFrame):
            self.frames.append(message)
            return
        self.sent.append(message)

    def close(self) -> None:
        self.closed = True

    def take(self, action: MessageAction | None = None) -> list[Message]:
        """The messages sent since the last call (of one action, when given)."""
        taken = [m for m in self.sent if action is None or m.action is action]
        self.sent = [m for m in self.sent if m not in taken]
        return taken


def packet(action: MessageAction, body: Any) -> bytes:
    payload = body.to_map() if hasattr(body, "to_map") else body
    return encode_message_packet(Message(action, payload))


def register(page: dict[str, Any] | None = None) -> bytes:
    return packet(MessageAction.REGISTER_CLIENT, RegisterClientRequestBody(page=page or {"route": "/"}))


def event(target: int, name: str, data: Any = None) -> bytes:
    return packet(MessageAction.CONTROL_EVENT, ControlEventBody(target, name, data))


def update(control_id: int, props: dict[str, Any]) -> bytes:
    return packet(MessageAction.UPDATE_CONTROL, UpdateControlBody(control_id, props))


def method_result(control_id: int, call_id: str, result: Any = None, error: str | None = None) -> bytes:
    return packet(
        MessageAction.INVOKE_CONTROL_METHOD, InvokeMethodResponseBody(control_id, call_id, result, error)
    )


async def settle() -> None:
    """Lets every task that is ready run until it waits for something."""
    for _ in range(5):
        await asyncio.sleep(0)


def quiet_logs(case: unittest.TestCase) -> None:
    """Keeps the package's expected warnings out of the test output for one test."""
    logger = logging.getLogger("kivo")
    logger.setLevel(logging.CRITICAL)
    case.addCleanup(logger.setLevel, logging.NOTSET)
