"""An app's navigation: a navigation bar on narrow windows and a rail that takes over on wide
ones (resizing the window switches between them), a navigation drawer behind the menu button,
tabs whose changes are counted, and a second view that may be left by its back button (or a
system back) only when its switch allows it; the program answers confirm_pop without a
dialog."""

from __future__ import annotations

import kivo

from .events import EventLine, Go

DETAILS = "/navigation/details"
# Below this width the bar at the bottom navigates; from it on, the rail at the side.
WIDE = 600

SECTIONS = (
    ("Mail", kivo.Icons.MAIL_OUTLINE, kivo.Icons.MAIL),
    ("Chat", kivo.Icons.CHAT_BUBBLE_OUTLINE, kivo.Icons.CHAT_BUBBLE),
    ("Rooms", kivo.Icons.GROUPS_OUTLINED, kivo.Icons.GROUPS),
    ("Meet", kivo.Icons.VIDEOCAM_OUTLINED, kivo.Icons.VIDEOCAM),
)


def _secondary(events: EventLine) -> kivo.Tabs:
    """Secondary tabs that scroll: more destinations than fit."""
    cities = ("Lisbon", "Oslo", "Kyoto", "Lima", "Nairobi", "Hobart", "Quito", "Reykjavik")
    return kivo.Tabs(
        kivo.TabBar(
            [kivo.Tab(city) for city in cities],
            secondary=True,
            on_click=events.handler,
            on_hover=events.handler,
        ),
        length=len(cities),
        on_change=events.handler,
    )


def _tabs(events: EventLine) -> kivo.Tabs:
    changes = kivo.Text("Tab changes: 0")
    count = 0
    tabs = kivo.Tabs(length=3, expand=True)

    def changed(e: kivo.ControlEvent) -> None:
        nonlocal count
        count += 1
        changes.value = f"Tab changes: {count}"
        events.handler(e)

    async def next_tab() -> None:
        await tabs.move_to((tabs.selected_index + 1) % 3)

    tabs.on_change = changed
    tabs.content = kivo.Column(
        [
            kivo.TabBar(
                [
                    kivo.Tab("Flights", icon=kivo.Icons.FLIGHT),
                    kivo.Tab("Trips", icon=kivo.Icons.LUGGAGE),
                    kivo.Tab("Explore", icon=kivo.Icons.EXPLORE),
                ],
                scrollable=False,
                on_click=events.handler,
            ),
            kivo.TabBarView(
                [
                    kivo.Container(
                        kivo.Column(
                            [kivo.Text(f"{name}: nothing booked yet."), *extra],
                            spacing=12,
                            horizontal_alignment=kivo.CrossAxisAlignment.STRETCH,
                        ),
                        padding=16,
                    )
                    for name, extra in (("Flights", [_secondary(events)]), ("Trips", []), ("Explore", []))
                ],
                expand=True,
            ),
            kivo.Row([kivo.OutlinedButton("Next tab", on_click=next_tab), changes], spacing=16),
        ],
        spacing=8,
        horizontal_alignment=kivo.CrossAxisAlignment.STRETCH,
    )
    return tabs


def build(events: EventLine, route: str, top: list[kivo.Control], go: Go) -> list[kivo.View]:
    async def open_details() -> None:
        await go(DETAILS)

    shown = kivo.Text(f"Showing: {SECTIONS[0][0]}", theme_style="titleMedium")
    rail = kivo.NavigationRail(
        [kivo.NavigationRailDestination(n, icon=i, selected_icon=s) for n, i, s in SECTIONS],
        selected_index=0,
        leading=kivo.FloatingActionButton(icon=kivo.Icons.EDIT, tooltip="Compose"),
        group_alignment=-0.9,
    )
    bar = kivo.NavigationBar(
        [kivo.NavigationBarDestination(n, icon=i, selected_icon=s) for n, i, s in SECTIONS],
        adaptive=True,
    )
    drawer = kivo.NavigationDrawer(
        [
            kivo.Container(
                kivo.Text("Mail", theme_style="titleSmall"),
                padding=kivo.Padding.symmetric(vertical=16),
            ),
            kivo.NavigationDrawerDestination("Inbox", icon=kivo.Icons.INBOX),
            kivo.NavigationDrawerDestination("Sent", icon=kivo.Icons.SEND),
            kivo.NavigationDrawerDestination("Trash", icon=kivo.Icons.DELETE_OUTLINE),
            kivo.Divider(),
            kivo.NavigationDrawerDestination("Settings", icon=kivo.Icons.SETTINGS),
        ],
        on_change=events.handler,
    )
    divider = kivo.VerticalDivider(width=1)
    home = kivo.View("/navigation")

    def pick(e: kivo.ControlEvent) -> None:
        index = e.data if isinstance(e.data, int) else 0
        rail.selected_index = index
        bar.selected_index = index
        shown.value = f"Showing: {SECTIONS[index][0]}"
        events.handler(e)
        home.update()

    def resized(e: kivo.SizeChangeEvent) -> None:
        wide = (e.width or 0) >= WIDE
        if rail.visible == wide:
            return
        rail.visible = wide
        divider.visible = wide
        home.navigation_bar = None if wide else bar
        home.update()

    rail.on_change = pick
    bar.on_change = pick
    home.appbar = kivo.AppBar("Navigation")
    home.drawer = drawer
    home.controls = [
        kivo.Row(
            [
                rail,
                divider,
                kivo.Column(
                    [
                        *top,
                        shown,
                        kivo.Text("The details view asks this program before it goes."),
                        kivo.FilledButton("Open details", on_click=open_details),
                        _tabs(events),
                    ],
                    expand=True,
                    spacing=8,
                ),
            ],
            expand=True,
            vertical_alignment=kivo.CrossAxisAlignment.STRETCH,
            on_size_change=resized,
        )
    ]
    if route.rstrip("/") != DETAILS:
        return [home]

    allowed = False
    switch = kivo.FilledTonalButton("Leaving allowed: no")

    def toggle() -> None:
        nonlocal allowed
        allowed = not allowed
        switch.content = f"Leaving allowed: {'yes' if allowed else 'no'}"

    switch.on_click = toggle
    details = kivo.View(DETAILS, [kivo.Text("Details"), switch], can_pop=False)

    async def confirm(e: kivo.ControlEvent) -> None:
        events.handler(e)
        await details.confirm_pop(allowed)

    details.appbar = kivo.AppBar("Details")
    details.on_confirm_pop = confirm
    return [home, details]
