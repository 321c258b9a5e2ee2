"""MessagePack encoding and decoding with Kivo's three extension types.

Values map onto MessagePack like this when encoding: ``None`` is nil, ``bool`` true/false,
``int`` the shortest integer form, ``float`` float 64, ``str`` UTF-8 str, ``bytes``,
``bytearray`` and ``memoryview`` bin, lists, tuples and other iterables an array, dicts a map
in key order. Three extension types carry UTF-8 text payloads:

* ext 1, :class:`datetime.datetime`: the instant in UTC, ISO 8601 with three fractional digits
  (six when the sub-millisecond part is not zero) and ``+00:00``; naive values are local time;
* ext 2, :class:`datetime.time`: ``hour:minute`` without leading zeros (``9:5``);
* ext 3, :class:`datetime.timedelta`: the total number of microseconds (``1500000``).

Any other value is written as ext 0 with an empty payload; any other extension type decodes
to ``None``. Decoding yields dicts (insertion-ordered), lists, ``bytes`` for bin, ``int``,
``float``, ``str``, ``bool`` and ``None``.

Decoding what a client sent is bounded: a value may hold at most :data:`MAX_PACKET_ELEMENTS`
array items and map keys and values together, so that no packet keeps the program's one loop
(and with it every other session) busy for long. A container that claims more items than
the limit, or than bytes are left, fails at once, before anything is read into it.
"""

from __future__ import annotations

import datetime as _dt
import re
import struct
from collections.abc import Iterable, Mapping
from typing import Any

from .diagnostics import server_logger, short

__all__ = [
    "EXT_DATETIME",
    "EXT_DURATION",
    "EXT_TIME_OF_DAY",
    "MAX_PACKET_ELEMENTS",
    "MsgpackError",
    "decode_value",
    "encode_value",
]

EXT_DATETIME = 1
EXT_TIME_OF_DAY = 2
EXT_DURATION = 3

MAX_PACKET_ELEMENTS = 10_000
"""Most array items plus map keys and values that :func:`decode_value` reads from one value.

At about 0.3 to 1 µs per element for this decoder (1.4 µs on a loaded machine), and about
as much again for what the session does with them, a packet within this limit costs another
session at most a few tens of milliseconds; see bench/README.md ("backend")."""

_log = server_logger("kivo.msgpack")

_INTEGER_TEXT = re.compile(r"[+-]?[0-9]+")

_LONG_TEXT_BYTES = 4096
"""From this length on, a str is decoded from the packet in place instead of a copy."""

_pack_f64 = struct.Struct(">Bd").pack
_unpack_f32 = struct.Struct(">f").unpack_from
_unpack_f64 = struct.Struct(">d").unpack_from


class MsgpackError(ValueError):
    """Raised for bytes that are not valid MessagePack or values that cannot be written."""


# --- encoding ---------------------------------------------------------------------------


def encode_value(value: Any) -> bytes:
    """Returns the MessagePack encoding of ``value``."""
    out = bytearray()
    _encode(value, out)
    return bytes(out)


def _encode(value: Any, out: bytearray) -> None:
    # Exact type checks first: they are the common case and much cheaper than isinstance.
    t = type(value)
    if t is str:
        _encode_str(value, out)
    elif value is None:
        out.append(0xC0)
    elif value is True:
        out.append(0xC3)
    elif value is False:
        out.append(0xC2)
    elif t is int:
        _encode_int(value, out)
    elif t is float:
        out += _pack_f64(0xCB, value)
    elif t is dict:
        _encode_map(value, out)
    elif t is list or t is tuple:
        _encode_array(value, out)
    else:
        _encode_other(value, out)


def _encode_other(value: Any, out: bytearray) -> None:
    if isinstance(value, bool):
        out.append(0xC3 if value else 0xC2)
    elif isinstance(value, int):
        _encode_int(int(value), out)
    elif isinstance(value, float):
        out += _pack_f64(0xCB, float(value))
    elif isinstance(value, str):
        _encode_str(str(value), out)
    elif isinstance(value, (bytes, bytearray, memoryview)):
        _encode_bin(bytes(value), out)
    elif isinstance(value, _dt.datetime):
        _encode_ext(EXT_DATETIME, _datetime_text(value).encode(), out)
    elif isinstance(value, _dt.time):
        _encode_ext(EXT_TIME_OF_DAY, f"{value.hour}:{value.minute}".encode(), out)
    elif isinstance(value, _dt.timedelta):
        _encode_ext(EXT_DURATION, str(_total_microseconds(value)).encode(), out)
    elif isinstance(value, Mapping):
        _encode_map(value, out)
    elif isinstance(value, Iterable):
        _encode_array(list(value), out)
    else:
        _log.debug("KivoMsgpackEncoder: unknown type: %s: %s", type(value).__name__, short(value))
        _encode_ext(0, b"", out)


def _encode_int(value: int, out: bytearray) -> None:
    if 0 <= value < 0x80:
        out.append(value)
    elif -0x20 <= value < 0:
        out.append(value & 0xFF)
    elif value >= 0:
        if value <= 0xFF:
            out += bytes((0xCC, value))
        elif value <= 0xFFFF:
            out += struct.pack(">BH", 0xCD, value)
        elif value <= 0xFFFFFFFF:
            out += struct.pack(">BI", 0xCE, value)
        elif value <= 0xFFFFFFFFFFFFFFFF:
            out += struct.pack(">BQ", 0xCF, value)
        else:
            raise MsgpackError(f"Integer too large for MessagePack: {value}")
    elif value >= -0x80:
        out += struct.pack(">Bb", 0xD0, value)
    elif value >= -0x8000:
        out += struct.pack(">Bh", 0xD1, value)
    elif value >= -0x80000000:
        out += struct.pack(">Bi", 0xD2, value)
    elif value >= -0x8000000000000000:
        out += struct.pack(">Bq", 0xD3, value)
    else:
        raise MsgpackError(f"Integer too small for MessagePack: {value}")


def _encode_str(value: str, out: bytearray) -> None:
    data = value.encode("utf-8")
    n = len(data)
    if n < 32:
        out.append(0xA0 | n)
    elif n <= 0xFF:
        out += bytes((0xD9, n))
    elif n <= 0xFFFF:
        out += struct.pack(">BH", 0xDA, n)
    else:
        out += struct.pack(">BI", 0xDB, n)
    out += data


def _encode_bin(data: bytes, out: bytearray) -> None:
    n = len(data)
    if n <= 0xFF:
        out += bytes((0xC4, n))
    elif n <= 0xFFFF:
        out += struct.pack(">BH", 0xC5, n)
    else:
        out += struct.pack(">BI", 0xC6, n)
    out += data


def _encode_array(items: list[Any] | tuple[Any, ...], out: bytearray) -> None:
    n = len(items)
    if n < 16:
        out.append(0x90 | n)
    elif n <= 0xFFFF:
        out += struct.pack(">BH", 0xDC, n)
    else:
        out += struct.pack(">BI", 0xDD, n)
    for item in items:
        _encode(item, out)


def _encode_map(mapping: Mapping[Any, Any], out: bytearray) -> None:
    n = len(mapping)
    if n < 16:
        out.append(0x80 | n)
    elif n <= 0xFFFF:
        out += struct.pack(">BH", 0xDE, n)
    else:
        out += struct.pack(">BI", 0xDF, n)
    for key, item in mapping.items():
        _encode(key, out)
        _encode(item, out)


_FIXEXT_LEAD = {1: 0xD4, 2: 0xD5, 4: 0xD6, 8: 0xD7, 16: 0xD8}


def _encode_ext(ext_type: int, payload: bytes, out: bytearray) -> None:
    n = len(payload)
    lead = _FIXEXT_LEAD.get(n)
    if lead is not None:
        out += bytes((lead, ext_type))
    elif n <= 0xFF:
        out += bytes((0xC7, n, ext_type))
    elif n <= 0xFFFF:
        out += struct.pack(">BHB", 0xC8, n, ext_type)
    else:
        out += struct.pack(">BIB", 0xC9, n, ext_type)
    out += payload


def _datetime_text(value: _dt.datetime) -> str:
    utc = value.astimezone(_dt.timezone.utc)
    spec = "milliseconds" if utc.microsecond % 1000 == 0 else "microseconds"
    return utc.replace(tzinfo=None).isoformat(timespec=spec) + "+00:00"


def _total_microseconds(value: _dt.timedelta) -> int:
    return (value.days * 86_400 + value.seconds) * 1_000_000 + value.microseconds


# --- decoding ---------------------------------------------------------------------------


def decode_value(
    data: bytes | bytearray | memoryview,
    max_elements: int | None = MAX_PACKET_ELEMENTS,
    *,
    start: int = 0,
) -> Any:
    """Decodes exactly one MessagePack value from ``data[start:]``; extra bytes are an error.

    ``max_elements`` bounds the array items and map keys and values read (None: no bound, for
    data that this program wrote itself). ``start`` saves copying a packet to skip its head."""
    reader = _Reader(bytes(data), len(data) if max_elements is None else max_elements)
    reader.pos = start
    try:
        value = reader.read()
    except RecursionError:
        raise MsgpackError("MessagePack data nested too deeply") from None
    if reader.pos != len(reader.data):
        raise MsgpackError(f"Extra {len(reader.data) - reader.pos} byte(s) after the value")
    return value


def decode_ext(ext_type: int, payload: bytes) -> Any:
    """Turns one extension value into its Python value; unknown types give ``None``."""
    if ext_type == EXT_DATETIME:
        return _dt.datetime.fromisoformat(payload.decode("utf-8"))
    if ext_type == EXT_TIME_OF_DAY:
        parts = payload.decode("utf-8").split(":")
        if len(parts) < 2:
            raise ValueError("expected hour:minute")
        return _dt.time(_parse_int(parts[0]), _parse_int(parts[1]))
    if ext_type == EXT_DURATION:
        return _dt.timedelta(microseconds=_parse_int(payload.decode("utf-8")))
    return None


def _parse_int(text: str) -> int:
    if not _INTEGER_TEXT.fullmatch(text):
        raise ValueError(f"not an integer: {text!r}")
    return int(text)


class _Reader:
    __slots__ = ("data", "pos", "max_elements", "elements_left")

    def __init__(self, data: bytes, max_elements: int) -> None:
        self.data = data
        self.pos = 0
        self.max_elements = self.elements_left = max_elements

    def claim(self, n: int) -> None:
        """Accounts for a container's ``n`` elements before reading any of them."""
        if n > len(self.data) - self.pos:
            raise MsgpackError(f"Truncated MessagePack data: {n} elements claimed, fewer bytes left")
        left = self.elements_left - n
        if left < 0:
            raise MsgpackError(f"More than {self.max_elements} elements in one value")
        self.elements_left = left

    def take(self, n: int) -> bytes:
        start = self.pos
        end = start + n
        if end > len(self.data):
            raise MsgpackError("Truncated MessagePack data")
        self.pos = end
        return self.data[start:end]

    def uint(self, n: int) -> int:
        return int.from_bytes(self.take(n), "big")

    def sint(self, n: int) -> int:
        return int.from_bytes(self.take(n), "big", signed=True)

    def read(self) -> Any:
        lead = self.uint(1)
        if lead <= 0x7F:
            return lead
        if lead >= 0xE0:
            return lead - 0x100
        if 0xA0 <= lead <= 0xBF:
            return self.text(lead & 0x1F)
        if 0x90 <= lead <= 0x9F:
            return self.array(lead & 0x0F)
        if 0x80 <= lead <= 0x8F:
            return self.map(lead & 0x0F)
        if lead == 0xC0:
            return None
        if lead == 0xC2:
            return False
        if lead == 0xC3:
            return True
        if 0xCC <= lead <= 0xCF:
            return self.uint(1 << (lead - 0xCC))
        if 0xD0 <= lead <= 0xD3:
            return self.sint(1 << (lead - 0xD0))
        if lead == 0xCA:
            return float(_unpack_f32(self.take(4))[0])
        if lead == 0xCB:
            return _unpack_f64(self.take(8))[0]
        if 0xD9 <= lead <= 0xDB:
            return self.text(self.uint(1 << (lead - 0xD9)))
        if 0xC4 <= lead <= 0xC6:
            return self.take(self.uint(1 << (lead - 0xC4)))
        if lead == 0xDC or lead == 0xDD:
            return self.array(self.uint(2 if lead == 0xDC else 4))
        if lead == 0xDE or lead == 0xDF:
            return self.map(self.uint(2 if lead == 0xDE else 4))
        if 0xD4 <= lead <= 0xD8:
            return self.ext(1 << (lead - 0xD4))
        if 0xC7 <= lead <= 0xC9:
            return self.ext(self.uint(1 << (lead - 0xC7)))
        raise MsgpackError("Invalid MessagePack format")

    def text(self, n: int) -> str:
        try:
            if n < _LONG_TEXT_BYTES:
                return self.take(n).decode("utf-8")
            with memoryview(self.data) as view:
                start = self.pos
                self.take(n)
                return str(view[start : start + n], "utf-8")
        except UnicodeDecodeError as error:
            raise MsgpackError(f"Invalid UTF-8 in str: {error}") from None

    def array(self, n: int) -> list[Any]:
        self.claim(n)
        return [self.read() for _ in range(n)]

    def map(self, n: int) -> dict[Any, Any]:
        self.claim(2 * n)
        result: dict[Any, Any] = {}
        for _ in range(n):
            key = self.read()
            try:
                result[key] = self.read()
            except TypeError:
                raise MsgpackError(f"Unhashable map key: {short(key)}") from None
        return result

    def ext(self, n: int) -> Any:
        ext_type = self.sint(1)
        payload = self.take(n)
        try:
            return decode_ext(ext_type, payload)
        except (ValueError, OverflowError) as error:
            raise MsgpackError(f"Invalid ext {ext_type} payload {short(payload)}: {error}") from None
