"""The server's own log lines: what they may quote and how long they may grow.

Log lines about a connection quote what a client sent, and a client may send megabytes. So
values are quoted through :func:`short`, and every record of a logger made by
:func:`server_logger` is cut to :data:`MAX_LOG_RECORD_CHARS` (its traceback included) before
any handler sees it. These lines belong to whoever runs the server: the app never forwards
them to a client (see :mod:`kivo.app`).
"""

from __future__ import annotations

import itertools
import logging
import reprlib
import traceback
from typing import Any

__all__ = ["MAX_LOG_RECORD_CHARS", "MAX_QUOTED_VALUE_CHARS", "cut", "server_logger", "short"]

MAX_QUOTED_VALUE_CHARS = 120
"""Longest quotation of a received value in a log line or an error message."""

MAX_LOG_RECORD_CHARS = 4000
"""Longest log record, traceback included; longer ones keep their start and their end."""

class _ShortRepr(reprlib.Repr):
    def repr_dict(self, x: dict[Any, Any], level: int) -> str:
        # Insertion order, and no sorting of a map that may hold thousands of keys.
        if not x:
            return "{}"
        if level <= 0:
            return "{...}"
        items = [
            f"{self.repr1(k, level - 1)}: {self.repr1(v, level - 1)}"
            for k, v in itertools.islice(x.items(), self.maxdict)
        ]
        more = ", ..." if len(x) > self.maxdict else ""
        return "{" + ", ".join(items) + more + "}"


_repr = _ShortRepr()
_repr.maxstring = MAX_QUOTED_VALUE_CHARS
_repr.maxother = MAX_QUOTED_VALUE_CHARS
_repr.maxlist = _repr.maxtuple = _repr.maxdict = _repr.maxset = 8
_repr.maxlevel = 3


def short(value: Any) -> str:
    """``repr(value)`` cut to about :data:`MAX_QUOTED_VALUE_CHARS`, at a cost that does not
    grow with the value."""
    if isinstance(value, (bytes, bytearray, memoryview)):
        head = bytes(value[:MAX_QUOTED_VALUE_CHARS // 4])
        text = repr(head)
        return text if len(head) == len(value) else f"{text}… ({len(value)} bytes)"
    text = _repr.repr(value)
    if len(text) > MAX_QUOTED_VALUE_CHARS + 20:
        text = text[:MAX_QUOTED_VALUE_CHARS] + "…"
    return text


def cut(text: str, limit: int = MAX_LOG_RECORD_CHARS) -> str:
    """``text`` itself, or its start and end around a note of how much was left out."""
    if len(text) <= limit:
        return text
    keep = limit // 2
    return f"{text[:keep]}\n… ({len(text) - 2 * keep} characters left out) …\n{text[-keep:]}"


class _BoundedRecords(logging.Filter):
    def filter(self, record: logging.LogRecord) -> bool:
        message = record.getMessage()
        if record.exc_info:
            details = "".join(traceback.format_exception(*record.exc_info)).rstrip()
            message = f"{message}\n{details}"
            record.exc_info = None
            record.exc_text = None
        record.msg = cut(message)
        record.args = None
        return True


_bounded = _BoundedRecords()


def server_logger(name: str) -> logging.Logger:
    """The logger ``name``, with each of its records bounded in length."""
    logger = logging.getLogger(name)
    if _bounded not in logger.filters:
        logger.addFilter(_bounded)
    return logger
