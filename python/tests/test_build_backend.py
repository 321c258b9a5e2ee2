"""The package builds its own wheel with the standard library, so installing needs no index."""

import importlib.util
import tempfile
import unittest
import zipfile
from pathlib import Path

BACKEND = Path(__file__).resolve().parents[1] / "build_backend" / "kivo_build.py"


def _backend():
    spec = importlib.util.spec_from_file_location("kivo_build", BACKEND)
    module = importlib.util.module_from_spec(spec)
    spec.loader.exec_module(module)
    return module


class Wheel(unittest.TestCase):
    def test_the_wheel_holds_the_package_its_type_marker_and_a_record_of_every_file(self):
        backend = _backend()
        self.assertEqual(backend.get_requires_for_build_wheel(), [])
        with tempfile.TemporaryDirectory() as out:
            name = backend.build_wheel(out)
            with zipfile.ZipFile(Path(out) / name) as wheel:
                names = set(wheel.namelist())
                record = wheel.read("kivo-0.1.0.dist-info/RECORD").decode()
                metadata = wheel.read("kivo-0.1.0.dist-info/METADATA").decode()
        self.assertEqual(name, "kivo-0.1.0-py3-none-any.whl")
        self.assertTrue({"kivo/__init__.py", "kivo/controls.py", "kivo/py.typed"} <= names)
        self.assertFalse(any("__pycache__" in n for n in names))
        recorded = {line.split(",")[0] for line in record.splitlines()}
        self.assertEqual(recorded, names)
        self.assertIn("Requires-Python: >=3.11", metadata)

    def test_the_editable_wheel_points_at_this_folder(self):
        backend = _backend()
        with tempfile.TemporaryDirectory() as out:
            name = backend.build_editable(out)
            with zipfile.ZipFile(Path(out) / name) as wheel:
                pth = wheel.read("_kivo_editable.pth").decode().strip()
        self.assertEqual(Path(pth), BACKEND.parents[1])
        self.assertTrue((Path(pth) / "kivo" / "__init__.py").exists())


if __name__ == "__main__":
    unittest.main()
