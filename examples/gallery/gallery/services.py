"""Services: a preference that outlives a reload, the clipboard, the app's folders, the
window, and a second app embedded in a card.

Service controls have no look: they live in ``page.services``. This route adds the ones it
uses the first time a button needs them. The embedded counter is a program of its own, served
by this one on the in-process bridge that the client makes for the ``KivoApp`` control.
"""

from __future__ import annotations

import asyncio

import kivo
from kivo.bridge import BridgeTransport

from .events import EventLine

PREFERENCE_KEY = "gallery.note"


def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def _attached(control: kivo.Control, service: kivo.Control) -> None:
    """Adds ``service`` to the page of ``control`` unless it is there already."""
    page = control.page
    if service not in page.services:
        page.services.append(service)
        page.update()


def _counter(page: kivo.Page) -> None:
    """The embedded app: a number and a button that adds one."""
    page.title = "Embedded counter"
    count = kivo.Text("0", theme_style="displaySmall", color="primary")

    def add() -> None:
        count.value = str(int(count.value or "0") + 1)

    page.add(
        kivo.Row(
            [count, kivo.FilledButton("Count", on_click=add)],
            spacing=16,
            vertical_alignment=kivo.CrossAxisAlignment.CENTER,
        )
    )


def _preferences(events: EventLine) -> list[kivo.Control]:
    preferences = kivo.SharedPreferences()
    note = kivo.TextField(label="Note to keep", value="Hello from Python", width=280, key="note")
    kept = kivo.Text("Nothing read yet", selectable=True)

    async def save(e: kivo.ControlEvent) -> None:
        _attached(e.control, preferences)
        await preferences.set(PREFERENCE_KEY, note.value or "")
        kept.value = f"Saved: {note.value or ''}"
        events.handler(e)

    async def read(e: kivo.ControlEvent) -> None:
        _attached(e.control, preferences)
        value = await preferences.get(PREFERENCE_KEY)
        kept.value = f"Kept: {value}" if value is not None else "Kept: nothing"
        events.handler(e)

    tester = kivo.Tester()

    async def let_tester_type(e: kivo.ControlEvent) -> None:
        # The tester drives the page as a person would; it needs the page opened with "?test".
        _attached(e.control, tester)
        try:
            field = await tester.find_by_key("note")
            await tester.enter_text(field["id"], text="Typed by the tester")
            button = await tester.find_by_text("Save note")
            await tester.tap(button["id"])
        except kivo.InvokeMethodError as error:
            kept.value = str(error)
        events.handler(e)

    return [
        _section("Preferences"),
        kivo.Row(
            [
                note,
                kivo.FilledButton("Save note", on_click=save),
                kivo.OutlinedButton("Read note", on_click=read),
                kivo.TextButton("Let the tester type", on_click=let_tester_type),
            ],
            spacing=8,
            wrap=True,
        ),
        kept,
    ]


def _clipboard(events: EventLine) -> list[kivo.Control]:
    clipboard = kivo.Clipboard()
    pasted = kivo.Text("Nothing pasted yet", selectable=True)

    async def copy(e: kivo.ControlEvent) -> None:
        _attached(e.control, clipboard)
        await clipboard.set("Copied by Python")
        events.handler(e)

    async def paste(e: kivo.ControlEvent) -> None:
        _attached(e.control, clipboard)
        try:
            text = await clipboard.get()
            pasted.value = f"Pasted: {text}" if text is not None else "The clipboard holds no text"
        except kivo.InvokeMethodError as error:
            pasted.value = str(error)
        events.handler(e)

    return [
        _section("Clipboard"),
        kivo.Row(
            [
                kivo.FilledTonalButton("Copy text", on_click=copy),
                kivo.OutlinedButton("Paste text", on_click=paste),
            ],
            spacing=8,
        ),
        pasted,
    ]


def _folders(events: EventLine) -> list[kivo.Control]:
    paths = kivo.StoragePaths()
    shown = kivo.Column([], spacing=2)

    async def show(e: kivo.ControlEvent) -> None:
        _attached(e.control, paths)
        rows = [
            ("Support", await paths.get_application_support_directory()),
            ("Documents", await paths.get_application_documents_directory()),
            ("Cache", await paths.get_application_cache_directory()),
            ("Temporary", await paths.get_temporary_directory()),
            ("Downloads", await paths.get_downloads_directory()),
            ("Console log", await paths.get_console_log_filename()),
        ]
        shown.controls = [kivo.Text(f"{name}: {path}", selectable=True) for name, path in rows]
        shown.update()
        events.handler(e)

    return [
        _section("The app's folders"),
        kivo.OutlinedButton("Show folders", on_click=show),
        shown,
    ]


def _window(events: EventLine) -> list[kivo.Control]:
    shown = kivo.Text("The window is not read yet", selectable=True)

    def read(e: kivo.ControlEvent) -> None:
        window = e.control.page.window
        shown.value = (
            f"Window: {window.width:.0f} × {window.height:.0f}, "
            f"{'focused' if window.focused else 'not focused'}"
        )
        events.handler(e)

    def name_tab(e: kivo.ControlEvent) -> None:
        page = e.control.page
        page.window.title = "Named by Python"
        page.update()
        events.handler(e)

    return [
        _section("The window"),
        kivo.Row(
            [
                kivo.OutlinedButton("Read the window", on_click=read),
                kivo.OutlinedButton("Name the tab", on_click=name_tab),
            ],
            spacing=8,
        ),
        shown,
    ]


def _embedded() -> list[kivo.Control]:
    serving: list[asyncio.Task[None]] = []

    def connect(e: kivo.ConnectEvent) -> None:
        if e.port is not None:
            transport = BridgeTransport(e.port)
            serving.append(asyncio.ensure_future(kivo.run_async(_counter, transport=transport)))

    return [
        _section("An embedded app"),
        kivo.Card(
            kivo.Container(
                kivo.KivoApp(url="zantbridge://", width=320, height=96, on_connect=connect),
                padding=16,
            ),
        ),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    return [
        *_preferences(events),
        *_clipboard(events),
        *_folders(events),
        *_window(events),
        *_embedded(),
    ]
