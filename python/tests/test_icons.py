"""Icon codes: the generated module matches the tables it was made from."""

import csv
import unittest
from pathlib import Path

from kivo import CupertinoIcons, Icons
from tools.gen_icons import OUTPUT, render

TABLES = Path(__file__).resolve().parents[2] / "toolkit" / "icons"


class IconCodes(unittest.TestCase):
    def test_anchor_codes(self):
        cases = [
            (Icons.ABC, 0x10000),
            (Icons.AC_UNIT, 0x10000 + 4),
            (Icons.HOME, 65536 + 3681),
            (Icons.SETTINGS, 0x10000 + 6709),
            (Icons.ZOOM_OUT_SHARP, 0x10000 + 8824),
            (CupertinoIcons.ADD, 131072),
            (CupertinoIcons.ZZZ, 0x20000 + 1321),
        ]
        for code, expected in cases:
            self.assertEqual(code, expected)

    def test_every_row_has_its_code(self):
        for name, cls, icon_set in (("material_icons.tsv", Icons, 1), ("cupertino_icons.tsv", CupertinoIcons, 2)):
            with open(TABLES / name, newline="", encoding="utf-8") as f:
                rows = list(csv.DictReader(f, delimiter="\t"))
            with self.subTest(name):
                for row in rows:
                    self.assertEqual(getattr(cls, row["name"].upper()), icon_set << 16 | int(row["index"]))

    def test_the_committed_module_is_up_to_date(self):
        self.assertEqual(OUTPUT.read_text(encoding="utf-8"), render())


if __name__ == "__main__":
    unittest.main()
