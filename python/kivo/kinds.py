"""The kinds of value a typed property takes, checked when the property is set.

A value of a plainly wrong kind (a list where a text belongs, a text where a number belongs)
raises :class:`TypeError` at once, naming the property; a text that is no member of an
enumeration raises :class:`ValueError` with the closest members. None always passes: it
clears the property, so the client's default applies.
"""

from __future__ import annotations

import difflib
import enum
from collections.abc import Iterable
from typing import Any, TypeVar

__all__ = ["EnumKind", "Kind", "ListKind", "close_matches"]

T = TypeVar("T")


def close_matches(name: str, names: Iterable[str]) -> str:
    """" Did you mean 'x'?" for the names closest to ``name``, or ""."""
    found = difflib.get_close_matches(name, list(names), n=3, cutoff=0.6)
    if not found:
        return ""
    return " Did you mean " + " or ".join(repr(n) for n in found) + "?"


def _shown(value: Any) -> str:
    text = repr(value)
    return text if len(text) <= 60 else text[:57] + "..."


class Kind:
    """Values whose type is one of ``types``; booleans only where ``bool`` is listed."""

    __slots__ = ("what", "types", "exact", "takes_bool")

    def __init__(self, what: str, *types: type) -> None:
        self.what = what
        self.types = types
        # The common case costs one type() and one tuple lookup.
        self.exact = frozenset(types)
        self.takes_bool = bool in types

    def check(self, name: str, value: T) -> T:
        if value is None or type(value) in self.exact:
            return value
        if isinstance(value, self.types) and (self.takes_bool or not isinstance(value, bool)):
            return value
        raise TypeError(f"{name} must be {self.what}, got {type(value).__name__} {_shown(value)}")


class ListKind(Kind):
    """A list or tuple whose items are all of ``item``'s kind."""

    __slots__ = ("item",)

    def __init__(self, what: str, item: Kind) -> None:
        super().__init__(what, list, tuple)
        self.item = item

    def check(self, name: str, value: T) -> T:
        if value is None:
            return value
        if not isinstance(value, (list, tuple)):
            raise TypeError(f"{name} must be {self.what}, got {type(value).__name__} {_shown(value)}")
        for index, item in enumerate(value):  # type: ignore[arg-type]
            try:
                self.item.check(name, item)
            except TypeError:
                raise TypeError(
                    f"{name} must be {self.what}, but item {index} is {type(item).__name__} {_shown(item)}"
                ) from None
        return value


class EnumKind(Kind):
    """A member of an enumeration of texts, or one of its texts in any letter case."""

    __slots__ = ("enum", "texts")

    def __init__(self, members: type[enum.Enum], *also: type) -> None:
        super().__init__(f"a {members.__name__}", members, str, *also)
        self.enum = members
        self.texts = {str(m.value).lower(): m for m in members}

    def check(self, name: str, value: T) -> T:
        if value is None or type(value) is self.enum:
            return value
        if isinstance(value, str):
            if value.lower() in self.texts:
                return value
            hint = close_matches(value, [str(m.value) for m in self.enum])
            raise ValueError(f"{name} must be a {self.enum.__name__}, got {value!r}.{hint}")
        return super().check(name, value)
