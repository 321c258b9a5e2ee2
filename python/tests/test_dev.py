"""Loading an app folder for the dev loop: its main, or the error as the developer reads it."""

import shutil
import sys
import tempfile
import unittest
from pathlib import Path

from kivo import dev


class LoadMain(unittest.TestCase):
    def setUp(self):
        self.folder = Path(tempfile.mkdtemp(prefix="app-"))
        self.addCleanup(shutil.rmtree, self.folder)
        self.addCleanup(sys.modules.pop, dev.MAIN_MODULE, None)
        self.addCleanup(sys.modules.pop, "helper", None)
        self.addCleanup(lambda: str(self.folder) in sys.path and sys.path.remove(str(self.folder)))

    def load(self, files):
        for name, text in files.items():
            (self.folder / name).write_text(text, encoding="utf-8")
        return dev.load_main(str(self.folder))

    def test_a_good_app_gives_its_main_and_imports_its_own_modules(self):
        loaded = self.load(
            {"helper.py": "GREETING = 'hi'\n", "main.py": "import helper\ndef main(page): return helper.GREETING\n"}
        )
        self.assertTrue(callable(loaded))
        self.assertEqual(loaded(None), "hi")

    def test_faults_read_as_the_file_and_line_through_the_apps_own_code(self):
        cases = [
            ("no main.py", {}, ["No main.py in"], []),
            ("a syntax error", {"main.py": "def main(page:\n    pass\n"}, ['main.py", line 1', "SyntaxError"], []),
            (
                "an error while a module runs",
                {"helper.py": "def f():\n    return 1 / 0\n", "main.py": "import helper\nhelper.f()\n"},
                ['main.py", line 2, in <module>', 'helper.py", line 2, in f', "ZeroDivisionError"],
                ["importlib", "dev.py"],
            ),
            ("no main function", {"main.py": "x = 1\n"}, ["defines no main(page)"], []),
        ]
        for what, files, shown, hidden in cases:
            with self.subTest(what):
                for old in self.folder.iterdir():
                    old.unlink()
                sys.modules.pop("helper", None)
                text = self.load(files)
                self.assertIsInstance(text, str)
                for part in shown:
                    self.assertIn(part, text)
                for part in hidden:
                    self.assertNotIn(part, text)


if __name__ == "__main__":
    unittest.main()
