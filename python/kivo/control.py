"""The control base class, and the change tracking that turns changes into patches.

A control is a node of the page's tree: a type (``"Text"``), an id unique in the program
(never 1 or 2: those are the page and its window), and properties set as attributes
(``text.value = "Hi"``). Properties that hold a control or a list of controls form the tree.
An attribute ``on_<event>`` holds the handler of that event; the client is told only that a
handler exists (the property is sent as ``true``).

The first time a control reaches the client it goes whole, in its map form
``{"_c": type, "_i": id, ...properties}``, and the control keeps a snapshot of what it sent.
From then on changes are tracked as they are made, so that an update costs what changed and
not what exists:

- Setting or deleting a property records its name in the control (``_changed``) and, on the
  first change since the last send, enters the control in its session's pending controls.
- A list or dict stored in a property is kept as a tracked copy (:class:`TrackedList`,
  :class:`TrackedDict`, nested ones too) that records a change of that property whenever it
  is changed in place; a list of controls also logs what was added and removed, and where.
- :meth:`Control.update` (``page.update()``) then visits only the pending controls under it:
  each changed property is compared with its snapshot and, when it differs, goes out as a
  replace; a changed list of controls goes out as add / remove / move operations, read from
  its log or, after edits that a log cannot follow (sorting, slices, moves), from comparing
  its ids with the ids sent.

Each control also remembers the control whose map holds it at the client (``_parent``), so
that a change to a control that was removed from the page sends nothing, and an update of a
subtree sends only the changes inside it.

Values that are neither plain data nor controls (objects of the program's own classes) are
compared when the property is set; after changing one in place, set it again or call
:meth:`Control.mark_changed`.

For classes with typed properties: a property descriptor stores a value with
``control._set_property(name, value)`` (which converts lists and dicts and records the
change) and reads it from ``control._props``; ``__setattr__`` does the same for every name
that is not an attribute of the class.
"""

from __future__ import annotations

import enum
import inspect
import itertools
import weakref
from collections.abc import Iterable
from collections.abc import Callable
from typing import TYPE_CHECKING, Any, ClassVar, SupportsIndex, TypeAlias, TypeVar, Union

from .kinds import close_matches
from .types import WireValue, to_wire

if TYPE_CHECKING:
    from .session import Session

__all__ = [
    "Control",
    "ControlEvent",
    "EventHandler",
    "OP_ADD",
    "OP_MOVE",
    "OP_REMOVE",
    "OP_REPLACE",
    "TrackedDict",
    "TrackedList",
    "take_patches",
]

OP_REPLACE = 0
OP_ADD = 1
OP_REMOVE = 2
OP_MOVE = 3

PAGE_ID = 1
WINDOW_ID = 2
_FIRST_CONTROL_ID = 3

_next_id = itertools.count(_FIRST_CONTROL_ID).__next__
_set = object.__setattr__


class ControlEvent:
    """What an event handler receives: the control, the event's name and its data.

    Events with data of their own have a subclass whose fields are that data
    (:class:`~kivo.events.TapEvent` has ``local_x``, ``local_y``...); ``data`` stays the
    data as the client sent it.
    """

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


E = TypeVar("E", bound=ControlEvent, contravariant=True)

EventHandler: TypeAlias = Union[Callable[[E], object], Callable[[], object]]
"""An event's handler: a function (or coroutine function) of the event, or of nothing."""


class _ControlType(type):
    """Gives a misspelt keyword argument the names it may have meant."""

    # Hidden from type checkers, which then read each class's own __init__.
    if not TYPE_CHECKING:

        def __call__(cls, *args, **kwargs):
            try:
                return super().__call__(*args, **kwargs)
            except TypeError as error:
                if cls._typed and "unexpected keyword argument" in str(error):
                    for name in kwargs:
                        if not hasattr(cls, name):
                            hint = close_matches(name, _public_names(cls))
                            raise TypeError(
                                f"{cls.__name__}() got an unexpected keyword argument {name!r}.{hint}"
                            ) from None
                raise

        @property
        def __signature__(cls):
            # help() and editors show the parameters of __init__, not those of __call__.
            signature = inspect.signature(cls.__init__)
            return signature.replace(parameters=list(signature.parameters.values())[1:])


def _public_names(cls: type) -> list[str]:
    return [name for name in dir(cls) if not name.startswith("_")]


class Control(metaclass=_ControlType):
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
    _typed: ClassVar[bool] = False
    """True for classes whose properties are all declared: other names are not properties."""
    _strict: ClassVar[bool] = False
    """True for the classes of this package: an undeclared name is a mistake (a user's own
    subclass may keep attributes of its own)."""
    _event_types: ClassVar[dict[str, type[ControlEvent]]] = {}
    """The event class of each event whose data has one."""
    """Layout flags for the client, sent as ``_internals``: whether the control lays out
    expanding or absolutely positioned children, and which shared properties it applies
    itself."""

    _id: int
    _props: dict[str, Any]
    _handlers: dict[str, Any]
    _sent: dict[str, Any] | None
    """What the client holds, property by property (comparable forms); None until sent."""
    _changed: dict[str, None] | None
    """The properties changed since the last send, in order; None when there are none."""
    _parent: Control | None
    """The control whose map holds this one at the client; None when it holds none."""
    _session_ref: weakref.ref[Session] | None

    def __init_subclass__(cls, **kwargs: Any) -> None:
        super().__init_subclass__(**kwargs)
        if "_strict" not in cls.__dict__:
            cls._strict = False

    def __init__(self, *args: Any, **properties: Any) -> None:
        if len(args) > len(self.positional):
            raise TypeError(
                f"{type(self).__name__}() takes at most {len(self.positional)} positional "
                f"argument(s) ({', '.join(self.positional) or 'none'}), got {len(args)}"
            )
        _set(self, "_id", _next_id())
        props: dict[str, Any] = {}
        _set(self, "_props", props)
        _set(self, "_handlers", {})
        _set(self, "_sent", None)
        _set(self, "_changed", None)
        _set(self, "_parent", None)
        _set(self, "_session_ref", None)
        for name in self.list_properties:
            props[name] = TrackedList((), self, name)
        if self.internals:
            props["_internals"] = {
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

    # Hidden from type checkers: on the typed classes an undeclared name is a mistake they
    # should report, not an attribute of any type.
    if not TYPE_CHECKING:

        def __getattr__(self, name: str) -> Any:
            # Only reached when ordinary lookup fails, so methods and slots win.
            if name.startswith("_"):
                raise AttributeError(name)
            if self._typed:
                raise self._no_attribute(name)
            if name.startswith("on_"):
                return self._handlers.get(name)
            return self._props.get(name)

        def __setattr__(self, name: str, value: Any) -> None:
            if name.startswith("_") or hasattr(type(self), name):
                object.__setattr__(self, name, value)
            elif self._typed:
                if self._strict:
                    raise self._no_attribute(name)
                object.__setattr__(self, name, value)
            else:
                self._set_property(name, value)

    def _no_attribute(self, name: str) -> AttributeError:
        cls = type(self)
        hint = close_matches(name, _public_names(cls))
        return AttributeError(f"{cls.__name__} has no property {name!r}.{hint}")

    def __delattr__(self, name: str) -> None:
        if name.startswith("on_"):
            self._handlers.pop(name, None)
        else:
            self._props.pop(name, None)
        if self._sent is not None:
            self._mark(name)

    def _set_property(self, name: str, value: Any) -> None:
        """Stores property (or handler) ``name`` and records the change; see the module."""
        if name.startswith("on_"):
            if value is not None and not callable(value):
                raise TypeError(f"{name} must be callable or None, got {type(value).__name__}")
            self._handlers[name] = value
        else:
            t = type(value)
            if t is tuple or t is set or t is frozenset:
                if name in self.list_properties:
                    value = TrackedList(value, self, name)
            elif t is list or t is dict or t is TrackedList or t is TrackedDict:
                value = _tracked(value, self, name)
            self._props[name] = value
        if self._sent is not None:
            self._mark(name)

    def _mark(self, name: str) -> None:
        changed = self._changed
        if changed is None:
            if self._sent is None:
                return  # never sent: it will go whole
            changed = {}
            _set(self, "_changed", changed)
            session = self.session
            if session is not None:
                session._pending[self._id] = self
        changed[name] = None

    def mark_changed(self, name: str) -> None:
        """Records that property ``name`` changed in place, so the next update compares it.

        Only needed for values of the program's own classes: lists and dicts are tracked.
        """
        self._mark(name)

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
        return await session.invoke_method(self, name, to_wire(args), timeout)

    # --- map form and snapshots ---------------------------------------------------------

    def _attach(self, session: Session) -> None:
        ref = self._session_ref
        if ref is None or ref() is not session:
            _set(self, "_session_ref", weakref.ref(session))
        session._register_control(self)

    def _to_map(self, session: Session, parent: Control | None = None) -> dict[str, Any]:
        """The whole map form of this control and its subtree; marks all of it as sent."""
        self._attach(session)
        _set(self, "_parent", parent)
        m: dict[str, Any] = {"_c": self.control_type, "_i": self._id}
        sent: dict[str, Any] = {}
        for key, value in self._props.items():
            t = type(value)
            if t is str or t is int or t is float or t is bool:
                m[key] = sent[key] = value
            elif value is None:
                continue
            elif t is TrackedList:
                value._log = []
                if _all_controls(value):
                    m[key] = [item._to_map(session, self) for item in value]
                    sent[key] = _RefList([item._id for item in value])
                else:
                    m[key] = _wire(value, session, self)
                    sent[key] = _plain(value)
            elif isinstance(value, Control):
                m[key] = value._to_map(session, self)
                sent[key] = _Ref(value._id)
            else:
                m[key] = _wire(value, session, self)
                sent[key] = _plain(value)
        for name, handler in self._handlers.items():
            if handler is not None:
                m[name] = sent[name] = True
        _set(self, "_sent", sent)
        _set(self, "_changed", None)
        return m

    def _take_from_client(self, key: str, value: Any) -> None:
        """Stores a property that the client changed itself, as already sent."""
        t = type(value)
        if t is list or t is dict:
            value = _tracked(value, self, key)
        self._props[key] = value
        sent = self._sent
        if sent is not None:
            if value is None:
                sent.pop(key, None)
            else:
                sent[key] = _snapshot(value)

    def _handler_for(self, event: str) -> Any:
        return self._handlers.get("on_" + event)


# --- tracked containers -----------------------------------------------------------------


class TrackedList(list[Any]):
    """A list held by a control's property: changing it records a change of that property.

    The list a property holds at the client is followed with a log of what was added and
    removed where (a list of controls is patched from it); ``None`` as the log means that
    the edits since the last send are compared as a whole instead. Lists nested in another
    value record the change of the property that holds them and keep no log.
    """

    __slots__ = ("_owner", "_key", "_log", "__weakref__")

    def __init__(self, items: Iterable[Any], owner: Control, key: str) -> None:
        super().__init__(_tracked(item, owner, key) for item in items)
        self._owner = weakref.ref(owner)
        self._key = key
        # A new list replaces what was sent, so it is compared as a whole; sending the
        # control starts its log (never for a nested list).
        self._log: list[tuple[int, int, Any]] | None = None

    def __reduce__(self) -> Any:
        return (list, (list(self),))

    def _changed(self, op: tuple[int, int, Any] | None) -> None:
        owner = self._owner()
        if owner is None or owner._sent is None:
            return
        log = self._log
        if log is not None:
            if op is None:
                self._log = None
            else:
                log.append(op)
        owner._mark(self._key)

    def _in(self, item: Any) -> Any:
        owner = self._owner()
        return _tracked(item, owner, self._key) if owner is not None else item

    def append(self, item: Any) -> None:
        item = self._in(item)
        list.append(self, item)
        self._changed((OP_ADD, len(self) - 1, item))

    def extend(self, items: Iterable[Any]) -> None:
        for item in list(items):
            self.append(item)

    def __iadd__(self, items: Iterable[Any]) -> TrackedList:  # type: ignore[override]
        self.extend(items)
        return self

    def insert(self, index: SupportsIndex, item: Any) -> None:
        item = self._in(item)
        n = len(self)
        i = index.__index__()
        i = max(0, min(n, i + n if i < 0 else i))
        list.insert(self, i, item)
        self._changed((OP_ADD, i, item))

    def pop(self, index: SupportsIndex = -1) -> Any:
        i = index.__index__()
        if i < 0:
            i += len(self)
        item = list.pop(self, index)
        self._changed((OP_REMOVE, i, item))
        return item

    def remove(self, item: Any) -> None:
        self.pop(self.index(item))

    def clear(self) -> None:
        while self:
            self.pop()

    def __delitem__(self, index: SupportsIndex | slice) -> None:
        if isinstance(index, slice):
            list.__delitem__(self, index)
            self._changed(None)
        else:
            self.pop(index)

    def __setitem__(self, index: Any, value: Any) -> None:
        if isinstance(index, slice):
            value = [self._in(item) for item in value]
        else:
            value = self._in(value)
        list.__setitem__(self, index, value)
        self._changed(None)

    def __imul__(self, count: SupportsIndex) -> TrackedList:  # type: ignore[override]
        list.__imul__(self, count)
        self._changed(None)
        return self

    def sort(self, *args: Any, **kwargs: Any) -> None:
        list.sort(self, *args, **kwargs)
        self._changed(None)

    def reverse(self) -> None:
        list.reverse(self)
        self._changed(None)


class TrackedDict(dict[Any, Any]):
    """A dict held by a control's property: changing it records a change of that property."""

    __slots__ = ("_owner", "_key", "__weakref__")

    def __init__(self, items: Any, owner: Control, key: str) -> None:
        super().__init__((k, _tracked(v, owner, key)) for k, v in dict(items).items())
        self._owner = weakref.ref(owner)
        self._key = key

    def __reduce__(self) -> Any:
        return (dict, (dict(self),))

    def _changed(self) -> None:
        owner = self._owner()
        if owner is not None and owner._sent is not None:
            owner._mark(self._key)

    def _in(self, value: Any) -> Any:
        owner = self._owner()
        return _tracked(value, owner, self._key) if owner is not None else value

    def __setitem__(self, key: Any, value: Any) -> None:
        dict.__setitem__(self, key, self._in(value))
        self._changed()

    def __delitem__(self, key: Any) -> None:
        dict.__delitem__(self, key)
        self._changed()

    def pop(self, key: Any, *default: Any) -> Any:
        value = dict.pop(self, key, *default)
        self._changed()
        return value

    def popitem(self) -> tuple[Any, Any]:
        item = dict.popitem(self)
        self._changed()
        return item

    def clear(self) -> None:
        dict.clear(self)
        self._changed()

    def setdefault(self, key: Any, default: Any = None) -> Any:
        if key not in self:
            self[key] = default
        return dict.__getitem__(self, key)

    def update(self, *args: Any, **kwargs: Any) -> None:
        for key, value in dict(*args, **kwargs).items():
            dict.__setitem__(self, key, self._in(value))
        self._changed()

    def __ior__(self, other: Any) -> TrackedDict:  # type: ignore[override]
        self.update(other)
        return self


def _tracked(value: Any, owner: Control, key: str) -> Any:
    """``value`` as stored under property ``key`` of ``owner``: lists and dicts tracked."""
    t = type(value)
    if t is TrackedList or t is TrackedDict:
        if value._owner() is owner and value._key == key:
            return value
    elif t is not list and t is not dict:
        return value
    if isinstance(value, list):
        return TrackedList(value, owner, key)
    return TrackedDict(value, owner, key)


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


def _all_controls(value: list[Any]) -> bool:
    for item in value:
        if not isinstance(item, Control):
            return False
    return True


def _snapshot(value: Any) -> Any:
    if isinstance(value, Control):
        return _Ref(value._id)
    if type(value) is TrackedList and _all_controls(value):
        return _RefList([item._id for item in value])
    return _plain(value)


def _plain(value: Any) -> Any:
    """A deep, comparable copy of a plain value; controls inside it by their id."""
    t = type(value)
    if t is str or t is int or t is float or t is bool or value is None:
        return value
    if isinstance(value, Control):
        return _Ref(value._id)
    if isinstance(value, WireValue):
        return _plain(value.to_wire())
    if isinstance(value, enum.Enum):
        return _plain(value.value)
    if isinstance(value, dict):
        return {str(k): _plain(v) for k, v in value.items()}
    if isinstance(value, (list, tuple, set, frozenset)):
        return [_plain(v) for v in value]
    return value


def _wire(value: Any, session: Session, parent: Control) -> Any:
    """A property value as it goes on the wire; controls inside become their map form."""
    t = type(value)
    if t is str or t is int or t is float or t is bool or value is None:
        return value
    if isinstance(value, Control):
        return value._to_map(session, parent)
    if isinstance(value, WireValue):
        return _wire(value.to_wire(), session, parent)
    if isinstance(value, enum.Enum):
        return _wire(value.value, session, parent)
    if isinstance(value, dict):
        return {str(k): _wire(v, session, parent) for k, v in value.items()}
    if isinstance(value, (list, tuple, set, frozenset)):
        return [_wire(v, session, parent) for v in value]
    return value


# --- patches ----------------------------------------------------------------------------


def take_patches(root: Control, session: Session) -> list[tuple[int, list[Any]]]:
    """The patches that bring the client's copy of ``root``'s subtree up to date.

    Visits only the session's pending controls (see the module). Returns ``(control id,
    patch)`` pairs in an order the client can apply one by one; each patch is ``[tree index,
    operation, ...]`` relative to that control. Afterwards the subtree counts as sent;
    pending controls elsewhere stay pending.
    """
    pending: dict[int, Control] = session._pending
    patches: list[tuple[int, list[Any]]] = []
    for control_id, control in list(pending.items()):
        # A patch earlier in this pass may have sent this control whole.
        if control._changed is None:
            del pending[control_id]
            continue
        inside, shown = _place(control, root)
        if not shown:
            # Removed from the page: it goes whole if it comes back.
            del pending[control_id]
            _set(control, "_changed", None)
            continue
        if inside:
            del pending[control_id]
            patch = _patch(control, session)
            if patch:
                patches.append((control_id, patch))
    return patches


def _place(control: Control, root: Control) -> tuple[bool, bool]:
    """Whether ``control`` is in ``root``'s subtree, and whether the client shows it."""
    inside = False
    node: Control | None = control
    while node is not None:
        if node is root:
            inside = True
        if node._id == PAGE_ID:
            return inside, True
        node = node._parent
    return inside, False


def _patch(control: Control, session: Session) -> list[Any]:
    changed = control._changed or {}
    _set(control, "_changed", None)
    sent: dict[str, Any] = control._sent  # type: ignore[assignment]
    props = control._props
    ops: list[Any] = []
    nodes: dict[str, list[Any]] = {}
    for key in changed:
        old = sent.get(key)
        if key.startswith("on_"):
            new: Any = True if control._handlers.get(key) is not None else None
            if new != old:
                ops.append([OP_REPLACE, 0, key, new])
                _store(sent, key, new)
            continue
        value = props.get(key)
        if type(value) is TrackedList:
            log = value._log
            value._log = []
            if type(old) is _RefList and _list_patch(control, key, old, log, value, nodes, ops, session):
                continue
        new = _snapshot(value)
        if new == old:
            continue
        _drop(old, control, session)
        ops.append([OP_REPLACE, 0, key, _wire(value, session, control)])
        _store(sent, key, new)
    if not ops:
        return []
    tree: list[Any] = [0]
    if nodes:
        tree.append(nodes)
    return [tree, *ops]


def _store(sent: dict[str, Any], key: str, snapshot: Any) -> None:
    if snapshot is None:
        sent.pop(key, None)
    else:
        sent[key] = snapshot


def _drop(old: Any, parent: Control, session: Session) -> None:
    """Notes that the client no longer holds the controls of snapshot ``old`` under ``parent``."""
    if type(old) is _Ref:
        ids = [old.id]
    elif type(old) is _RefList:
        ids = old.ids
    else:
        return
    controls = session._controls
    for control_id in ids:
        control = controls.get(control_id)
        if control is not None and control._parent is parent:
            _set(control, "_parent", None)


def _list_patch(
    owner: Control,
    key: str,
    old: _RefList,
    log: list[tuple[int, int, Any]] | None,
    items: TrackedList,
    nodes: dict[str, list[Any]],
    ops: list[Any],
    session: Session,
) -> bool:
    """Appends the operations that bring list ``key`` up to date; False when it no longer
    holds only controls (then it is replaced as a whole)."""
    if log is not None:
        for op in log:
            if op[0] == OP_ADD:
                item = op[2]
                if not isinstance(item, Control):
                    return False
                if item._parent is owner and item._sent is not None:
                    log = None  # a control that moves within the list: compare as a whole
                    break
    elif not _all_controls(items):
        return False
    node = nodes.get(key)
    if node is None:
        node = nodes[key] = [len(nodes) + 1]
    n = node[0]
    ids = old.ids
    if log is None:
        removed = _diff_list(n, ids, items, session, owner, ops)
        old.ids = [item._id for item in items]
        _drop(_RefList(removed), owner, session)
        return True
    for code, index, item in log:
        if code == OP_ADD:
            ops.append([OP_ADD, n, index, item._to_map(session, owner)])
            ids.insert(index, item._id)
        else:
            ops.append([OP_REMOVE, n, index])
            del ids[index]
            if item._parent is owner:
                _set(item, "_parent", None)
    return True


def _diff_list(
    node: int,
    old_ids: list[int],
    items: list[Control],
    session: Session,
    owner: Control,
    ops: list[Any],
) -> list[int]:
    """Appends the operations that turn ``old_ids`` into ``items``; returns the removed ids.

    Removals go first (from the end, so positions stay valid), then one pass from the front
    either inserts a new control or moves the one that belongs at that position.
    """
    new_ids = [item._id for item in items]
    if new_ids == old_ids:
        return []
    new_set = set(new_ids)
    working = list(old_ids)
    removed: list[int] = []
    for i in range(len(working) - 1, -1, -1):
        if working[i] not in new_set:
            ops.append([OP_REMOVE, node, i])
            removed.append(working[i])
            del working[i]
    if new_ids == working:
        return removed
    old_set = set(working)
    for j, item in enumerate(items):
        control_id = item._id
        if control_id not in old_set:
            ops.append([OP_ADD, node, j, item._to_map(session, owner)])
            working.insert(j, control_id)
            continue
        if working[j] != control_id:
            k = working.index(control_id, j + 1)
            ops.append([OP_MOVE, node, k, node, j])
            del working[k]
            working.insert(j, control_id)
    return removed


_takes_event_of: weakref.WeakKeyDictionary[Any, bool] = weakref.WeakKeyDictionary()
"""Whether each handler takes the event, worked out once: reading a signature costs about as
much as the rest of handling an event."""


def _takes_event(handler: Any) -> bool:
    try:
        params = inspect.signature(handler).parameters.values()
    except (TypeError, ValueError):
        return True
    return any(
        p.kind in (p.POSITIONAL_ONLY, p.POSITIONAL_OR_KEYWORD, p.VAR_POSITIONAL) for p in params
    )


def call_handler(handler: Any, event: ControlEvent) -> Any:
    """Calls an event handler with the event, or without it when it takes no argument."""
    try:
        takes_event = _takes_event_of.get(handler)
    except TypeError:  # neither hashable nor weakly referenceable: not kept
        return handler(event) if _takes_event(handler) else handler()
    if takes_event is None:
        takes_event = _takes_event_of[handler] = _takes_event(handler)
    return handler(event) if takes_event else handler()
