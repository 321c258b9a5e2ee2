/**
 * The source of `zant_bridge`, the module inside the interpreter through which Python programs
 * reach the app's byte bridges. The worker writes it into the interpreter's file system before
 * the program starts; it talks to the worker through the JavaScript module `_zant_bridge_host`.
 */
export const ZANT_BRIDGE_MODULE_NAME = "zant_bridge";

/** The name of the JavaScript module that the worker registers for `zant_bridge`. */
export const ZANT_BRIDGE_HOST_MODULE_NAME = "_zant_bridge_host";

/** The Python source of `zant_bridge`. */
export const ZANT_BRIDGE_MODULE_SOURCE = String.raw`"""Byte bridges between this interpreter and the app's UI thread.

A bridge is a numbered port. send_bytes(port, data) posts bytes to the UI side's bridge with
that number. set_receiver(port, handler) registers the callable that gets every byte string the
UI side sends to that port; until a receiver is registered the UI side's sends are refused and
it retries them, so nothing sent early is lost. A handler may be a coroutine function: its
coroutines run as tasks on the running event loop, one per message, started in arrival order.
"""

import asyncio
import struct
import sys
import traceback

import _zant_bridge_host as _host

# Looked up once: every attribute read on the host module makes a new proxy.
_post = _host.post

_receivers = {}
_restart_handlers = []
_main = None


# Bytes cross through two buffers that the worker reads and writes directly, so that a
# message costs no proxy objects on either side: the worker copies into _inbox before
# _deliver_inbox, and out of _outbox the messages queued there. Each queued message is a
# header (port, size: two little-endian 32-bit numbers) and its bytes.
_HEADER = struct.Struct("<II")
_outbox = bytearray(64 * 1024)
_outbox_end = 0
_inbox = bytearray(64 * 1024)
_inbox_view = memoryview(_inbox)

# While a receiver runs, what it sends waits in _outbox and the worker posts it once the
# receiver returns: a reply then costs no call out of Python.
_delivering = False


def send_bytes(port, data):
    """Posts the bytes to the UI side's bridge with this port number."""
    global _outbox_end
    if type(data) is not bytes:
        data = memoryview(data).cast("B")
    size = len(data)
    start = _outbox_end
    end = start + _HEADER.size + size
    if end > len(_outbox):
        _make_room(_HEADER.size + size)
        start = 0
        end = _HEADER.size + size
    _HEADER.pack_into(_outbox, start, int(port), size)
    _outbox[start + _HEADER.size : end] = data
    _outbox_end = end
    if not _delivering:
        _flush()


def _flush():
    global _outbox_end
    end, _outbox_end = _outbox_end, 0
    if end:
        _post(end)


def _make_room(needed):
    # What is queued goes out first, so that order holds; a message larger than the whole
    # buffer then gets a bigger one.
    global _outbox
    _flush()
    if needed > len(_outbox):
        _outbox = bytearray(max(needed, 2 * len(_outbox)))
        _host.buffers_changed()


def _grow_inbox(size):
    global _inbox, _inbox_view
    if size > len(_inbox):
        _inbox = bytearray(max(size, 2 * len(_inbox)))
        _inbox_view = memoryview(_inbox)


def set_receiver(port, handler):
    """Makes handler(data: bytes) the receiver of the bytes that the UI side sends to port."""
    port = int(port)
    _receivers[port] = handler
    _host.registered(port, True)


def remove_receiver(port):
    """Removes the receiver of port; the UI side's sends to it are refused again."""
    port = int(port)
    if _receivers.pop(port, None) is not None:
        _host.registered(port, False)


def add_session_restart_handler(handler):
    """Calls handler(ports: dict) whenever the UI side restarts its session with new ports."""
    _restart_handlers.append(handler)


def run_main(awaitable):
    """Hands the program's main coroutine to the runtime.

    This interpreter's thread cannot block, so a program cannot wait for its own main coroutine
    at the top level of its module. It hands it over here instead; the runtime awaits it once
    the module's top-level code has returned, and the program counts as ended only when it ends.
    """
    global _main
    if _main is not None:
        raise RuntimeError("the main coroutine was already handed over")
    _main = awaitable


def _take_main():
    global _main
    awaitable, _main = _main, None
    return awaitable


def _report(task):
    if not task.cancelled() and task.exception() is not None:
        exc = task.exception()
        traceback.print_exception(type(exc), exc, exc.__traceback__, file=sys.stderr)


def _deliver_inbox(port, size):
    """Hands the inbox's first size bytes to the receiver of port.

    Returns the end of what the receiver sent meanwhile in _outbox, for the worker to post.
    """
    global _delivering, _outbox_end
    handler = _receivers.get(port)
    if handler is not None:
        _delivering = True
        try:
            result = handler(bytes(_inbox_view[:size]))
            if result is not None and asyncio.iscoroutine(result):
                asyncio.ensure_future(result).add_done_callback(_report)
        except Exception:
            traceback.print_exc()
        finally:
            _delivering = False
    end, _outbox_end = _outbox_end, 0
    return end


def _closed(port):
    _receivers.pop(port, None)


def _restart(ports):
    ports = dict(ports.to_py() if hasattr(ports, "to_py") else ports)
    for handler in list(_restart_handlers):
        try:
            handler(dict(ports))
        except Exception:
            traceback.print_exc()
`;
