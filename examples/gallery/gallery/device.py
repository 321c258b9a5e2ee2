"""The device: battery, network and motion read live, haptics, keeping the screen on, sharing,
screen-reader announcements, and a file picked and uploaded with its progress.

The services start with "Watch the device", so that the route opens the same way each time;
what a browser cannot do comes back as the call's error, shown in the status line.
"""

from __future__ import annotations

from collections.abc import Awaitable, Callable
from typing import Any

import kivo

from .events import EventLine

def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def _attach(control: kivo.Control, services: list[kivo.Control]) -> None:
    """Adds those of ``services`` that are not yet in the page of ``control``."""
    page = control.page
    missing = [s for s in services if s not in page.services]
    if missing:
        page.services.extend(missing)
        page.update()


class _Status:
    """A line saying how the last action ended."""

    def __init__(self) -> None:
        self.text = kivo.Text("Nothing done yet", selectable=True)

    def show(self, line: str) -> None:
        self.text.value = line
        self.text.update()

    def action(
        self, what: str, run: Callable[[], Awaitable[Any]], *services: kivo.Control
    ) -> Callable[[kivo.ControlEvent], Awaitable[None]]:
        """A click handler that runs ``run`` and shows its result or its error."""

        async def handler(e: kivo.ControlEvent) -> None:
            _attach(e.control, list(services))
            try:
                result = await run()
                self.show(f"{what}: {result}" if result is not None else f"{what}: done")
            except kivo.InvokeMethodError as error:
                self.show(f"{what} failed: {error}")

        return handler


def _live_panel(events: EventLine) -> list[kivo.Control]:
    battery_line = kivo.Text("Battery: not watched")
    network_line = kivo.Text("Network: not watched")
    motion_line = kivo.Text("Motion: not watched")
    shakes_line = kivo.Text("Shakes: 0")
    readings: list[kivo.SensorReadingEvent] = []

    def on_network(e: kivo.ConnectivityChangeEvent) -> None:
        network_line.value = f"Network: {', '.join(e.connectivity or [])}"
        network_line.update()

    def on_battery(e: kivo.BatteryStateChangeEvent) -> None:
        battery_line.value = f"Battery: {e.state}"
        battery_line.update()

    def on_reading(e: kivo.SensorReadingEvent) -> None:
        readings.append(e)
        motion_line.value = (
            f"Motion: x {e.x or 0:.2f}, y {e.y or 0:.2f}, z {e.z or 0:.2f} m/s² "
            f"({len(readings)} readings)"
        )
        motion_line.update()

    def on_sensor_error(e: kivo.SensorErrorEvent) -> None:
        motion_line.value = f"Motion: {e.message}"
        motion_line.update()

    def on_shake(e: kivo.ControlEvent) -> None:
        shakes_line.value = f"Shakes: {int((shakes_line.value or '0').split()[-1]) + 1}"
        shakes_line.update()

    battery = kivo.Battery(on_state_change=on_battery)
    network = kivo.Connectivity(on_change=on_network)
    accelerometer = kivo.Accelerometer(on_reading=on_reading, on_error=on_sensor_error)
    shakes = kivo.ShakeDetector(on_shake=on_shake)

    async def watch(e: kivo.ControlEvent) -> None:
        _attach(e.control, [battery, network, accelerometer, shakes])
        level = await battery.get_battery_level()
        state = await battery.get_battery_state()
        battery_line.value = f"Battery: {f'{level} %, ' if level is not None else ''}{state}"
        network_line.value = f"Network: {', '.join(await network.get_connectivity())}"
        motion_line.value = "Motion: waiting for a reading"
        for line in (battery_line, network_line, motion_line):
            line.update()
        events.handler(e)

    return [
        _section("Battery, network and motion"),
        kivo.OutlinedButton("Watch the device", on_click=watch),
        battery_line,
        network_line,
        motion_line,
        shakes_line,
    ]


def _actions(status: _Status) -> list[kivo.Control]:
    haptics = kivo.HapticFeedback()
    wakelock = kivo.Wakelock()
    share = kivo.Share()
    semantics = kivo.SemanticsService()

    async def toggle_wakelock() -> str:
        if await wakelock.is_enabled():
            await wakelock.disable()
        else:
            await wakelock.enable()
        return "on" if await wakelock.is_enabled() else "off"

    async def share_text() -> str:
        result = await share.share_text("Made with Kivo", title="Kivo")
        return str(result.get("status"))

    return [
        _section("Haptics, screen, sharing and announcements"),
        kivo.Row(
            [
                kivo.FilledTonalButton(
                    "Buzz", on_click=status.action("Buzz", haptics.medium_impact, haptics)
                ),
                kivo.FilledTonalButton(
                    "Keep screen on",
                    on_click=status.action("Screen kept on", toggle_wakelock, wakelock),
                ),
                kivo.FilledTonalButton("Share", on_click=status.action("Share", share_text, share)),
                kivo.FilledTonalButton(
                    "Announce",
                    on_click=status.action(
                        "Announced",
                        lambda: semantics.announce_message("Hello from the device route"),
                        semantics,
                    ),
                ),
            ],
            spacing=8,
            wrap=True,
            run_spacing=8,
        ),
    ]


def _files(status: _Status) -> list[kivo.Control]:
    picked = kivo.Text("No file picked")
    address = kivo.TextField(label="Upload address", value="/upload", width=320)
    bar = kivo.ProgressBar(value=0, width=320)
    steps = kivo.Text("Upload: not started", selectable=True)
    seen: list[str] = []

    def on_upload(e: kivo.FilePickerUploadEvent) -> None:
        if e.error is not None:
            steps.value = f"Upload of {e.file_name} failed: {e.error}"
        else:
            bar.value = e.progress
            seen.append(f"{int((e.progress or 0) * 100)}%")
            steps.value = f"Upload: {' '.join(seen)}"
        bar.update()
        steps.update()

    files = kivo.FilePicker(on_upload=on_upload)

    async def pick() -> str:
        chosen = await files.pick_files()
        picked.value = (
            ", ".join(f"{f['name']} ({f['size']} bytes)" for f in chosen) if chosen else "No file picked"
        )
        picked.update()
        return f"{len(chosen)} file(s)"

    async def upload() -> None:
        seen.clear()
        await files.upload([{"id": 0, "upload_url": address.value or "/upload", "method": "POST"}])

    return [
        _section("Files"),
        kivo.Row(
            [
                kivo.FilledButton("Pick a file", on_click=status.action("Picked", pick, files)),
                kivo.OutlinedButton("Upload", on_click=status.action("Upload", upload, files)),
            ],
            spacing=8,
        ),
        picked,
        address,
        bar,
        steps,
    ]


def build(events: EventLine) -> list[kivo.Control]:
    status = _Status()
    return [
        *_live_panel(events),
        *_actions(status),
        status.text,
        *_files(status),
    ]
