"""A session as the client sees it: registration, events, updates, method calls, crashes."""

import asyncio
import contextlib
import io
import logging
import unittest

import kivo
from kivo.protocol import MessageAction

from .client_mirror import FakeConnection, event, method_result, quiet_logs, register, settle, update

M = MessageAction


class SessionCase(unittest.IsolatedAsyncioTestCase):
    async def start(self, main, page=None):
        self.connection = FakeConnection()
        self.session = kivo.Session(self.connection, main)
        self.session.on_packet(register(page))
        await settle()
        return self.session.page

    def sent(self, action=None):
        return self.connection.take(action)


class Registration(SessionCase):
    async def test_the_answer_carries_the_page_that_main_built(self):
        async def main(page):
            page.title = "T"
            page.add(kivo.Text("hello"))
            await asyncio.sleep(10)

        page = await self.start(main, {"route": "/", "width": 390.0, "window": {"width": 390.0}})
        (answer,) = self.sent()
        self.assertIs(answer.action, M.REGISTER_CLIENT)
        patch = answer.payload["page_patch"]
        self.assertEqual(patch["title"], "T")
        self.assertEqual(patch["views"][0]["controls"][0]["value"], "hello")
        self.assertEqual(patch["window"], {"_c": "Window", "_i": 2})
        self.assertNotIn("width", patch, "what the client reported is not sent back")
        self.assertEqual(page.width, 390.0)
        self.assertEqual(page.window.width, 390.0)

    async def test_main_without_update_before_its_first_wait_still_shows_its_page(self):
        def main(page):
            page.controls.append(kivo.Text("no update call"))

        await self.start(main)
        (answer,) = self.sent(M.REGISTER_CLIENT)
        self.assertEqual(answer.payload["page_patch"]["views"][0]["controls"][0]["value"], "no update call")


class Events(SessionCase):
    async def test_handlers_of_every_kind_run_and_their_updates_come_back(self):
        calls = []
        text = kivo.Text("0")

        def with_event(e):
            calls.append((e.name, e.data, e.control))
            text.value = "1"
            e.page.update()

        async def coroutine(e):
            await asyncio.sleep(0)
            calls.append("async")

        def without_argument():
            calls.append("none")

        buttons = [kivo.Button(on_click=h) for h in (with_event, coroutine, without_argument)]
        page = await self.start(lambda page: page.add(text, *buttons))
        self.sent()
        for b in buttons:
            self.session.on_packet(event(b.id, "click", "d"))
        await settle()
        self.assertEqual(calls, [("click", "d", buttons[0]), "none", "async"])
        (patch,) = self.sent(M.PATCH_CONTROL)
        self.assertEqual(patch.payload["id"], text.id)
        self.assertIs(page, buttons[0].page)

    async def test_every_kind_of_callable_is_called_the_same_way_on_every_event(self):
        calls = []

        class Slotted:  # not weakly referenceable, so its answer is never kept
            __slots__ = ()

            def __call__(self, e):
                calls.append(("slotted", e.name))

        class Holder:
            def without_argument(self):
                calls.append("method")

        handlers = [Slotted(), Holder().without_argument, lambda: calls.append("lambda")]
        buttons = [kivo.Button(on_click=h) for h in handlers]
        await self.start(lambda page: page.add(*buttons))
        for _ in range(2):
            for b in buttons:
                self.session.on_packet(event(b.id, "click"))
        await settle()
        self.assertEqual(calls, [("slotted", "click"), "method", "lambda"] * 2)

    async def test_events_for_unknown_controls_or_without_handlers_are_ignored(self):
        await self.start(lambda page: page.add(kivo.Text("x")))
        self.sent()
        self.session.on_packet(event(99_999, "click"))
        self.session.on_packet(event(1, "resize", {"width": 1}))
        await settle()
        self.assertEqual(self.sent(), [])

    async def test_page_events_reach_page_handlers(self):
        seen = []

        def main(page):
            page.on_route_change = lambda e: seen.append(e.data)

        await self.start(main)
        self.session.on_packet(event(1, "route_change", {"route": "/b"}))
        self.assertEqual(seen, [{"route": "/b"}])


class Dialogs(SessionCase):
    async def test_open_adds_the_dialog_and_a_dismissal_from_the_client_is_merged(self):
        page = await self.start(lambda page: None)
        self.sent()
        dialog = kivo.AlertDialog(title=kivo.Text("Sure?"))
        page.open(dialog)
        (patch,) = self.sent(M.PATCH_CONTROL)
        (add,) = patch.payload["patch"][1:]
        self.assertEqual((add[0], add[2], add[3]["_c"], add[3]["open"]), (1, 0, "AlertDialog", True))
        self.session.on_packet(update(dialog.id, {"open": False}))
        self.assertFalse(dialog.open)
        page.open(dialog)
        (patch,) = self.sent(M.PATCH_CONTROL)
        self.assertEqual(patch.payload, {"id": dialog.id, "patch": [[0], [0, 0, "open", True]]})


class Resuming(SessionCase):
    async def test_a_detached_session_holds_its_changes_and_gives_the_whole_page_to_its_new_connection(self):
        text, button = kivo.Text("0"), kivo.Button("b")
        await self.start(lambda page: page.add(text, button))
        self.sent()
        call = asyncio.ensure_future(button.invoke("focus"))
        await settle()
        self.sent()
        self.session.detach()
        with self.assertRaises(ConnectionError):
            await call
        with self.assertRaises(ConnectionError):
            await button.invoke("focus")
        text.value = "changed meanwhile"
        self.session.page.update()
        self.assertEqual(self.sent(), [])

        new = FakeConnection()
        self.session.attach(new)
        self.session.on_packet(register())
        await settle()
        (answer,) = new.take(M.REGISTER_CLIENT)
        self.assertEqual(answer.payload["page_patch"]["views"][0]["controls"][0]["value"], "changed meanwhile")
        text.value = "after"
        self.session.page.update()
        (patch,) = new.take(M.PATCH_CONTROL)
        self.assertEqual(patch.payload["id"], text.id)


class ClientUpdates(SessionCase):
    async def test_client_changes_are_merged_and_never_echoed(self):
        field = kivo.TextField("a")
        page = await self.start(lambda page: page.add(field))
        self.sent()
        self.session.on_packet(update(field.id, {"value": "typed"}))
        self.session.on_packet(update(1, {"media": {"padding": {"top": 1.0}}, "width": 500.0}))
        self.assertEqual((field.value, page.width, page.media), ("typed", 500.0, {"padding": {"top": 1.0}}))
        page.update()
        self.assertEqual(self.sent(), [])
        field.value = "from python"
        page.update()
        (patch,) = self.sent(M.PATCH_CONTROL)
        self.assertEqual(patch.payload["patch"][1], [0, 0, "value", "from python"])

    async def test_nested_maps_are_merged_key_by_key(self):
        page = await self.start(lambda page: None, {"media": {"padding": {"top": 1.0, "left": 2.0}}})
        self.session.on_packet(update(1, {"media": {"padding": {"top": 5.0}}}))
        self.assertEqual(page.media, {"padding": {"top": 5.0, "left": 2.0}})


class MethodCalls(SessionCase):
    async def test_results_errors_and_time_outs(self):
        button = kivo.Button("b")
        await self.start(lambda page: page.add(button))
        self.sent()

        call = asyncio.ensure_future(button.invoke("focus", {"x": 1}, timeout=3))
        await settle()
        (request,) = self.sent(M.INVOKE_CONTROL_METHOD)
        body = request.payload
        self.assertEqual(
            (body["control_id"], body["name"], body["args"], body["timeout"]), (button.id, "focus", {"x": 1}, 3)
        )
        self.session.on_packet(method_result(button.id, body["call_id"], result=[1, 2]))
        self.assertEqual(await call, [1, 2])

        call = asyncio.ensure_future(button.invoke("nope"))
        await settle()
        (request,) = self.sent(M.INVOKE_CONTROL_METHOD)
        self.assertNotIn("timeout", request.payload)
        self.session.on_packet(method_result(button.id, request.payload["call_id"], error="Unknown Button method: nope"))
        with self.assertRaisesRegex(kivo.InvokeMethodError, "^Unknown Button method: nope$"):
            await call

        call = asyncio.ensure_future(button.invoke("blank"))
        await settle()
        (request,) = self.sent(M.INVOKE_CONTROL_METHOD)
        self.session.on_packet(method_result(button.id, request.payload["call_id"], error=""))
        with self.assertRaises(kivo.InvokeMethodError):
            await call

        kivo.session.INVOKE_GRACE_SECONDS, grace = 0.01, kivo.session.INVOKE_GRACE_SECONDS
        try:
            with self.assertRaises(TimeoutError):
                await button.invoke("slow", timeout=0)
        finally:
            kivo.session.INVOKE_GRACE_SECONDS = grace

    async def test_answers_to_unknown_calls_are_ignored(self):
        await self.start(lambda page: None)
        self.session.on_packet(method_result(1, "never-asked", result=1))
        self.session.on_packet(method_result(1, "never-asked", error="x"))


class Crashes(SessionCase):
    def setUp(self):
        quiet_logs(self)

    async def test_an_exception_in_main_is_reported_with_its_traceback(self):
        def main(page):
            raise ValueError("bad start")

        await self.start(main)
        answer, crash = self.sent()
        self.assertIs(answer.action, M.REGISTER_CLIENT)
        message = crash.payload["message"]
        self.assertTrue(message.startswith("ValueError: bad start\nTraceback"), message)
        self.assertIn("in main", message)

    async def test_handler_exceptions_are_reported_and_the_session_goes_on(self):
        async def fail_later(e):
            await asyncio.sleep(0)
            raise KeyError("later")

        def fail(e):
            1 / 0

        ok = []
        buttons = [kivo.Button(on_click=fail), kivo.Button(on_click=fail_later), kivo.Button(on_click=ok.append)]
        await self.start(lambda page: page.add(*buttons))
        self.sent()
        printed = io.StringIO()
        with contextlib.redirect_stderr(printed):
            for b in buttons:
                self.session.on_packet(event(b.id, "click"))
            await settle()
        self.assertIn("ZeroDivisionError: division by zero", printed.getvalue())
        self.assertIn('in fail_later\n    raise KeyError("later")', printed.getvalue())
        # The session is not ended: each error is shown on the page, the last one last.
        self.assertEqual(self.sent(M.SESSION_CRASHED), [])
        banner = self.session.page.overlay[0]
        self.assertEqual(banner.message.value, "KeyError: 'later'")
        self.assertEqual(len(ok), 1)
        # The banner's own button closes it.
        self.session.on_packet(event(banner.content.controls[2].controls[0].id, "click"))
        await settle()
        self.assertEqual(list(self.session.page.overlay), [])


class BadInput(SessionCase):
    def setUp(self):
        quiet_logs(self)

    async def test_malformed_packets_are_dropped_and_the_session_stays_usable(self):
        clicks = []
        button = kivo.Button(on_click=clicks.append)
        await self.start(lambda page: page.add(button))
        bad = [
            b"",
            b"\x07abc",
            b"\x00\xc1",
            b"\x00\x92\x01",
            b"\x00\x92\x08\x80",  # unknown action
            b"\x00\x92\x03\x80",  # event without target
            b"\x00\x92\x03\x82\xa6target\xa1x\xa4name\xa5click",  # target not an int
            b"\x01\x00",  # short data frame
            b"\x00" + b"\x91" * 100_000 + b"\xc0",  # nested deeper than any real message
            b"\x00\x92\x04\x82\xa2id\x01\xa5props\x81\x91\x01\x01",  # a list as a property name
        ]
        for p in bad:
            with self.subTest(packet=p), self.assertLogs("kivo", logging.WARNING):
                self.session.on_packet(p)
        self.session.on_packet(b"\x01\x00\x00\x00\x00rest")  # no data channels: dropped quietly
        self.session.on_packet(event(button.id, "click"))
        self.assertEqual(len(clicks), 1)

    async def test_closing_frees_the_session(self):
        started = asyncio.Event()
        cancelled = []

        async def main(page):
            started.set()
            try:
                await asyncio.sleep(100)
            except asyncio.CancelledError:
                cancelled.append(True)
                raise

        button = kivo.Button()
        closed = []
        self.connection = FakeConnection()
        self.session = kivo.Session(self.connection, lambda p: (p.add(button), main(p))[1], on_close=closed.append)
        self.session.on_packet(register())
        await started.wait()
        call = asyncio.ensure_future(button.invoke("focus"))
        await settle()
        self.session.on_close()
        await settle()
        with self.assertRaises(ConnectionError):
            await call
        self.assertEqual((cancelled, closed), ([True], [self.session]))
        self.session.on_packet(event(button.id, "click"))


if __name__ == "__main__":
    unittest.main()
