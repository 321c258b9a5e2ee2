"""Running an app folder for development: its ``main.py`` served to the browser over WebSocket.

``python3 -m kivo.dev APP_DIR --web-root DIR`` loads ``main`` from ``APP_DIR/main.py`` (as
module ``main``, with the folder first on the module path, so its own modules import) and
serves it with the standard-library web server of :mod:`kivo.web_server`, the built web client
beside it. ``npm run dev`` runs this and starts it again whenever a ``.py`` file of the folder
is saved; the page's own reconnect then brings it the new version.

With ``--when-told`` it imports the package and then waits for a line on its standard input
before it loads the app and listens: a process started ahead like that takes over from the one
before it at once on the next save, its imports already done. It then ends when its standard
input does, so that it never outlives the tool that started it.

A program that cannot be loaded (a syntax error, an exception while its module runs, no
``main``) is still served: every page gets the error, with the file and line, instead of the
app, and the terminal shows it too. A crash in ``main`` is the session's own crash report.
"""

from __future__ import annotations

import asyncio
import importlib.util
import os
import sys
import threading
import traceback
from collections.abc import Sequence
from typing import Any, cast

from . import asgi, web_server
from .colors import Colors
from .controls import Column, Container, Text
from .enums import FontWeight
from .page import Page
from .session import MainFunction

__all__ = ["failure_main", "load_failure_text", "load_main", "main"]

MAIN_MODULE = "main"
"""The name that the app's ``main.py`` is loaded under."""


def load_failure_text(error: BaseException, app_dir: str) -> str:
    """The error as the developer wants to read it: for a syntax error its file, line and
    caret; otherwise the traceback through the app's own files only."""
    if isinstance(error, SyntaxError):
        return "".join(traceback.format_exception_only(error)).rstrip()
    root = os.path.realpath(app_dir) + os.sep
    frames = [
        frame
        for frame in traceback.extract_tb(error.__traceback__)
        if os.path.realpath(frame.filename).startswith(root)
    ]
    lines = ["Traceback (most recent call last):\n", *traceback.format_list(frames)]
    lines += traceback.format_exception_only(error)
    return "".join(lines).rstrip()


def load_main(app_dir: str) -> MainFunction | str:
    """The ``main`` of ``app_dir/main.py``, or the text of why it could not be loaded."""
    path = os.path.join(app_dir, "main.py")
    if not os.path.isfile(path):
        return f"No main.py in {app_dir}: the app folder needs one, with the program's main."
    folder = os.path.abspath(app_dir)
    if folder not in sys.path:
        sys.path.insert(0, folder)
    spec = importlib.util.spec_from_file_location(MAIN_MODULE, path)
    assert spec is not None and spec.loader is not None
    module = importlib.util.module_from_spec(spec)
    sys.modules[MAIN_MODULE] = module
    try:
        spec.loader.exec_module(module)
    except Exception as error:  # noqa: BLE001 - shown to the developer, who fixes and saves
        return load_failure_text(error, app_dir)
    entry: Any = getattr(module, "main", None)
    if not callable(entry):
        return "main.py defines no main(page) function."
    return cast(MainFunction, entry)


def failure_main(text: str) -> MainFunction:
    """A program that shows, on every page, why the app could not be loaded."""

    def show(page: Page) -> None:
        page.title = "The program could not start"
        page.add(
            Container(
                Column(
                    [
                        Text(
                            "The program could not start",
                            size=22,
                            weight=FontWeight.W500,
                            color=Colors.ERROR,
                        ),
                        Text(text, font_family="monospace", selectable=True, key="load-error"),
                        Text("Save a fix and the page shows the app again.", size=14),
                    ],
                    spacing=12,
                ),
                padding=24,
            )
        )

    return show


def _end_with_stdin() -> None:
    sys.stdin.read()
    os._exit(0)


def main(argv: Sequence[str] | None = None) -> None:
    """``python3 -m kivo.dev APP_DIR [--web-root DIR] [--host H] [--port N] [--when-told]``."""
    import argparse

    parser = argparse.ArgumentParser(prog="python3 -m kivo.dev")
    parser.add_argument("app_dir", help="the app's folder, with its main.py")
    parser.add_argument("--web-root", help="the built web client to serve beside the sessions")
    parser.add_argument("--host", default=web_server.DEFAULT_HOST)
    parser.add_argument("--port", type=int, default=web_server.DEFAULT_PORT)
    parser.add_argument(
        "--when-told",
        action="store_true",
        help="load and listen only once a line arrives on standard input",
    )
    args = parser.parse_args(argv)
    if args.when_told:
        if sys.stdin.readline() == "":
            return
        threading.Thread(target=_end_with_stdin, name="kivo-dev-stdin", daemon=True).start()
    loaded = load_main(args.app_dir)
    if isinstance(loaded, str):
        print(loaded, file=sys.stderr, flush=True)
        loaded = failure_main(loaded)
    application = asgi.app(loaded, web_root=args.web_root)
    try:
        asyncio.run(web_server.serve(application, args.host, args.port))
    except KeyboardInterrupt:
        pass


if __name__ == "__main__":
    main()
