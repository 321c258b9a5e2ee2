"""The embedded bridge transport, against a stand-in for the runtime's bridge module."""

import asyncio
import unittest

from kivo.bridge import BridgeTransport


class FakeBridgeModule:
    """Records what the transport does with the runtime's zant_bridge functions."""

    def __init__(self):
        self.receivers = {}
        self.sent = []
        self.restart_handlers = []

    def set_receiver(self, port, handler):
        self.receivers[port] = handler

    def remove_receiver(self, port):
        self.receivers.pop(port, None)

    def send_bytes(self, port, data):
        self.sent.append((port, bytes(data)))

    def add_session_restart_handler(self, handler):
        self.restart_handlers.append(handler)


class Recorder:
    def __init__(self, connection):
        self.connection = connection
        self.packets = []
        self.closed = False

    def on_packet(self, packet):
        self.packets.append(packet)
        self.connection.send(b"answer:" + packet)

    def on_close(self):
        self.closed = True


class BridgeTransportTest(unittest.IsolatedAsyncioTestCase):
    async def asyncSetUp(self):
        self.bridge = FakeBridgeModule()
        self.transport = BridgeTransport(5, bridge=self.bridge)
        self.handlers = []

        def accept(connection):
            handler = Recorder(connection)
            self.handlers.append(handler)
            return handler

        self.serving = asyncio.ensure_future(self.transport.serve(accept))
        await asyncio.sleep(0)

    async def asyncTearDown(self):
        self.transport.close()
        await self.serving

    async def test_each_bridge_message_is_one_packet_and_answers_go_to_the_same_port(self):
        self.bridge.receivers[5](b"\x00one")
        self.bridge.receivers[5](b"\x00two")
        self.assertEqual(self.handlers[0].packets, [b"\x00one", b"\x00two"])
        self.assertEqual(self.bridge.sent, [(5, b"answer:\x00one"), (5, b"answer:\x00two")])
        self.assertEqual(self.transport.address, "zantbridge://5")

    async def test_a_session_restart_moves_to_the_new_protocol_port(self):
        old = self.handlers[0]
        self.bridge.restart_handlers[0]({"protocol": 9, "exit": 10})
        self.assertTrue(old.closed)
        self.assertEqual(list(self.bridge.receivers), [9])
        self.bridge.receivers[9](b"\x00again")
        self.assertEqual(self.handlers[1].packets, [b"\x00again"])
        self.assertEqual(self.bridge.sent[-1], (9, b"answer:\x00again"))

    async def test_close_ends_the_connection_and_serve_returns(self):
        self.transport.close()
        await self.serving
        self.assertTrue(self.handlers[0].closed)
        self.assertEqual(self.bridge.receivers, {})


if __name__ == "__main__":
    unittest.main()
