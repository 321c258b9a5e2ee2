"""What the server benchmark serves under one ASGI server: a counter whose clicks are answered
by patches (``kivo.asgi``, on ``/ws``) and, as the baseline, a bare WebSocket echo (``/echo``).
``GET /memory`` answers with the bytes that Python has allocated (under ``PYTHONTRACEMALLOC``)."""

import gc
import tracemalloc
from typing import Any

import kivo
import kivo.asgi


def main(page: kivo.Page) -> None:
    count = kivo.Text("0", key="count")

    def add() -> None:
        count.value = str(int(count.value or "0") + 1)

    page.add(count, kivo.FilledButton("+1", key="add", on_click=add))


_counter = kivo.asgi.app(main)


async def _echo(receive: kivo.asgi.Receive, send: kivo.asgi.Send) -> None:
    if (await receive())["type"] != "websocket.connect":
        return
    await send({"type": "websocket.accept"})
    while True:
        message: Any = await receive()
        if message["type"] == "websocket.disconnect":
            return
        if message["type"] == "websocket.receive" and message.get("bytes") is not None:
            await send({"type": "websocket.send", "bytes": message["bytes"]})


async def _memory(send: kivo.asgi.Send) -> None:
    gc.collect()
    body = str(tracemalloc.get_traced_memory()[0]).encode("ascii")
    await send({"type": "http.response.start", "status": 200, "headers": []})
    await send({"type": "http.response.body", "body": body})


async def application(scope: kivo.asgi.Scope, receive: kivo.asgi.Receive, send: kivo.asgi.Send) -> None:
    if scope["type"] == "websocket" and scope.get("path") == "/echo":
        await _echo(receive, send)
    elif scope["type"] == "http" and scope.get("path") == "/memory":
        await _memory(send)
    else:
        await _counter(scope, receive, send)
