"""The server's log: quoted values and whole records stay short, and keep what matters."""

import logging
import unittest

from kivo.diagnostics import MAX_LOG_RECORD_CHARS, MAX_QUOTED_VALUE_CHARS, server_logger, short


class Bounds(unittest.TestCase):
    def test_quotations_of_received_values_are_short_whatever_their_size(self):
        cases = {
            "long str": "x" * 1_000_000,
            "long bytes": b"y" * 1_000_000,
            "big map": {str(i): [i] * 1000 for i in range(10_000)},
            "deep list": [[[[[["z" * 500]]]]]],
        }
        for name, value in cases.items():
            with self.subTest(name):
                self.assertLessEqual(len(short(value)), MAX_QUOTED_VALUE_CHARS + 30)
        self.assertEqual(short({"b": 1, "a": 2}), "{'b': 1, 'a': 2}", "small values are whole")

    def test_a_record_with_its_traceback_keeps_its_start_and_its_end(self):
        logger = server_logger("kivo.test_diagnostics")
        with self.assertLogs(logger, logging.ERROR) as caught:
            try:
                raise ValueError("the last line " + "w" * 10_000)
            except ValueError:
                logger.exception("Dropping a message: %s", "v" * 1_000_000)
        (message,) = [record.getMessage() for record in caught.records]
        self.assertLess(len(message), MAX_LOG_RECORD_CHARS + 100)
        self.assertTrue(message.startswith("Dropping a message: vvv"))
        self.assertIn("characters left out", message)
        self.assertTrue(message.endswith("w" * 100), "the exception's own line is kept")
        self.assertIsNone(caught.records[0].exc_info, "the traceback is part of the bounded text")


if __name__ == "__main__":
    unittest.main()
