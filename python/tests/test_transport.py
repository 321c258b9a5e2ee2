"""Socket transports: framing, real connections, bad frames and vanishing clients."""

import asyncio
import contextlib
import io
import logging
import os
import tempfile
import time
import unittest

import kivo
from kivo.app import App, choose_transport
from kivo.msgpack import encode_value
from kivo.protocol import Message, MessageAction, parse_packet
from kivo.transport import FrameDecoder, TcpTransport, UnixSocketTransport, frame_packet

from .client_mirror import event, quiet_logs, register


class Framing(unittest.TestCase):
    def test_packets_come_out_whole_however_the_bytes_are_cut(self):
        packets = [b"first", b"", b"x" * 300, b"\x00\x01"]
        stream = b"".join(frame_packet(p) for p in packets)
        cuts = {
            "one chunk": [len(stream)],
            "byte by byte": [1] * len(stream),
            "prefix split": [2, 5, 1, len(stream)],
            "uneven": [7, 3, 200, 11, len(stream)],
        }
        for name, sizes in cuts.items():
            with self.subTest(name):
                decoder, out, pos = FrameDecoder(), [], 0
                for size in sizes:
                    out += decoder.feed(stream[pos : pos + size])
                    pos += size
                self.assertEqual(out, packets)
                self.assertFalse(decoder.in_middle_of_packet)

    def test_an_oversized_packet_is_skipped_and_the_stream_stays_in_step(self):
        stream = frame_packet(b"a") + frame_packet(b"y" * 50) + frame_packet(b"b")
        for chunk in (len(stream), 3):
            with self.subTest(chunk=chunk), self.assertLogs("kivo", logging.WARNING):
                decoder = FrameDecoder(max_packet_bytes=10)
                out = []
                for i in range(0, len(stream), chunk):
                    out += decoder.feed(stream[i : i + chunk])
                self.assertEqual(out, [b"a", b"b"])


class FakeSocket(asyncio.Transport):
    """The socket under one connection: records pauses of reading and what was written."""

    def __init__(self):
        super().__init__()
        self.reading = True
        self.closing = False

    def get_extra_info(self, name, default=None):
        return ("192.0.2.1", 4000) if name == "peername" else default

    def pause_reading(self):
        self.reading = False

    def resume_reading(self):
        self.reading = True

    def is_closing(self):
        return self.closing

    def write(self, data):
        pass

    def close(self):
        self.closing = True


class Recorder:
    def __init__(self):
        self.packets, self.closed = [], False

    def on_packet(self, packet):
        self.packets.append(packet)

    def on_close(self):
        self.closed = True


class ConnectionTurns(unittest.IsolatedAsyncioTestCase):
    """A socket server's connections, driven by hand: one packet per turn, a shared budget."""

    def open(self, server):
        recorder, socket = Recorder(), FakeSocket()
        conn = server._factory(lambda _: recorder)()
        conn.connection_made(socket)
        return conn, socket, recorder

    async def test_the_cheapest_connection_is_served_first_and_waiting_ones_are_not_read(self):
        server = TcpTransport()
        costly, socket, costly_recorder = self.open(server)
        cheap, _, cheap_recorder = self.open(server)
        order = []

        def slow(packet):
            order.append(packet)
            time.sleep(0.002)

        def fast(packet):
            order.append(packet)

        costly_recorder.on_packet, cheap_recorder.on_packet = slow, fast
        costly.data_received(b"".join(frame_packet(p) for p in (b"a1", b"a2", b"a3")))
        cheap.data_received(frame_packet(b"b1"))
        self.assertEqual(order, [], "packets wait for the queue's turn")
        self.assertFalse(socket.reading, "nothing more is read while packets wait")
        for _ in range(5):
            await asyncio.sleep(0)
        self.assertEqual(order, [b"a1", b"b1", b"a2", b"a3"])
        self.assertTrue(socket.reading)

        costly.data_received(frame_packet(b"a4") + frame_packet(b"a5"))
        costly.connection_lost(None)
        self.assertFalse(costly_recorder.closed, "packets that arrived before the end come first")
        for _ in range(5):
            await asyncio.sleep(0)
        self.assertEqual(order[-2:], [b"a4", b"a5"])
        self.assertTrue(costly_recorder.closed)

    async def test_big_packets_share_one_budget_and_wait_their_turn_for_it(self):
        kib = 1024
        server = TcpTransport(max_packet_bytes=600 * kib, max_buffered_bytes=1000 * kib)
        first, second, third = (self.open(server) for _ in range(3))

        def start(conn, length, sent):
            conn.data_received(length.to_bytes(4, "little") + b"x" * sent)

        start(first[0], 600 * kib, 100 * kib)
        start(second[0], 500 * kib, 10)
        self.assertTrue(first[1].reading)
        self.assertFalse(second[1].reading, "600 + 500 KiB do not fit in 1000")
        start(third[0], 100 * kib, 10)
        self.assertFalse(third[1].reading, "a later packet waits behind the earlier one")
        third[0].data_received(b"")  # nothing new: still waiting, nothing reserved twice
        self.assertEqual(server.budget.free, 400 * kib)

        first[0].data_received(b"x" * 500 * kib)
        await asyncio.sleep(0)
        self.assertEqual(len(first[2].packets[0]), 600 * kib)
        self.assertTrue(second[1].reading and third[1].reading, "the finished packet made room")
        self.assertEqual(server.budget.free, 400 * kib)

        second[0].connection_lost(None)
        third[0].connection_lost(None)
        self.assertEqual(server.budget.free, 1000 * kib, "ended connections give their share back")

        small = self.open(server)
        start(small[0], 1000, 10)
        self.assertTrue(small[1].reading, "small packets do not take from the budget")
        self.assertEqual(server.budget.free, 1000 * kib)


class Client:
    """A minimal client over a real socket."""

    def __init__(self, reader, writer):
        self.reader, self.writer, self.decoder = reader, writer, FrameDecoder()
        self.pending = []

    def send(self, packet):
        self.writer.write(frame_packet(packet))

    async def receive(self) -> Message:
        while not self.pending:
            chunk = await asyncio.wait_for(self.reader.read(65536), 5)
            if not chunk:
                raise ConnectionError("closed")
            self.pending += self.decoder.feed(chunk)
        return parse_packet(self.pending.pop(0))


class ServerCase(unittest.IsolatedAsyncioTestCase):
    async def serve(self, transport, main):
        app = App(main, transport)
        await transport.start(app.accept)
        task = asyncio.ensure_future(app.serve())
        self.addAsyncCleanup(self.stop, transport, task)
        return app

    async def connect(self, opener):
        client = Client(*await opener)
        self.addCleanup(client.writer.close)
        return client

    async def stop(self, transport, task):
        transport.close()
        await asyncio.wait_for(task, 5)

    async def round_trip(self, client):
        client.send(register())
        answer = await client.receive()
        self.assertIs(answer.action, MessageAction.REGISTER_CLIENT)
        button_id = answer.payload["page_patch"]["views"][0]["controls"][0]["_i"]
        client.send(event(button_id, "click"))
        patch = await client.receive()
        self.assertEqual(patch.action, MessageAction.PATCH_CONTROL)
        self.assertEqual(patch.payload["patch"][1], [0, 0, "content", "clicked"])

    @staticmethod
    def main(page):
        def click(e):
            e.control.content = "clicked"
            e.control.update()

        page.add(kivo.Button("b", on_click=click))


class Servers(ServerCase):
    async def test_tcp_and_unix_servers_carry_a_session(self):
        tcp = TcpTransport("127.0.0.1", 0)
        await self.serve(tcp, self.main)
        self.assertTrue(tcp.address.startswith("tcp://127.0.0.1:"))
        await self.round_trip(await self.connect(asyncio.open_connection("127.0.0.1", tcp.port)))

        path = os.path.join(tempfile.mkdtemp(), "kivo.sock")
        await self.serve(UnixSocketTransport(path), self.main)
        await self.round_trip(await self.connect(asyncio.open_unix_connection(path)))

    async def test_bad_frames_keep_the_connection_and_a_vanishing_client_frees_its_session(self):
        quiet_logs(self)
        tcp = TcpTransport("127.0.0.1", 0)
        app = await self.serve(tcp, self.main)
        client = await self.connect(asyncio.open_connection("127.0.0.1", tcp.port))
        client.send(b"\x00\xc1")
        client.send(b"\x09")
        await self.round_trip(client)
        self.assertEqual(len(app.sessions), 1)

        client.writer.write((100).to_bytes(4, "little") + b"half a packet")
        await client.writer.drain()
        client.writer.close()
        for _ in range(100):
            if not app.sessions:
                break
            await asyncio.sleep(0.01)
        self.assertEqual(app.sessions, set())


class OutputRouting(ServerCase):
    """What the program prints reaches its own session; what the server logs reaches none."""

    @staticmethod
    def printing_main(page):
        def click(e):
            print(f"clicked in {e.page.route}")
            e.control.content = "clicked"
            e.control.update()

        page.add(kivo.Button("b", on_click=click))

    async def test_a_bad_packet_and_a_print_reach_only_where_they_belong(self):
        server_log = io.StringIO()
        # The app forwards around the streams it finds, so this buffer is the server's log.
        with contextlib.redirect_stderr(server_log), contextlib.redirect_stdout(io.StringIO()):
            tcp = TcpTransport("127.0.0.1", 0)
            app = App(self.printing_main, tcp)
            await tcp.start(app.accept)
            serving = asyncio.ensure_future(app.serve())
            try:
                await self.check_routing(tcp, server_log)
            finally:
                await self.stop(tcp, serving)

    async def check_routing(self, tcp, server_log):
        opener = lambda: asyncio.open_connection("127.0.0.1", tcp.port)  # noqa: E731
        a, c, stranger = [await self.connect(opener()) for _ in range(3)]
        buttons = {}
        for client, route in ((a, "/a"), (c, "/c")):
            client.send(register({"route": route}))
            answer = await client.receive()
            buttons[route] = answer.payload["page_patch"]["views"][0]["controls"][0]["_i"]

        bad = {
            "39-byte packet": b"\x00" + encode_value("MARKER-" + "x" * 29),
            "1 MiB packet": b"\x00" + encode_value(["MARKER-" + "y" * (1 << 20)]),
        }
        self.assertEqual(len(bad["39-byte packet"]), 39)
        for packet in bad.values():
            stranger.send(packet)
        for _ in range(200):
            if server_log.getvalue().count("MARKER-") == 2:
                break
            await asyncio.sleep(0.01)
        self.assertEqual(server_log.getvalue().count("MARKER-"), 2, "both packets are logged")

        for client, route in ((a, "/a"), (c, "/c")):
            client.send(event(buttons[route], "click"))
            output = await client.receive()
            self.assertIs(output.action, MessageAction.PYTHON_OUTPUT, output)
            self.assertEqual(output.payload["text"], f"clicked in {route}\n")
            patch = await client.receive()
            self.assertIs(patch.action, MessageAction.PATCH_CONTROL, patch)
        longest = max(len(line) for line in server_log.getvalue().splitlines())
        self.assertLess(longest, 500, "a log line quotes a bounded part of what was sent")


class TransportChoice(unittest.TestCase):
    def test_arguments_and_environment_pick_the_transport(self):
        cases = [
            ([], {}, TcpTransport, "tcp://127.0.0.1:8550"),
            (["--port", "9000"], {}, TcpTransport, "tcp://127.0.0.1:9000"),
            (["--host", "0.0.0.0", "--port", "1"], {}, TcpTransport, "tcp://0.0.0.0:1"),
            (["app-arg", "--socket", "/tmp/k.sock"], {}, UnixSocketTransport, "/tmp/k.sock"),
        ]
        for argv, env, kind, address in cases:
            with self.subTest(argv=argv):
                transport = choose_transport(argv, env)
                self.assertIsInstance(transport, kind)
                self.assertEqual(transport.address, address)


if __name__ == "__main__":
    unittest.main()
