"""The codec against the vectors that the client's codec is checked with too."""

import datetime as dt
import json
import math
import unittest
from pathlib import Path

from kivo.msgpack import MAX_PACKET_ELEMENTS, MsgpackError, decode_value, encode_value
from kivo.protocol import Message, MessageAction, ProtocolError, encode_message_packet, parse_packet

VECTORS = Path(__file__).resolve().parents[2] / "tests" / "fixtures" / "msgpack_vectors.json"

_ERROR_TEXT = {
    "Invalid MessagePack format": "Invalid MessagePack format",
    "range": "Truncated",
    "ext": "Invalid ext",
}


def from_tagged(tagged):
    """The Python value that a tagged fixture value stands for."""
    if tagged is None or isinstance(tagged, (bool, str)):
        return tagged
    if isinstance(tagged, list):
        return [from_tagged(item) for item in tagged]
    (kind, value), = tagged.items()
    if kind == "int":
        return int(value)
    if kind == "float":
        return float(value.lower() if isinstance(value, str) else value)
    if kind == "bin":
        return bytes.fromhex(value)
    if kind == "map":
        return {from_tagged(k): from_tagged(v) for k, v in value}
    if kind == "datetime":
        return dt.datetime.fromisoformat(value)
    if kind == "time":
        return dt.time(*value)
    if kind == "duration_us":
        return dt.timedelta(microseconds=int(value))
    if kind == "unknown_ext":
        return None
    raise AssertionError(f"unknown tag {kind}")


def same(a, b) -> bool:
    """Equality that matches NaN with NaN and tells -0.0 from 0.0 and bool from int."""
    if type(a) is not type(b):
        return False
    if isinstance(a, float):
        return (math.isnan(a) and math.isnan(b)) or (a == b and math.copysign(1, a) == math.copysign(1, b))
    if isinstance(a, list):
        return len(a) == len(b) and all(same(x, y) for x, y in zip(a, b))
    if isinstance(a, dict):
        return list(a) == list(b) and all(same(a[k], b[k]) for k in a)
    if isinstance(a, dt.datetime):
        # The same instant; the decoder keeps the offset that the writer used.
        return a == b and (a.utcoffset() is None) == (b.utcoffset() is None)
    return a == b


class SharedVectors(unittest.TestCase):
    vectors = json.loads(VECTORS.read_text(encoding="utf-8"))

    def test_decodes_every_vector(self):
        for vector in self.vectors:
            if "error" in vector:
                continue
            with self.subTest(vector["name"]):
                decoded = decode_value(bytes.fromhex(vector["hex"]))
                self.assertTrue(same(decoded, from_tagged(vector["value"])), decoded)

    def test_encodes_the_both_way_vectors_exactly(self):
        for vector in self.vectors:
            if vector.get("direction") != "both":
                continue
            with self.subTest(vector["name"]):
                value = from_tagged(vector["value"])
                self.assertEqual(encode_value(value).hex(), vector["hex"])

    def test_rejects_malformed_input_with_its_reason(self):
        for vector in self.vectors:
            if "error" not in vector:
                continue
            with self.subTest(vector["name"]):
                with self.assertRaises(MsgpackError) as caught:
                    decode_value(bytes.fromhex(vector["hex"]))
                self.assertIn(_ERROR_TEXT[vector["error"]], str(caught.exception))


class EncodingOfPythonValues(unittest.TestCase):
    def test_python_kinds_without_a_vector(self):
        cases = [
            ((1, "a"), "9201a161"),
            (bytearray(b"\x01"), "c40101"),
            (memoryview(b"\x01\x02")[1:], "c40102"),
            (dt.timedelta(milliseconds=-1), "c705032d31303030"),
            (object(), "c70000"),
        ]
        for value, expected in cases:
            with self.subTest(value=value):
                self.assertEqual(encode_value(value).hex(), expected)

    def test_local_time_is_written_as_the_utc_instant(self):
        plus_two = dt.timezone(dt.timedelta(hours=2))
        value = dt.datetime(2024, 5, 1, 14, 0, tzinfo=plus_two)
        payload = encode_value(value)[3:].decode()
        self.assertEqual(payload, "2024-05-01T12:00:00.000+00:00")
        self.assertEqual(decode_value(encode_value(value)), value)

    def test_integers_beyond_64_bits_are_refused(self):
        for value in (2**64, -(2**63) - 1):
            with self.subTest(value=value), self.assertRaises(MsgpackError):
                encode_value(value)

    def test_extra_bytes_after_the_value_are_an_error(self):
        with self.assertRaises(MsgpackError):
            decode_value(bytes.fromhex("0101"))


class ElementLimit(unittest.TestCase):
    """What a client sends is decoded within MAX_PACKET_ELEMENTS, so one packet stays cheap."""

    def test_containers_are_counted_before_anything_is_read_into_them(self):
        limit = MAX_PACKET_ELEMENTS
        nils = lambda n: b"\xdd" + n.to_bytes(4, "big") + b"\xc0" * n  # noqa: E731
        pairs = lambda n: b"\xdf" + n.to_bytes(4, "big") + b"".join(  # noqa: E731
            encode_value(i) + b"\xc0" for i in range(n)
        )
        nested = encode_value([[None] * 100] * (limit // 101))
        cases = [
            ("array at the limit", nils(limit), True),
            ("array one above", nils(limit + 1), False),
            ("16 MiB array of nils", nils(16 << 20), False),
            ("map at the limit (keys and values)", pairs(limit // 2), True),
            ("map one pair above", pairs(limit // 2 + 1), False),
            ("nested arrays within the limit", nested, True),
            ("nested arrays above it", encode_value([[None] * 100] * (limit // 100)), False),
        ]
        for name, data, accepted in cases:
            with self.subTest(name):
                if accepted:
                    decode_value(data)
                else:
                    with self.assertRaisesRegex(MsgpackError, "elements in one value"):
                        decode_value(data)
                if len(data) < 1 << 20:
                    self.assertIsNotNone(decode_value(data, max_elements=None))

    def test_a_packet_is_read_within_the_limit_and_what_the_program_sends_is_not(self):
        big = Message(MessageAction.CONTROL_EVENT, {"target": 1, "name": "x", "data": [0] * 20_000})
        packet = encode_message_packet(big)
        with self.assertRaisesRegex(ProtocolError, "elements in one value"):
            parse_packet(packet)
        self.assertEqual(parse_packet(packet, max_elements=None), big)


if __name__ == "__main__":
    unittest.main()
