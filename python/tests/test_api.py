"""The typed API: generated from the schema, checked when values are set, typed events."""

import asyncio
import contextlib
import datetime
import importlib.util
import io
import unittest
from pathlib import Path

import kivo
from tools import gen_api

from .client_mirror import FakeConnection, event, register, settle, update


class Generated(unittest.TestCase):
    def test_the_committed_modules_are_up_to_date(self):
        for path, text in gen_api.render_all().items():
            with self.subTest(path.name):
                self.assertEqual(path.read_text(encoding="utf-8"), text, "run npm run gen:python")


class Mistakes(unittest.TestCase):
    def test_wrong_names_raise_with_the_closest_names(self):
        cases = [
            (lambda: kivo.FilledButton("Add", on_clik=print), TypeError, "on_clik", "'on_click'"),
            (lambda: kivo.Text("x", colr="red"), TypeError, "colr", "'color'"),
            (lambda: setattr(kivo.Text("x"), "vaule", "y"), AttributeError, "vaule", "'value'"),
            (lambda: kivo.Text("x").sise, AttributeError, "sise", "'size'"),
        ]
        for make, error, name, hint in cases:
            with self.subTest(name), self.assertRaises(error) as caught:
                make()
            self.assertIn(repr(name), str(caught.exception))
            self.assertIn(f"Did you mean {hint}", str(caught.exception))

    def test_a_value_of_the_wrong_kind_raises_naming_the_property(self):
        cases = [
            (lambda: kivo.Text(["a", "b"]), TypeError, "value must be a text"),
            (lambda: kivo.Text("x", size="big"), TypeError, "size must be a number"),
            (lambda: kivo.Text("x", size=True), TypeError, "size must be a number"),
            (lambda: kivo.Row(kivo.Text("a")), TypeError, "controls must be a list of controls"),
            (lambda: kivo.Column([kivo.Text("a"), "b"]), TypeError, "but item 1 is str"),
            (lambda: kivo.Row([], alignment="centre"), ValueError, "Did you mean 'center'"),
            (lambda: kivo.Container(padding="8"), TypeError, "padding must be a Padding or a number"),
            (lambda: kivo.Icon("home"), TypeError, "icon must be an icon"),
        ]
        for make, error, text in cases:
            with self.subTest(text), self.assertRaises(error) as caught:
                make()
            self.assertIn(text, str(caught.exception))

    def test_right_values_pass_and_read_back(self):
        row = kivo.Row([kivo.Text("a")], alignment="center", spacing=4)
        self.assertEqual(row.alignment, kivo.MainAxisAlignment.CENTER)
        self.assertEqual(row.spacing, 4)
        self.assertEqual(kivo.Row().spacing, 10.0, "an unset property reads as its default")
        self.assertIsNone(kivo.Text().size)
        text = kivo.Text("x")
        text.size = 12
        text.size = None
        self.assertIsNone(text.size)

    def test_a_programs_own_subclass_keeps_attributes_of_its_own(self):
        class Counter(kivo.Column):
            def __init__(self) -> None:
                super().__init__()
                self.count = 0

        counter = Counter()
        counter.count += 1
        self.assertEqual(counter.count, 1)
        self.assertNotIn("count", counter.properties())


class WireForms(unittest.TestCase):
    def test_value_types_serialise_to_the_maps_the_client_reads(self):
        cases = [
            (kivo.Padding.symmetric(horizontal=16), {"left": 16, "top": 0, "right": 16, "bottom": 0}),
            (kivo.BorderRadius.only(top_left=8), {"top_left": 8, "top_right": 0, "bottom_left": 0, "bottom_right": 0}),
            (kivo.Border.all(2, kivo.Colors.OUTLINE), {s: {"width": 2, "color": "outline"} for s in ("top", "right", "bottom", "left")}),
            (kivo.Alignment.TOP_RIGHT, {"x": 1, "y": -1}),
            (kivo.BoxShadow(color="shadow,0.3", blur_radius=6, offset=kivo.Offset(0, 2)), {"color": "shadow,0.3", "blur_radius": 6, "offset": {"x": 0, "y": 2}}),
            (kivo.LinearGradient(colors=["primary", "tertiary"]), {"_type": "linear", "colors": ["primary", "tertiary"]}),
            (kivo.TextStyle(size=20, weight=kivo.FontWeight.BOLD, decoration=kivo.TextDecoration.UNDERLINE | kivo.TextDecoration.LINE_THROUGH), {"size": 20, "weight": "bold", "decoration": 5}),
            (kivo.Animation(300, kivo.AnimationCurve.EASE_IN_OUT), {"duration": 300, "curve": "easeInOut"}),
            (kivo.Duration(seconds=2, milliseconds=5), {"seconds": 2, "milliseconds": 5}),
            (kivo.Theme(color_scheme_seed="green", color_scheme=kivo.ColorScheme(primary="red"), components={"chip_theme": {"elevation": 0}}), {"color_scheme_seed": "green", "color_scheme": {"primary": "red"}, "chip_theme": {"elevation": 0}}),
            (kivo.Theme(filled_button_theme=kivo.ButtonTheme(kivo.ButtonStyle(shape={"_type": "roundedRectangle", "radius": 4})), card_theme=kivo.CardTheme(elevation=0)), {"filled_button_theme": {"style": {"shape": {"_type": "roundedRectangle", "radius": 4}}}, "card_theme": {"elevation": 0}}),
            (kivo.ButtonStyle(bgcolor={"hovered": "red", "default": "blue"}, padding=kivo.Padding.all(4)), {"bgcolor": {"hovered": "red", "default": "blue"}, "padding": {"left": 4, "top": 4, "right": 4, "bottom": 4}}),
        ]
        for value, wire in cases:
            with self.subTest(type(value).__name__):
                self.assertEqual(kivo.to_wire(value), wire)

    def test_colours_are_the_texts_the_client_knows(self):
        self.assertEqual(kivo.Colors.BLUE_GREY_200, "blueGrey200")
        self.assertEqual(kivo.Colors.ON_SURFACE_VARIANT, "onSurfaceVariant")
        self.assertEqual(kivo.Colors.with_opacity(0.5, kivo.Colors.PRIMARY), "primary,0.5")
        self.assertEqual(kivo.CupertinoColors.SYSTEM_GREY2, "systemGrey2")


class Started(unittest.IsolatedAsyncioTestCase):
    async def start(self, main):
        self.connection = FakeConnection()
        self.session = kivo.Session(self.connection, main)
        self.session.on_packet(register({"route": "/"}))
        await settle()
        self.connection.take()


class Events(Started):

    async def test_a_handler_gets_the_event_class_of_its_data(self):
        seen = []
        box = kivo.Container(on_tap_down=seen.append, on_hover=seen.append)
        await self.start(lambda page: page.add(box))
        self.session.on_packet(event(box.id, "tap_down", {"k": "mouse", "l": {"x": 10, "y": 20.5}, "g": {"x": 110.0, "y": 220.0}}))
        self.session.on_packet(event(box.id, "hover", True))
        tap, hover = seen
        self.assertIsInstance(tap, kivo.TapEvent)
        self.assertEqual((tap.kind, tap.local_x, tap.local_y, tap.global_x, tap.global_y), ("mouse", 10.0, 20.5, 110.0, 220.0))
        self.assertIsInstance(hover, kivo.HoverEvent)
        self.assertIs(hover.hovered, True)

    async def test_a_services_event_keeps_a_value_of_any_kind_as_it_came(self):
        seen = []
        sensor = kivo.Accelerometer(on_reading=seen.append, interval=50)
        at = datetime.datetime(2026, 1, 2, 3, 4, 5, tzinfo=datetime.timezone.utc)
        await self.start(lambda page: page.services.append(sensor))
        self.session.on_packet(event(sensor.id, "reading", {"x": 0.5, "y": -9.8, "z": 1, "timestamp": at}))
        reading = seen[0]
        self.assertIsInstance(reading, kivo.SensorReadingEvent)
        self.assertEqual((reading.x, reading.y, reading.z, reading.timestamp), (0.5, -9.8, 1.0, at))

    async def test_gesture_data_in_short_keys_reads_as_named_fields(self):
        seen = []
        area = kivo.GestureDetector(kivo.Text("x"), on_pan_update=seen.append, on_scale_update=seen.append)
        await self.start(lambda page: page.add(area))
        self.session.on_packet(event(area.id, "pan_update", {"l": {"x": 5, "y": 6}, "g": {"x": 15, "y": 16}, "ld": {"x": 1.5, "y": -2}, "gd": {"x": 1.5, "y": -2}, "pd": None}))
        self.session.on_packet(event(area.id, "scale_update", {"lfp": {"x": 1, "y": 2}, "pc": 2, "s": 1.25, "rot": 0.1}))
        pan, scale = seen
        self.assertIsInstance(pan, kivo.DragUpdateEvent)
        self.assertEqual((pan.local_x, pan.global_y, pan.local_delta_x, pan.local_delta_y, pan.primary_delta), (5.0, 16.0, 1.5, -2.0, None))
        self.assertIsInstance(scale, kivo.ScaleUpdateEvent)
        self.assertEqual((scale.local_focal_point_y, scale.pointer_count, scale.scale, scale.rotation, scale.global_focal_point_x), (2.0, 2, 1.25, 0.1, None))

    async def test_page_open_shows_a_typed_overlay_and_its_dismiss_is_typed_too(self):
        closed = []
        bar = kivo.SnackBar("Saved", on_dismiss=closed.append)
        await self.start(lambda page: None)
        self.session.page.open(bar)
        self.assertIs(bar.open, True)
        self.assertIn(bar, self.session.page.dialogs)
        self.assertIn("Saved", repr([m.payload for m in self.connection.take()]))
        self.session.on_packet(update(bar.id, {"open": False}))
        self.session.on_packet(event(bar.id, "dismiss"))
        self.assertIs(bar.open, False)
        self.assertEqual(len(closed), 1)

    async def test_data_of_an_unexpected_shape_gives_empty_fields(self):
        seen = []
        box = kivo.Container(on_tap_down=seen.append)
        await self.start(lambda page: page.add(box))
        self.session.on_packet(event(box.id, "tap_down", "nonsense"))
        self.assertIsNone(seen[0].local_x)
        self.assertEqual(seen[0].data, "nonsense")

    async def test_changes_in_a_handler_are_sent_without_update(self):
        count = kivo.Text("0")

        def add(e):
            count.value = str(int(count.value) + 1)

        async def add_later(e):
            await asyncio.sleep(0)
            count.value = "10"

        plus = kivo.FilledButton("+", on_click=add)
        later = kivo.FilledButton("later", on_click=add_later)
        await self.start(lambda page: page.add(count, plus, later))
        self.session.on_packet(event(plus.id, "click"))
        patches = [m.payload for m in self.connection.take()]
        self.assertEqual(patches, [{"id": count.id, "patch": [[0], [0, 0, "value", "1"]]}])
        self.session.on_packet(event(later.id, "click"))
        await settle()
        patches = [m.payload for m in self.connection.take()]
        self.assertEqual(patches, [{"id": count.id, "patch": [[0], [0, 0, "value", "10"]]}])

    async def test_a_coroutine_handler_sends_its_changes_at_each_wait(self):
        status = kivo.Text("idle")
        release = asyncio.Event()

        async def load(e):
            status.value = "loading"
            await release.wait()
            status.value = "done"

        button = kivo.FilledButton("Load", on_click=load)
        await self.start(lambda page: page.add(status, button))
        self.session.on_packet(event(button.id, "click"))
        await settle()
        values = lambda: [m.payload["patch"][1][3] for m in self.connection.take()]  # noqa: E731
        self.assertEqual(values(), ["loading"])
        release.set()
        await settle()
        self.assertEqual(values(), ["done"])

    async def test_a_failing_handler_prints_and_shows_its_error_and_the_app_goes_on(self):
        def fail(e):
            raise RuntimeError("no network")

        button = kivo.FilledButton("Go", on_click=fail)
        await self.start(lambda page: page.add(button))
        printed = io.StringIO()
        with contextlib.redirect_stderr(printed):
            self.session.on_packet(event(button.id, "click"))
        self.assertIn("Traceback", printed.getvalue())
        self.assertIn('raise RuntimeError("no network")', printed.getvalue())
        sent = self.connection.take()
        self.assertNotIn(kivo.protocol.MessageAction.SESSION_CRASHED, [m.action for m in sent])
        shown = repr([m.payload for m in sent])
        self.assertIn("RuntimeError: no network", shown)
        self.assertIn(kivo.errors.ERROR_BANNER_TITLE, shown)


if __name__ == "__main__":
    unittest.main()


FIRST_APPS = Path(__file__).resolve().parents[2] / "tests" / "python" / "typing" / "first_apps"


def _load(name: str):
    spec = importlib.util.spec_from_file_location(f"first_app_{name}", FIRST_APPS / f"{name}.py")
    module = importlib.util.module_from_spec(spec)
    spec.loader.exec_module(module)
    return module


class FirstApps(Started):
    """The apps people write first (which pyright checks too) build and answer their events."""

    async def test_each_builds_its_page(self):
        for name in ("todo", "login", "dashboard"):
            with self.subTest(name):
                await self.start(_load(name).main)
                self.assertGreater(len(self.session.page.controls), 0)

    async def test_the_to_do_list_adds_a_task_from_its_field(self):
        await self.start(_load("todo").main)
        field = self.session.page.controls[0].controls[0]
        self.session.on_packet(update(field.id, {"value": "Buy milk"}))
        self.session.on_packet(event(field.id, "submit", "Buy milk"))
        tasks, left = self.session.page.controls[1:]
        self.assertEqual(tasks.controls[0].controls[0].label, "Buy milk")
        self.assertEqual(left.value, "1 left")
        self.assertEqual(field.value, "")
