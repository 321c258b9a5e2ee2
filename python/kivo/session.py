"""One client's session: its page, its events, its method calls.

A session starts when a client connects. When the client registers, the program's ``main``
runs with the session's page, and the answer to the registration carries the page as
``main`` built it up to its first wait. From then on ``page.update()`` sends patches; events
from the client go to the controls' handlers; properties that the client changed itself are
merged into the controls without being sent back.

Everything happens on the program's one asyncio loop. What an event handler changes is sent
when it returns, as if it had called ``page.update()``; a coroutine handler's changes are
also sent each time it waits, so a spinner it shows appears before the wait.

An exception that escapes ``main`` is reported to the client as ``sessionCrashed`` with its
traceback, which ends the session for the user. One that escapes an event handler (or a task
it awaits) is printed with its traceback and shown on the page as a banner
(:mod:`kivo.errors`); the app keeps running.

The program's code for a session (``main``, its handlers and every task they start) runs with
that session as :func:`current_session`, which is how the app knows whose output a ``print``
is. The session's own handling of a packet runs with no current session, so what it logs
about a connection stays in the server's log.
"""

from __future__ import annotations

import asyncio
import contextvars
import inspect
import itertools
import math
import sys
import traceback
import weakref
from collections.abc import Awaitable, Callable
from typing import Any

from .control import Control, ControlEvent, call_handler, take_patches
from .data_channel import DataChannel
from .diagnostics import server_logger, short
from .errors import show_handler_error
from .page import Page
from .protocol import (
    DEFAULT_INVOKE_TIMEOUT_SECONDS,
    ControlEventBody,
    DataFrame,
    InvokeMethodRequestBody,
    InvokeMethodResponseBody,
    Message,
    MessageAction,
    PatchControlRequestBody,
    ProtocolError,
    PythonOutputBody,
    RegisterClientRequestBody,
    RegisterClientResponseBody,
    SessionCrashedBody,
    UpdateControlBody,
    encode_data_frame,
    encode_message_packet,
    parse_packet,
)
from .transport import PacketConnection

__all__ = ["INVOKE_GRACE_SECONDS", "InvokeMethodError", "MainFunction", "Session", "current_session"]

INVOKE_GRACE_SECONDS = 1.0
"""Extra time given to the client beyond a method call's time-out, so its own error wins."""

MainFunction = Callable[[Page], Awaitable[None] | None]
"""The program's entry: called with the page of each new session; may be a coroutine."""

_log = server_logger("kivo.session")

_current: contextvars.ContextVar[Session | None] = contextvars.ContextVar(
    "kivo_current_session", default=None
)


def current_session() -> Session | None:
    """The session whose program code is running (``main``, a handler or one of their
    tasks), or None outside any program code."""
    return _current.get()


class InvokeMethodError(Exception):
    """A method call that the client answered with an error; the message is the client's text."""


class Session:
    """The backend side of one client connection."""

    def __init__(
        self,
        connection: PacketConnection,
        main: MainFunction,
        *,
        on_close: Callable[[Session], None] | None = None,
        session_id: str | None = None,
    ) -> None:
        self.connection = connection
        self.session_id = session_id
        """The id that the registration's answer gives the client, for coming back to this
        session over a new connection (see :meth:`detach`); None where there is no way back."""
        self._main = main
        self._on_close = on_close
        self._controls: weakref.WeakValueDictionary[int, Control] = weakref.WeakValueDictionary()
        self._calls: dict[str, asyncio.Future[Any]] = {}
        self._call_ids = itertools.count(1)
        self._tasks: set[asyncio.Task[Any]] = set()
        self._main_task: asyncio.Task[Any] | None = None
        self._answered = False
        self._closed = False
        self._detached = False
        self._reported: dict[str, Any] = {}
        self._pending: dict[int, Control] = {}
        """Controls changed since they were last sent (see :mod:`kivo.control`)."""
        self._data_channels: dict[int, DataChannel] = {}
        self.page = Page(self)

    @property
    def closed(self) -> bool:
        """Whether the connection has ended."""
        return self._closed

    # --- connection handler -------------------------------------------------------------

    def on_packet(self, packet: bytes) -> None:
        """Handles one packet from the client; malformed ones are dropped with a logged reason."""
        # Whatever context the transport calls from, this is not program code.
        token = _current.set(None)
        try:
            self._handle_packet(packet)
        finally:
            _current.reset(token)

    def _handle_packet(self, packet: bytes) -> None:
        try:
            parsed = parse_packet(packet)
        except ProtocolError as error:
            _log.warning("%s (from %s)", error, self.connection.description)
            return
        if isinstance(parsed, DataFrame):
            channel = self._data_channels.get(parsed.channel_id)
            if channel is None:
                _log.debug("Dropping data channel frame for unknown channel %d", parsed.channel_id)
            else:
                channel.deliver(parsed.payload)
            return
        try:
            self._dispatch(parsed)
        except ProtocolError as error:
            _log.warning("Dropping %s message: %s", parsed.action.name, error)
        except Exception:  # noqa: BLE001 - one bad message must not end the connection
            _log.exception("Dropping %s message that could not be handled", parsed.action.name)

    def on_close(self) -> None:
        """Frees the session: stops its tasks, fails its pending method calls and closes its
        data channels."""
        if self._closed:
            return
        self._closed = True
        self._fail_calls()
        for channel in list(self._data_channels.values()):
            channel.close()
        for task in list(self._tasks):
            task.cancel()
        if self._on_close is not None:
            self._on_close(self)

    @property
    def registered(self) -> bool:
        """Whether a client has registered, so that the program has started."""
        return self._main_task is not None

    def detach(self) -> None:
        """The connection dropped, but its client may come back with :attr:`session_id`: the
        program goes on, its changes wait (the next registration's answer carries the whole
        page), and method calls in flight fail at once."""
        self._answered = False
        self._detached = True
        self.connection.close()
        self._fail_calls()

    def attach(self, connection: PacketConnection) -> None:
        """Carries the session on over ``connection``, whose client registers next."""
        self.connection = connection
        self._detached = False

    def _fail_calls(self) -> None:
        for future in self._calls.values():
            if not future.done():
                future.set_exception(ConnectionError("The client disconnected"))
        self._calls.clear()

    # --- data channels ------------------------------------------------------------------

    def open_data_channel(self, channel_id: int) -> DataChannel:
        """The program's end of the data channel that a control announced with ``channel_id``
        (its ``data_channel_open`` event). Inside the app each channel is a bridge of its own;
        over a socket its frames share the session's connection."""
        opener = getattr(self.connection, "open_data_channel", None)
        if callable(opener):
            channel = opener(channel_id)
            if isinstance(channel, DataChannel):
                return channel
        old = self._data_channels.get(channel_id)
        if old is not None:
            return old

        def send(frame: bytes) -> None:
            if not self._closed:
                self.connection.send(encode_data_frame(channel_id, frame))

        channel = DataChannel(channel_id, send, lambda: self._data_channels.pop(channel_id, None))
        self._data_channels[channel_id] = channel
        return channel

    # --- sending ------------------------------------------------------------------------

    def send(self, action: MessageAction, body: Any) -> None:
        """Sends one message to the client; does nothing once the session is closed, nor while
        it is detached."""
        if self._closed or self._detached:
            return
        payload = body.to_map() if hasattr(body, "to_map") else body
        self.connection.send(encode_message_packet(Message(action, payload)))

    def send_output(self, text: str, is_stderr: bool = False) -> None:
        """Forwards a piece of the program's output to the client."""
        if self._answered:
            self.send(MessageAction.PYTHON_OUTPUT, PythonOutputBody(text, is_stderr))

    def update_control(self, control: Control) -> None:
        """Sends the changes of ``control``'s subtree as patches (see :mod:`kivo.control`)."""
        if self._closed or not self._answered:
            # Before registration is answered, the answer itself carries the whole page.
            return
        for control_id, patch in take_patches(control, self):
            self.send(MessageAction.PATCH_CONTROL, PatchControlRequestBody(control_id, patch))

    async def invoke_method(
        self, control: Control, name: str, args: Any, timeout: float | None
    ) -> Any:
        """Calls a method of a control in the client; see :meth:`Control.invoke`."""
        if self._closed or self._detached:
            raise ConnectionError("The client disconnected")
        call_id = str(next(self._call_ids))
        future: asyncio.Future[Any] = asyncio.get_running_loop().create_future()
        self._calls[call_id] = future
        seconds = None if timeout is None else max(0, math.ceil(timeout))
        self.send(
            MessageAction.INVOKE_CONTROL_METHOD,
            InvokeMethodRequestBody(control.id, call_id, name, args, seconds),
        )
        wait = (DEFAULT_INVOKE_TIMEOUT_SECONDS if seconds is None else seconds) + INVOKE_GRACE_SECONDS
        try:
            return await asyncio.wait_for(future, wait)
        except TimeoutError:
            raise TimeoutError(f"Timeout waiting for {control!r}.{name}() to answer") from None
        finally:
            self._calls.pop(call_id, None)

    # --- incoming -----------------------------------------------------------------------

    def _dispatch(self, message: Message) -> None:
        action = message.action
        if action is MessageAction.REGISTER_CLIENT:
            self._on_register(RegisterClientRequestBody.from_map(message.payload))
        elif action is MessageAction.CONTROL_EVENT:
            self._on_event(ControlEventBody.from_map(message.payload))
        elif action is MessageAction.UPDATE_CONTROL:
            self._on_update(UpdateControlBody.from_map(message.payload))
        elif action is MessageAction.INVOKE_CONTROL_METHOD:
            self._on_method_result(InvokeMethodResponseBody.from_map(message.payload))
        else:
            _log.warning("Ignoring %s message: only the backend sends it", action.name)

    def _on_register(self, body: RegisterClientRequestBody) -> None:
        self._merge(self.page, body.page)
        self._reported = body.page
        if self._main_task is not None:
            # The client registers again, on the same connection or on the new one of a
            # session it came back to: give it the whole page.
            self._answered = False
            self._answer_registration()
            return
        self._main_task = self._spawn(self._run_main(), "main")
        self._spawn(self._answer_after_first_step(), "registration")

    async def _answer_after_first_step(self) -> None:
        # The main task was scheduled first, so by now it has run up to its first wait and
        # the answer carries the page it built.
        await asyncio.sleep(0)
        self._answer_registration()

    def _answer_registration(self) -> None:
        if self._answered or self._closed:
            return
        self._answered = True
        page_patch = self.page._to_map(self)
        del page_patch["_c"], page_patch["_i"]
        # What the client reported is already its own; sending it back could overwrite a
        # newer value that the client set while this answer was on its way.
        _drop_unchanged(page_patch, self._reported)
        self.send(
            MessageAction.REGISTER_CLIENT,
            RegisterClientResponseBody(page_patch, session_id=self.session_id),
        )

    async def _run_main(self) -> None:
        try:
            result = self._main(self.page)
            if inspect.isawaitable(result):
                await result
        except asyncio.CancelledError:
            raise
        except Exception as error:
            self._answer_registration()
            self._crash(error, "main")

    def _on_event(self, body: ControlEventBody) -> None:
        control = self._controls.get(body.target)
        if control is None:
            _log.debug("Ignoring event %s for unknown control %d", short(body.name), body.target)
            return
        handler = control._handler_for(body.name)
        if handler is None:
            _log.debug("No handler for event %s of %r", short(body.name), control)
            return
        event_class = type(control)._event_types.get(body.name, ControlEvent)
        try:
            event = event_class(control, body.name, body.data)
        except Exception:  # noqa: BLE001 - data of an unexpected shape still reaches the handler
            event = ControlEvent(control, body.name, body.data)
        where = f"{control!r}.on_{body.name}"
        try:
            result = self._as_program(call_handler, handler, event)
        except Exception as error:
            self._handler_failed(error, where)
            return
        if inspect.isawaitable(result):
            self._spawn(self._await_handler(result, where), where)
        else:
            self.update_control(self.page)

    async def _await_handler(self, result: Awaitable[Any], where: str) -> None:
        try:
            await _flushing(result, lambda: self.update_control(self.page))
        except asyncio.CancelledError:
            raise
        except Exception as error:
            self._handler_failed(error, where)
        else:
            self.update_control(self.page)

    def _handler_failed(self, error: BaseException, where: str) -> None:
        """Prints the handler's error and shows it on the page; the session goes on."""
        details = "".join(traceback.format_exception(error)).rstrip()
        # Printed as the program's own output, so a remote backend's client sees it too.
        self._as_program(lambda: print(f"Error in {where}:\n{details}", file=sys.stderr))
        if self._closed:
            return
        try:
            show_handler_error(self.page, error)
            self.update_control(self.page)
        except Exception:  # noqa: BLE001 - the report must not fail the session either
            contextvars.Context().run(_log.exception, "Could not show the error of %s", where)

    def _on_update(self, body: UpdateControlBody) -> None:
        control = self._controls.get(body.id)
        if control is None:
            _log.debug("Ignoring update for unknown control %d", body.id)
            return
        self._merge(control, body.props)

    def _on_method_result(self, body: InvokeMethodResponseBody) -> None:
        future = self._calls.pop(body.call_id, None)
        if future is None or future.done():
            _log.debug("Ignoring the answer to unknown or finished call %s", short(body.call_id))
            return
        # Only a null error means success: an empty text is still a failure.
        if body.error is not None:
            future.set_exception(InvokeMethodError(body.error))
        else:
            future.set_result(body.result)

    # --- state --------------------------------------------------------------------------

    def _merge(self, control: Control, props: dict[str, Any]) -> None:
        """Takes properties the client changed into ``control``, as already sent."""
        for key, value in props.items():
            if not isinstance(key, str) or key in ("_c", "_i") or key.startswith("on_"):
                continue
            current = control._props.get(key)
            if isinstance(current, Control) and isinstance(value, dict):
                if value.get("_i", current.id) == current.id:
                    self._merge(current, value)
                    continue
            if isinstance(current, dict) and isinstance(value, dict):
                value = _merged(current, value)
            control._take_from_client(key, value)

    def _register_control(self, control: Control) -> None:
        self._controls[control.id] = control

    def _as_program(self, function: Callable[..., Any], *args: Any) -> Any:
        """Calls ``function`` as this session's program code (see :func:`current_session`)."""
        token = _current.set(self)
        try:
            return function(*args)
        finally:
            _current.reset(token)

    def _spawn(self, coroutine: Awaitable[Any], name: str) -> asyncio.Task[Any]:
        """Starts program code as a task; it and the tasks it starts run as this session."""
        task: asyncio.Task[Any] = self._as_program(asyncio.ensure_future, coroutine)
        self._tasks.add(task)
        task.add_done_callback(self._tasks.discard)
        return task

    def _crash(self, error: BaseException, where: str) -> None:
        details = "".join(traceback.format_exception(error)).rstrip()
        # The server's log line, not the program's output (the client gets the crash report).
        contextvars.Context().run(_log.error, "Unhandled error in %s:\n%s", where, details)
        self.send(
            MessageAction.SESSION_CRASHED,
            SessionCrashedBody(f"{type(error).__name__}: {error}\n{details}"),
        )


class _flushing:  # noqa: N801 - used like the coroutine it wraps
    """Awaits ``awaitable`` and calls ``flush`` each time it waits, so that what a coroutine
    handler changed before an ``await`` (a spinner it shows, a button it disables) is sent
    before the wait, not only when the handler ends."""

    __slots__ = ("_awaitable", "_flush")

    def __init__(self, awaitable: Awaitable[Any], flush: Callable[[], None]) -> None:
        self._awaitable = awaitable
        self._flush = flush

    def __await__(self) -> Any:
        steps = self._awaitable.__await__()
        value: Any = None
        error: BaseException | None = None
        while True:
            try:
                waiting = steps.send(value) if error is None else steps.throw(error)
            except StopIteration as stop:
                return stop.value
            self._flush()
            try:
                value, error = (yield waiting), None
            except BaseException as thrown:  # cancellation and the like go to the coroutine
                value, error = None, thrown


def _drop_unchanged(sent: dict[str, Any], reported: dict[str, Any]) -> None:
    for key, value in reported.items():
        if key not in sent:
            continue
        if isinstance(value, dict) and isinstance(sent[key], dict):
            _drop_unchanged(sent[key], value)
        elif sent[key] == value:
            del sent[key]


def _merged(target: dict[str, Any], source: dict[str, Any]) -> dict[str, Any]:
    result = dict(target)
    for key, value in source.items():
        current = result.get(key)
        if isinstance(current, dict) and isinstance(value, dict):
            result[key] = _merged(current, value)
        else:
            result[key] = value
    return result
