"""The message envelope, its bodies, and the packets that carry them.

A message travels as the MessagePack list ``[code, payload]`` inside a packet whose first byte
is 0; a first byte of 1 introduces a data-channel frame (a 4-byte little-endian channel id and
the frame's bytes). Every body has ``to_map()`` and ``from_map()``, so both ends of the
conversation can be written with them (the package is the backend; tests play the client).
``from_map`` raises :class:`ProtocolError` for a missing key or a value of the wrong type.
"""

from __future__ import annotations

import datetime as _dt
import enum
from dataclasses import dataclass, field
from typing import Any

from .diagnostics import short
from .msgpack import MAX_PACKET_ELEMENTS, MsgpackError, decode_value, encode_value

__all__ = [
    "DEFAULT_INVOKE_TIMEOUT_SECONDS",
    "ControlEventBody",
    "DataFrame",
    "InvokeMethodRequestBody",
    "InvokeMethodResponseBody",
    "Message",
    "MessageAction",
    "PACKET_DATA_CHANNEL",
    "PACKET_MESSAGE",
    "PatchControlRequestBody",
    "ProtocolError",
    "PythonOutputBody",
    "RegisterClientRequestBody",
    "RegisterClientResponseBody",
    "SessionCrashedBody",
    "UpdateControlBody",
    "encode_data_frame",
    "encode_message_packet",
    "parse_packet",
]

PACKET_MESSAGE = 0x00
PACKET_DATA_CHANNEL = 0x01

DEFAULT_INVOKE_TIMEOUT_SECONDS = 10
"""How long the client may take to answer a method call when the request names no time-out."""


class ProtocolError(ValueError):
    """A packet, message or body that does not have the documented shape."""


class MessageAction(enum.IntEnum):
    """What a message is; the value is its wire code."""

    REGISTER_CLIENT = 1
    PATCH_CONTROL = 2
    CONTROL_EVENT = 3
    UPDATE_CONTROL = 4
    INVOKE_CONTROL_METHOD = 5
    SESSION_CRASHED = 6
    PYTHON_OUTPUT = 7


@dataclass(frozen=True)
class Message:
    """One wire message: an action and its payload (as a rule a string-keyed dict)."""

    action: MessageAction
    payload: Any

    def to_list(self) -> list[Any]:
        return [int(self.action), self.payload]

    @staticmethod
    def from_list(value: Any) -> Message:
        if not isinstance(value, list) or len(value) != 2:
            raise ProtocolError(f"A message must be a list of two elements, got {short(value)}")
        code = value[0]
        if type(code) is not int:
            raise ProtocolError(f"Message action code must be an integer, got {short(code)}")
        try:
            action = MessageAction(code)
        except ValueError:
            raise ProtocolError(f"Unknown message action code: {code}") from None
        return Message(action, value[1])


# --- body field readers -----------------------------------------------------------------

_MISSING = object()


def _require_map(value: Any, what: str) -> dict[str, Any]:
    if not isinstance(value, dict):
        raise ProtocolError(f"{what} must be a map, got {type(value).__name__}")
    return value


def _field(m: dict[str, Any], key: str, kind: type | tuple[type, ...], optional: bool = False) -> Any:
    value = m.get(key, _MISSING)
    if value is _MISSING or (value is None and optional):
        if optional:
            return None
        raise ProtocolError(f'Missing key "{key}"')
    # bool is an int subclass, but never a valid id or count on the wire.
    if isinstance(value, bool) and kind is int:
        raise ProtocolError(f'Key "{key}" must be an integer, got {value!r}')
    if not isinstance(value, kind):
        raise ProtocolError(f'Key "{key}" has the wrong type: {type(value).__name__}')
    return value


# --- bodies -----------------------------------------------------------------------------


@dataclass
class RegisterClientRequestBody:
    """Client to backend: the client's page properties, sent when it connects."""

    page_name: str = ""
    page: dict[str, Any] = field(default_factory=dict)
    session_id: str | None = None

    def to_map(self) -> dict[str, Any]:
        return {"session_id": self.session_id, "page_name": self.page_name, "page": self.page}

    @staticmethod
    def from_map(m: Any) -> RegisterClientRequestBody:
        m = _require_map(m, "registerClient body")
        return RegisterClientRequestBody(
            page_name=_field(m, "page_name", str, optional=True) or "",
            page=_field(m, "page", dict, optional=True) or {},
            session_id=_field(m, "session_id", str, optional=True),
        )


@dataclass
class RegisterClientResponseBody:
    """Backend to client: the page's properties and views, or the reason registration failed."""

    page_patch: dict[str, Any]
    session_id: str | None = None
    error: str | None = None

    def to_map(self) -> dict[str, Any]:
        return {"session_id": self.session_id, "page_patch": self.page_patch, "error": self.error}

    @staticmethod
    def from_map(m: Any) -> RegisterClientResponseBody:
        m = _require_map(m, "registerClient response")
        return RegisterClientResponseBody(
            page_patch=_field(m, "page_patch", dict),
            session_id=_field(m, "session_id", str, optional=True),
            error=_field(m, "error", str, optional=True),
        )


@dataclass
class PatchControlRequestBody:
    """Backend to client: patch operations on the subtree of control ``id``."""

    id: int
    patch: list[Any]

    def to_map(self) -> dict[str, Any]:
        return {"id": self.id, "patch": self.patch}

    @staticmethod
    def from_map(m: Any) -> PatchControlRequestBody:
        m = _require_map(m, "patchControl body")
        return PatchControlRequestBody(id=_field(m, "id", int), patch=_field(m, "patch", list))


@dataclass
class ControlEventBody:
    """Client to backend: event ``name`` (without "on_") raised by control ``target``."""

    target: int
    name: str
    data: Any = None

    def to_map(self) -> dict[str, Any]:
        return {"target": self.target, "name": self.name, "data": self.data}

    @staticmethod
    def from_map(m: Any) -> ControlEventBody:
        m = _require_map(m, "controlEvent body")
        return ControlEventBody(
            target=_field(m, "target", int), name=_field(m, "name", str), data=m.get("data")
        )


@dataclass
class UpdateControlBody:
    """Client to backend: properties of control ``id`` that the client changed itself."""

    id: int
    props: dict[str, Any]

    def to_map(self) -> dict[str, Any]:
        return {"id": self.id, "props": self.props}

    @staticmethod
    def from_map(m: Any) -> UpdateControlBody:
        m = _require_map(m, "updateControl body")
        return UpdateControlBody(id=_field(m, "id", int), props=_field(m, "props", dict))


@dataclass
class InvokeMethodRequestBody:
    """Backend to client: call method ``name`` of control ``control_id``."""

    control_id: int
    call_id: str
    name: str
    args: Any = None
    timeout: int | None = None
    """Whole seconds the client may take; ``None`` leaves the key out (the client waits 10 s)."""

    def to_map(self) -> dict[str, Any]:
        m: dict[str, Any] = {
            "control_id": self.control_id,
            "call_id": self.call_id,
            "name": self.name,
            "args": self.args,
        }
        if self.timeout is not None:
            m["timeout"] = self.timeout
        return m

    @property
    def timeout_duration(self) -> _dt.timedelta:
        seconds = DEFAULT_INVOKE_TIMEOUT_SECONDS if self.timeout is None else self.timeout
        return _dt.timedelta(seconds=seconds)

    @staticmethod
    def from_map(m: Any) -> InvokeMethodRequestBody:
        m = _require_map(m, "invokeControlMethod request")
        timeout = _field(m, "timeout", int) if "timeout" in m else None
        return InvokeMethodRequestBody(
            control_id=_field(m, "control_id", int),
            call_id=_field(m, "call_id", str),
            name=_field(m, "name", str),
            args=m.get("args"),
            timeout=timeout,
        )


@dataclass
class InvokeMethodResponseBody:
    """Client to backend: the result, or the error text, of method call ``call_id``."""

    control_id: int
    call_id: str
    result: Any = None
    error: str | None = None

    def to_map(self) -> dict[str, Any]:
        return {
            "control_id": self.control_id,
            "call_id": self.call_id,
            "result": self.result,
            "error": self.error,
        }

    @staticmethod
    def from_map(m: Any) -> InvokeMethodResponseBody:
        m = _require_map(m, "invokeControlMethod response")
        return InvokeMethodResponseBody(
            control_id=_field(m, "control_id", int),
            call_id=_field(m, "call_id", str),
            result=m.get("result"),
            error=_field(m, "error", str, optional=True),
        )


@dataclass
class SessionCrashedBody:
    """Backend to client: the program failed; ``message`` is shown as the application error."""

    message: str

    def to_map(self) -> dict[str, Any]:
        return {"message": self.message}

    @staticmethod
    def from_map(m: Any) -> SessionCrashedBody:
        return SessionCrashedBody(message=_field(_require_map(m, "sessionCrashed body"), "message", str))


@dataclass
class PythonOutputBody:
    """Backend to client: a piece of the program's standard output or error stream."""

    text: str
    is_stderr: bool = False

    def to_map(self) -> dict[str, Any]:
        return {"text": self.text, "is_stderr": self.is_stderr}

    @staticmethod
    def from_map(m: Any) -> PythonOutputBody:
        m = _require_map(m, "pythonOutput body")
        return PythonOutputBody(
            text=_field(m, "text", str), is_stderr=bool(_field(m, "is_stderr", bool, optional=True))
        )


# --- packets ----------------------------------------------------------------------------


@dataclass(frozen=True)
class DataFrame:
    """A data-channel frame: bytes for the side channel ``channel_id``."""

    channel_id: int
    payload: bytes


def encode_message_packet(message: Message) -> bytes:
    """The packet for one message: a 0 byte, then the MessagePack of its list form."""
    return bytes((PACKET_MESSAGE,)) + encode_value(message.to_list())


def encode_data_frame(channel_id: int, payload: bytes) -> bytes:
    """The packet for one data-channel frame."""
    return bytes((PACKET_DATA_CHANNEL,)) + channel_id.to_bytes(4, "little") + bytes(payload)


def parse_packet(
    packet: bytes | bytearray | memoryview, max_elements: int | None = MAX_PACKET_ELEMENTS
) -> Message | DataFrame:
    """Reads one packet; raises :class:`ProtocolError` saying why when it is malformed.

    ``max_elements`` bounds the elements of a message (see :func:`kivo.msgpack.decode_value`)."""
    packet = bytes(packet)
    if not packet:
        raise ProtocolError("Dropping empty packet")
    kind = packet[0]
    if kind == PACKET_MESSAGE:
        try:
            value = decode_value(packet, max_elements, start=1)
        except MsgpackError as error:
            raise ProtocolError(f"Dropping message that is not valid MessagePack: {error}") from None
        return Message.from_list(value)
    if kind == PACKET_DATA_CHANNEL:
        if len(packet) < 5:
            raise ProtocolError(f"Dropping malformed data channel frame (len={len(packet)})")
        return DataFrame(int.from_bytes(packet[1:5], "little"), packet[5:])
    raise ProtocolError(f"Dropping packet with unknown type byte 0x{kind:x}")
