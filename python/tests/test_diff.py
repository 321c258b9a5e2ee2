"""page.update(): what changed since the last send goes out as patches the client can apply."""

import asyncio
import random
import unittest

import kivo
from kivo.protocol import Message, MessageAction, encode_message_packet

from .client_mirror import FakeConnection, Mirror, register, settle, without_nulls


class Harness:
    """A registered session whose client side is a mirror of the page."""

    def __init__(self, build):
        self.connection = FakeConnection()
        self.session = kivo.Session(self.connection, build)
        self.page = self.session.page

    async def start(self):
        reported = {"route": "/", "width": 400.0}
        self.session.on_packet(register(reported))
        await settle()
        (answer,) = self.connection.take(MessageAction.REGISTER_CLIENT)
        # The client merges the answer into the page properties that it reported.
        root = {"_c": "Page", "_i": 1, **reported, **answer.payload["page_patch"]}
        self.mirror = Mirror(root)
        return self

    def patches(self):
        """Applies what the last updates sent; returns the patch bodies."""
        bodies = [m.payload for m in self.connection.take(MessageAction.PATCH_CONTROL)]
        for body in bodies:
            self.mirror.apply(body["id"], body["patch"])
        return bodies

    def assert_in_step(self, case):
        fresh = self.page._to_map(self.session)
        case.assertEqual(without_nulls(self.mirror.root), without_nulls(fresh))


def run(coroutine):
    return asyncio.run(coroutine)


class Box(kivo.Control):
    """A control of the program's own type: it takes any property, sent as is."""

    control_type = "Box"


class PropertyChanges(unittest.TestCase):
    def test_one_changed_property_is_one_replace_on_its_control(self):
        async def body():
            text = kivo.Text("a")
            h = await Harness(lambda page: page.add(kivo.Column([text]))).start()
            text.value = "b"
            h.page.update()
            (patch,) = h.patches()
            self.assertEqual(patch, {"id": text.id, "patch": [[0], [0, 0, "value", "b"]]})
            h.page.update()
            self.assertEqual(h.patches(), [])

        run(body())

    def test_handlers_are_sent_as_true_and_removed_as_null(self):
        async def body():
            button = kivo.FilledButton("Add")
            h = await Harness(lambda page: page.add(button)).start()
            button.on_click = lambda e: None
            button.update()
            button.on_click = None
            button.update()
            ops = [p["patch"][1] for p in h.patches()]
            self.assertEqual(ops, [[0, 0, "on_click", True], [0, 0, "on_click", None]])

        run(body())

    def test_a_dict_changed_in_place_is_sent_again(self):
        async def body():
            box = Box(style={"color": "red"})
            h = await Harness(lambda page: page.add(box)).start()
            box.style["color"] = "blue"
            h.page.update()
            self.assertEqual(h.patches()[0]["patch"][1], [0, 0, "style", {"color": "blue"}])

        run(body())

    def test_a_new_single_child_goes_whole_and_its_later_changes_as_patches(self):
        async def body():
            box = kivo.Container(kivo.Text("old"))
            h = await Harness(lambda page: page.add(box)).start()
            box.content = kivo.Text("new")
            h.page.update()
            (first,) = h.patches()
            self.assertEqual(first["patch"][1][3]["value"], "new")
            box.content.value = "newer"
            h.page.update()
            (second,) = h.patches()
            self.assertEqual(second["id"], box.content.id)
            h.assert_in_step(self)

        run(body())


class ChildLists(unittest.TestCase):
    def check(self, mutate):
        async def body():
            items = [kivo.Text(str(i)) for i in range(6)]
            row = kivo.Row(list(items))
            h = await Harness(lambda page: page.add(row)).start()
            mutate(row, items)
            h.page.update()
            bodies = h.patches()
            h.assert_in_step(self)
            for b in bodies:
                for op in b["patch"][1:]:
                    if op[0] == 1:  # only new controls travel whole
                        self.assertNotIn(op[3]["_i"], [c.id for c in items])
            return bodies

        return run(body())

    def test_list_edits_reach_the_same_tree(self):
        cases = {
            "append": lambda row, items: row.controls.append(kivo.Text("x")),
            "insert first": lambda row, items: row.controls.insert(0, kivo.Text("x")),
            "remove middle": lambda row, items: row.controls.remove(items[2]),
            "reverse": lambda row, items: row.controls.reverse(),
            "move last to first": lambda row, items: row.controls.insert(0, row.controls.pop()),
            "clear": lambda row, items: row.controls.clear(),
            "replace the list": lambda row, items: setattr(row, "controls", [items[3], kivo.Text("y")]),
            "shuffle and add": lambda row, items: (
                random.Random(7).shuffle(row.controls),
                row.controls.insert(3, kivo.Text("z")),
                row.controls.pop(1),
            ),
        }
        for name, mutate in cases.items():
            with self.subTest(name):
                self.check(mutate)

    def test_a_move_is_a_move_not_a_resend(self):
        bodies = self.check(lambda row, items: row.controls.insert(0, row.controls.pop()))
        (patch,) = bodies
        self.assertEqual(patch["patch"], [[0, {"controls": [1]}], [3, 1, 5, 1, 0]])

    def test_random_edits_of_nested_lists_stay_in_step(self):
        async def body():
            rng = random.Random(1234)
            columns = [kivo.Column([kivo.Text(f"{c}.{i}") for i in range(4)]) for c in range(3)]
            outer = kivo.Row(list(columns))
            h = await Harness(lambda page: page.add(outer)).start()
            pool = [t for col in columns for t in col.controls]
            for step in range(150):
                # Several edits per update, so that logs mix adds, removes and moves.
                for _ in range(rng.randrange(1, 4)):
                    column = rng.choice(columns)
                    other = rng.choice(columns)
                    action = rng.randrange(8)
                    if action == 0 and column.controls:
                        column.controls.pop(rng.randrange(len(column.controls)))
                    elif action == 1:
                        # New texts, and texts that were shown before (removed or not).
                        text = rng.choice(pool) if rng.random() < 0.5 else kivo.Text(f"n{step}")
                        if all(text not in col.controls for col in columns):
                            column.controls.insert(rng.randrange(len(column.controls) + 1), text)
                            pool.append(text)
                    elif action == 2:
                        rng.shuffle(column.controls)
                    elif action == 3:
                        rng.choice(pool).value = f"v{step}"
                    elif action == 4 and column.controls:
                        # Moves within a list and between lists.
                        item = column.controls.pop(rng.randrange(len(column.controls)))
                        other.controls.insert(rng.randrange(len(other.controls) + 1), item)
                    elif action == 5:
                        column.spacing = rng.choice([None, 4, 8])
                    elif action == 6:
                        outer.controls.reverse()
                    else:
                        column.controls += [kivo.Text(f"a{step}")]
                h.page.update()
                h.patches()
                with self.subTest(step=step):
                    h.assert_in_step(self)

        run(body())


class ChangeTracking(unittest.TestCase):
    def test_a_value_set_back_before_the_update_sends_nothing(self):
        async def body():
            text = kivo.Text("a", size=10)
            h = await Harness(lambda page: page.add(text)).start()
            text.value = "b"
            text.value = "a"
            text.size = 12
            del text.size
            text.size = 10
            h.page.update()
            self.assertEqual(h.patches(), [])

        run(body())

    def test_a_control_removed_from_the_page_sends_nothing_and_comes_back_whole(self):
        async def body():
            inner = kivo.Text("inner")
            box = kivo.Container(kivo.Column([inner]))
            h = await Harness(lambda page: page.add(box)).start()
            column = box.content
            box.content = None
            h.page.update()
            h.patches()
            inner.value = "changed while hidden"
            column.spacing = 3
            h.page.update()
            self.assertEqual(h.patches(), [])
            box.content = column
            h.page.update()
            (patch,) = h.patches()
            self.assertEqual(patch["id"], box.id)
            self.assertEqual(patch["patch"][1][3]["controls"][0]["value"], "changed while hidden")
            h.assert_in_step(self)

        run(body())

    def test_updating_a_subtree_sends_its_changes_and_leaves_the_rest_pending(self):
        async def body():
            left, right = kivo.Text("l"), kivo.Text("r")
            row = kivo.Row([left])
            h = await Harness(lambda page: page.add(row, right)).start()
            left.value = "l2"
            right.value = "r2"
            row.update()
            self.assertEqual([p["id"] for p in h.patches()], [left.id])
            h.page.update()
            self.assertEqual([p["id"] for p in h.patches()], [right.id])
            h.assert_in_step(self)

        run(body())

    def test_lists_and_dicts_changed_in_place_are_sent_again(self):
        cases = {
            "nested dict": (
                lambda: Box(style={"border": {"width": 1}}),
                lambda c: c.style["border"].update(width=2),
                "style",
                {"border": {"width": 2}},
            ),
            "list of numbers": (
                lambda: Box(data=[1, 2]),
                lambda c: c.data.append(3),
                "data",
                [1, 2, 3],
            ),
            "dict in a list": (
                lambda: Box(points=[{"x": 1}]),
                lambda c: c.points[0].setdefault("y", 5),
                "points",
                [{"x": 1, "y": 5}],
            ),
        }
        for name, (make, mutate, key, expected) in cases.items():
            with self.subTest(name):

                async def body():
                    control = make()
                    h = await Harness(lambda page: page.add(control)).start()
                    mutate(control)
                    h.page.update()
                    (patch,) = h.patches()
                    self.assertEqual(patch["patch"][1], [0, 0, key, expected])

                run(body())

    def test_a_list_assigned_to_two_controls_is_tracked_for_each(self):
        async def body():
            shared = [kivo.Text("x")]
            a, b = kivo.Row(shared), kivo.Row([])
            h = await Harness(lambda page: page.add(a, b)).start()
            b.controls = a.controls
            a.controls.append(kivo.Text("y"))
            h.page.update()
            h.patches()
            h.assert_in_step(self)
            self.assertEqual(len(a.controls), 2)
            self.assertEqual(len(b.controls), 1)

        run(body())

    def test_page_lists_are_tracked(self):
        async def body():
            h = await Harness(lambda page: page.add(kivo.Text("home"))).start()
            h.page.views.append(kivo.View("/next", [kivo.Text("next")]))
            h.page.services.append(kivo.Clipboard())
            h.page.overlay.append(kivo.Text("above"))
            h.page.update()
            self.assertEqual(len(h.patches()), 3)
            h.assert_in_step(self)

        run(body())

    def test_a_value_the_client_reported_is_not_sent_back_and_later_changes_are(self):
        async def body():
            from .client_mirror import update

            field = Box(value="a")
            h = await Harness(lambda page: page.add(field)).start()
            h.session.on_packet(update(field.id, {"value": "typed", "data": [1]}))
            h.page.update()
            self.assertEqual(h.patches(), [])
            field.data.append(2)
            h.page.update()
            (patch,) = h.patches()
            self.assertEqual(patch["patch"][1], [0, 0, "data", [1, 2]])

        run(body())


class LargePages(unittest.TestCase):
    def test_one_change_on_a_ten_thousand_control_page_is_one_small_patch(self):
        async def body():
            texts = [kivo.Text(str(i)) for i in range(10_000)]
            h = await Harness(lambda page: page.add(kivo.Column(texts))).start()
            texts[4321].value = "changed"
            h.page.update()
            (patch,) = h.patches()
            size = len(encode_message_packet(Message(MessageAction.PATCH_CONTROL, patch)))
            self.assertEqual(patch["id"], texts[4321].id)
            self.assertLess(size, 64)

        run(body())

    def test_an_append_to_a_long_list_is_one_add(self):
        async def body():
            column = kivo.Column([kivo.Text(str(i)) for i in range(10_000)])
            h = await Harness(lambda page: page.add(column)).start()
            column.controls.append(kivo.Text("last"))
            column.controls.pop(0)
            h.page.update()
            (patch,) = h.patches()
            tree, add, remove = patch["patch"]
            self.assertEqual(tree, [0, {"controls": [1]}])
            self.assertEqual(add[:3], [1, 1, 10_000])
            self.assertEqual(remove, [2, 1, 0])

        run(body())


if __name__ == "__main__":
    unittest.main()


class LayoutFlags(unittest.TestCase):
    def test_hosts_and_self_sizing_controls_tell_the_client_in_their_internals(self):
        async def body():
            stack = kivo.Stack([kivo.Text("x", left=4)])
            box = kivo.Container(kivo.Text("y"), width=50, margin=8)
            h = await Harness(
                lambda page: page.add(kivo.Column([kivo.Row([box]), stack]))
            ).start()
            view = h.mirror.root["views"][0]
            column = view["controls"][0]
            row, stack_map = column["controls"]
            container = row["controls"][0]
            self.assertEqual(view["_internals"], {"host_expanded": True})
            self.assertEqual(column["_internals"], {"host_expanded": True})
            self.assertEqual(row["_internals"], {"host_expanded": True})
            self.assertEqual(stack_map["_internals"], {"host_positioned": True})
            self.assertEqual(h.mirror.root["_overlay"]["_internals"], {"host_positioned": True})
            self.assertEqual(
                container["_internals"], {"skip_properties": ["width", "height", "margin"]}
            )
            self.assertNotIn("_internals", container["content"])

        run(body())

    def test_a_page_hands_its_view_properties_to_its_first_view(self):
        async def body():
            def build(page):
                page.vertical_alignment = "center"
                page.title = "T"

            h = await Harness(build).start()
            view = h.mirror.root["views"][0]
            self.assertEqual(view["vertical_alignment"], "center")
            self.assertEqual(h.page.vertical_alignment, "center")
            self.assertNotIn("vertical_alignment", h.mirror.root)
            self.assertEqual(h.mirror.root["title"], "T")
            h.page.spacing = 20
            h.page.update()
            (patch,) = h.patches()
            self.assertEqual(patch["id"], h.page.views[0].id)

        run(body())
