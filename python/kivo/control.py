"""The control base class and the diff that turns changes into patches.

A control is a node of the page's tree: a type (``"Text"``), an id unique in the program
(never 1 or 2: those are the page and its window), and properties set as attributes
(``text.value = "Hi"``). Properties that hold a control or a list of controls form the tree.
An attribute ``on_<event>`` holds the handler of that event; the client is told only that a
handler exists (the property is sent as ``true``).

The first time a control reaches the client it goes whole, in its map form
``{"_c": type, "_i": id, ...properties}``. After that, :meth:`Control.update` compares every
control below it with what was last sent and sends only the differences as patches:
a replace for a changed property, add / remove / move for a list of controls, matched by id.
"""

from __future__ import annotations

import enum
import inspect
import itertools
import weakref
from collections.abc import Iterator
from typing import TYPE_CHECKING, Any, ClassVar

if TYPE_CHECKING:
    from .session import Session

__all__ = ["Control", "ControlEvent", "OP_ADD", "OP_MOVE", "OP_REMOVE", "OP_REPLACE"]

OP_REPLACE = 0
OP_ADD = 1
OP_REMOVE = 2
OP_MOVE = 3

PAGE_ID = 1
WINDOW_ID = 2
_FIRST_CONTROL_ID = 3

_next_id = itertools.count(_FIRST_CONTROL_ID).__next__


class ControlEvent:
    """What an event handler receives: the control, the event's name and its data."""

    __slots__ = ("control", "name", "data")

    def __init__(self, control: Control, name: str, data: Any) -> None:
        self.control = control
        self.name = name
        self.data = data

    @property
    def page(self) -> Any:
        """The page of the session that the event came from."""
        return self.control.page

    def __repr__(self) -> str:
        return f"ControlEvent({self.control!r}, {self.name!r}, {self.data!r})"


class Control:
    """One node of the page's tree; see the module's docstring.

    Subclasses name their wire type in ``control_type`` and may list the properties that
    their positional arguments fill (``Text("Hi")`` sets ``value``) in ``positional``.
    Reading a property that was never set gives ``None``.
    """

    control_type: ClassVar[str] = "Control"
    positional: ClassVar[tuple[str, ...]] = ()
    list_properties: ClassVar[tuple[str, ...]] = ()
    """Properties that start as an empty list, so that ``row.controls.append(x)`` works."""
    internals: ClassVar[dict[str, Any] | None] = None
    """Layout flags for the client, sent as ``_internals``: whether the control lays out
    expanding or absolutely positioned children, and which shared properties it applies
    itself."""

    def __init__(self, *args: Any, **properties: Any) -> None:
        if len(args) > len(self.positional):
            raise TypeError(
                f"{type(self).__name__}() takes at most {len(self.positional)} positional "
                f"argument(s) ({', '.join(self.positional) or 'none'}), got {len(args)}"
            )
        o = object.__setattr__
        o(self, "_id", _next_id())
        o(self, "_props", {})
        o(self, "_handlers", {})
        o(self, "_sent", None)
        o(self, "_session_ref", None)
        for name in self.list_properties:
            self._props[name] = []
        if self.internals:
            self._props["_internals"] = {
                key: list(value) if isinstance(value, (list, tuple)) else value
                for key, value in self.internals.items()
            }
        for name, value in zip(self.positional, args):
            if name in properties:
                raise TypeError(f"{type(self).__name__}() got two values for {name!r}")
            setattr(self, name, value)
        for name, value in properties.items():
            setattr(self, name, value)

    # --- properties as attributes -------------------------------------------------------

    def __getattr__(self, name: str) -> Any:
        # Only reached when ordinary lookup fails, so methods and slots win.
        if name.startswith("_"):
            raise AttributeError(name)
        if name.startswith("on_"):
            return self._handlers.get(name)
        return self._props.get(name)

    def __setattr__(self, name: str, value: Any) -> None:
        if name in self.list_properties and isinstance(value, (tuple, set, frozenset)):
            value = list(value)
        if name.startswith("_") or hasattr(type(self), name):
            object.__setattr__(self, name, value)
        elif name.startswith("on_"):
            if value is not None and not callable(value):
                raise TypeError(f"{name} must be callable or None, got {type(value).__name__}")
            self._handlers[name] = value
        else:
            self._props[name] = value

    def __delattr__(self, name: str) -> None:
        if name.startswith("on_"):
            self._handlers.pop(name, None)
        else:
            self._props.pop(name, None)

    @property
    def id(self) -> int:
        """The control's id, unique in the program."""
        return self._id

    @property
    def session(self) -> Session | None:
        """The session whose client shows this control, once it was sent."""
        ref = self._session_ref
        return ref() if ref is not None else None

    @property
    def page(self) -> Any:
        """The page of the session that shows this control, or None before it was sent."""
        session = self.session
        return session.page if session is not None else None

    def properties(self) -> dict[str, Any]:
        """The control's properties (not its handlers) as a new dict."""
        return dict(self._props)

    def __repr__(self) -> str:
        return f"{self.control_type}({self._id})"

    # --- talking to the client ----------------------------------------------------------

    def update(self) -> None:
        """Sends what changed in this control and everything below it since the last send."""
        session = self.session
        if session is not None:
            session.update_control(self)

    async def invoke(self, name: str, args: Any = None, *, timeout: float | None = None) -> Any:
        """Calls method ``name`` of this control in the client and returns its result.

        ``timeout`` (seconds) is how long the client may take; the default is the client's
        own (10 s). Raises :class:`~kivo.session.InvokeMethodError` with the client's error
        text when the call fails, and :class:`TimeoutError` when no answer comes in time.
        """
        session = self.session
        if session is None:
            raise RuntimeError(f"{self!r} is not shown by any client yet: add it and update first")
        return await session.invoke_method(self, name, args, timeout)

    # --- map form and snapshots ---------------------------------------------------------

    def _attach(self, session: Session) -> None:
        ref = self._session_ref
        if ref is None or ref() is not session:
            object.__setattr__(self, "_session_ref", weakref.ref(session))
        session._register_control(self)

    def _current(self) -> dict[str, Any]:
        """The properties in their comparable form: what the client would hold now."""
        result = {key: _snapshot(value) for key, value in self._props.items() if value is not None}
        for name, handler in self._handlers.items():
            if handler is not None:
                result[name] = True
        return result

    def _to_map(self, session: Session) -> dict[str, Any]:
        """The whole map form of this control and its subtree; marks all of it as sent."""
        self._attach(session)
        m: dict[str, Any] = {"_c": self.control_type, "_i": self._id}
        for key, value in self._props.items():
            if value is not None:
                m[key] = _wire(value, session)
        for name, handler in self._handlers.items():
            if handler is not None:
                m[name] = True
        object.__setattr__(self, "_sent", self._current())
        return m

    def _handler_for(self, event: str) -> Any:
        return self._handlers.get("on_" + event)


# --- value forms ------------------------------------------------------------------------


class _Ref:
    """Snapshot of a property that holds one control: compared by the control's id."""

    __slots__ = ("id",)

    def __init__(self, control_id: int) -> None:
        self.id = control_id

    def __eq__(self, other: object) -> bool:
        return isinstance(other, _Ref) and other.id == self.id

    def __hash__(self) -> int:
        return hash(self.id)


class _RefList:
    """Snapshot of a property that holds a list of controls: their ids in order."""

    __slots__ = ("ids",)

    def __init__(self, ids: list[int]) -> None:
        self.ids = ids

    def __eq__(self, other: object) -> bool:
        return isinstance(other, _RefList) and other.ids == self.ids

    def __hash__(self) -> int:
        return hash(tuple(self.ids))


def _is_control_list(value: Any) -> bool:
    return type(value) is list and all(isinstance(item, Control) for item in value)


def _snapshot(value: Any) -> Any:
    if isinstance(value, Control):
        return _Ref(value._id)
    if _is_control_list(value):
        return _RefList([item._id for item in value])
    return _plain(value)


def _plain(value: Any) -> Any:
    """A deep, comparable copy of a plain value; nested controls by their whole map form."""
    t = type(value)
    if t is str or t is int or t is float or t is bool or value is None:
        return value
    if isinstance(value, Control):
        m: dict[str, Any] = {"_c": value.control_type, "_i": value._id}
        m.update(value._current())
        return m
    if isinstance(value, enum.Enum):
        return _plain(value.value)
    if isinstance(value, dict):
        return {str(k): _plain(v) for k, v in value.items()}
    if isinstance(value, (list, tuple, set, frozenset)):
        return [_plain(v) for v in value]
    return value


def _wire(value: Any, session: Session) -> Any:
    """A property value as it goes on the wire; controls inside become their map form."""
    t = type(value)
    if t is str or t is int or t is float or t is bool or value is None:
        return value
    if isinstance(value, Control):
        return value._to_map(session)
    if isinstance(value, enum.Enum):
        return _wire(value.value, session)
    if isinstance(value, dict):
        return {str(k): _wire(v, session) for k, v in value.items()}
    if isinstance(value, (list, tuple, set, frozenset)):
        return [_wire(v, session) for v in value]
    return value


def _controls_in(value: Any) -> Iterator[Control]:
    """The controls directly inside a plain value (a dict or list that holds controls)."""
    if isinstance(value, Control):
        yield value
    elif isinstance(value, dict):
        for item in value.values():
            yield from _controls_in(item)
    elif isinstance(value, (list, tuple)):
        for item in value:
            yield from _controls_in(item)


# --- diff -------------------------------------------------------------------------------


def diff(root: Control, session: Session) -> list[tuple[int, list[Any]]]:
    """The patches that bring the client's copy of ``root``'s subtree up to date.

    Returns ``(control id, patch)`` pairs in an order the client can apply one by one; each
    patch is ``[tree index, operation, ...]`` relative to that control. Afterwards every
    control of the subtree counts as sent.
    """
    patches: list[tuple[int, list[Any]]] = []
    stack = [root]
    seen: set[int] = set()
    while stack:
        control = stack.pop()
        if control._id in seen:
            continue
        seen.add(control._id)
        if control._sent is None:
            # Never sent (or sent elsewhere): its parent's patch carries it whole, so it is
            # only reached here as the root; nothing of it can be patched.
            continue
        ops, below = _diff_control(control, session)
        if ops:
            patches.append((control._id, ops))
        # Children are visited after their parent's patch, so an added child is known to
        # the client before a patch that starts from it.
        stack.extend(reversed(below))
    return patches


def _diff_control(control: Control, session: Session) -> tuple[list[Any], list[Control]]:
    old: dict[str, Any] = control._sent
    new = control._current()
    props = control._props
    ops: list[Any] = []
    nodes: dict[str, list[Any]] = {}
    below: list[Control] = []

    for key, new_value in new.items():
        old_value = old.get(key)
        value = props.get(key)
        if new_value == old_value:
            if isinstance(new_value, (_Ref, _RefList)):
                below.extend(value if isinstance(new_value, _RefList) else [value])
            else:
                below.extend(c for c in _controls_in(value) if c._sent is not None)
            continue
        if isinstance(new_value, _RefList) and isinstance(old_value, _RefList):
            node = nodes.get(key)
            if node is None:
                node = nodes[key] = [len(nodes) + 1]
            kept = _diff_list(node[0], old_value.ids, value, session, ops)
            below.extend(kept)
            continue
        wire = True if key.startswith("on_") else _wire(value, session)
        ops.append([OP_REPLACE, 0, key, wire])
    for key in old:
        if key not in new:
            ops.append([OP_REPLACE, 0, key, None])

    object.__setattr__(control, "_sent", new)
    if not ops:
        return [], below
    tree: list[Any] = [0]
    if nodes:
        tree.append({key: node for key, node in nodes.items()})
    return [tree, *ops], below


def _diff_list(
    node: int, old_ids: list[int], items: list[Control], session: Session, ops: list[Any]
) -> list[Control]:
    """Appends the operations that turn ``old_ids`` into ``items``; returns the kept controls.

    Removals go first (from the end, so positions stay valid), then one pass from the front
    either inserts a new control or moves the one that belongs at that position.
    """
    new_set = {item._id for item in items}
    working = list(old_ids)
    for i in range(len(working) - 1, -1, -1):
        if working[i] not in new_set:
            ops.append([OP_REMOVE, node, i])
            del working[i]
    if [item._id for item in items] == working:
        return list(items)
    old_set = set(working)
    kept: list[Control] = []
    for j, item in enumerate(items):
        control_id = item._id
        if control_id not in old_set:
            ops.append([OP_ADD, node, j, item._to_map(session)])
            working.insert(j, control_id)
            continue
        kept.append(item)
        if working[j] != control_id:
            k = working.index(control_id, j + 1)
            ops.append([OP_MOVE, node, k, node, j])
            del working[k]
            working.insert(j, control_id)
    return kept


def call_handler(handler: Any, event: ControlEvent) -> Any:
    """Calls an event handler with the event, or without it when it takes no argument."""
    try:
        params = inspect.signature(handler).parameters.values()
    except (TypeError, ValueError):
        return handler(event)
    takes_one = any(
        p.kind in (p.POSITIONAL_ONLY, p.POSITIONAL_OR_KEYWORD, p.VAR_POSITIONAL) for p in params
    )
    return handler(event) if takes_one else handler()
