"""Data channels as the program sees them: over the session's connection and over a bridge."""

import asyncio
import unittest

import kivo
from kivo.bridge import BridgeTransport
from kivo.protocol import DataFrame, encode_data_frame

from .client_mirror import FakeConnection, event, register, settle
from .test_bridge import FakeBridgeModule


class OverTheConnection(unittest.IsolatedAsyncioTestCase):
    async def asyncSetUp(self):
        self.connection = FakeConnection()
        self.session = kivo.Session(self.connection, lambda page: None)
        self.session.on_packet(register())
        await settle()

    async def test_frames_go_out_tagged_with_the_id_and_come_back_to_the_channel(self):
        channel = self.session.open_data_channel(258)
        self.assertTrue(channel.send(b"abc"))
        self.assertTrue(channel.send(b""))
        self.assertEqual(self.connection.frames, [DataFrame(258, b"abc"), DataFrame(258, b"")])
        self.session.on_packet(encode_data_frame(258, b"\xff"))
        self.session.on_packet(encode_data_frame(7, b"for nobody"))
        self.assertEqual(await channel.receive(), b"\xff")

        channel.close()
        self.assertFalse(channel.send(b"late"))
        self.session.on_packet(encode_data_frame(258, b"dropped"))
        with self.assertRaises(ConnectionError):
            await channel.receive()
        self.assertEqual(len(self.connection.frames), 2)

    async def test_raw_image_frames_wait_for_each_acknowledgement(self):
        image = kivo.RawImage()
        seen = []

        async def opened(e):
            frames = kivo.RawImageFrames.open(e, timeout=1)
            await frames.send_rgba(2, 1, bytes(range(8)))
            seen.append("first acknowledged")
            await frames.clear()
            seen.append("second acknowledged")
            with self.assertRaises(ValueError):
                await frames.send_rgba(2, 2, bytes(15))

        image.on_data_channel_open = opened
        self.session.page.add(image)
        self.session.page.update()
        self.session.on_packet(event(image.id, "data_channel_open", {"channel_name": "frames", "channel_id": 1}))
        await settle()
        self.assertEqual(self.connection.frames, [DataFrame(1, b"\x04\x02\x00\x00\x00\x01\x00\x00\x00" + bytes(range(8)))])
        self.assertEqual(seen, [])
        self.session.on_packet(encode_data_frame(1, b"\xff"))
        await settle()
        self.assertEqual(seen, ["first acknowledged"])
        self.assertEqual(self.connection.frames[-1], DataFrame(1, b"\x03"))
        self.session.on_packet(encode_data_frame(1, b"\xff"))
        await settle()
        self.assertEqual(seen, ["first acknowledged", "second acknowledged"])


class OverABridge(unittest.IsolatedAsyncioTestCase):
    async def test_each_channel_is_the_bridge_with_its_port(self):
        bridge = FakeBridgeModule()
        transport = BridgeTransport(5, bridge=bridge)
        sessions = []
        serving = asyncio.create_task(transport.serve(lambda c: sessions.append(kivo.Session(c, lambda p: None)) or sessions[-1]))
        await asyncio.sleep(0)
        channel = sessions[0].open_data_channel(9)
        channel.send(b"frame")
        self.assertEqual(bridge.sent, [(9, b"frame")])
        bridge.receivers[9](b"\xff")
        self.assertEqual(await channel.receive(), b"\xff")
        channel.close()
        self.assertNotIn(9, bridge.receivers)
        transport.close()
        await serving


if __name__ == "__main__":
    unittest.main()
