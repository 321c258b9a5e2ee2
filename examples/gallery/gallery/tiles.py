"""List rows: Material list tiles in every form, iOS-style list tiles, expansion tiles and an
expansion panel list.

Tiles with ``toggle_inputs`` toggle the switch, checkbox or radio inside them on a tap
anywhere on the row.
"""

from __future__ import annotations

from collections.abc import Sequence

import kivo

from .events import EventLine


def _section(text: str) -> kivo.Text:
    return kivo.Text(text, theme_style="titleSmall")


def _panel(controls: Sequence[kivo.Control], width: float = 470) -> kivo.Container:
    return kivo.Container(
        kivo.Column(list(controls), spacing=0, tight=True),
        width=width,
        border=kivo.Border.all(1, "outlineVariant"),
        border_radius=12,
        clip_behavior=kivo.ClipBehavior.HARD_EDGE,
    )


def _material(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        _section("List tiles"),
        _panel(
            [
                kivo.ListTile(title="One line", leading=kivo.Icons.INBOX, on_click=on),
                kivo.ListTile(
                    title="Two lines",
                    subtitle="Supporting text",
                    leading=kivo.CircleAvatar(content=kivo.Text("A")),
                    trailing=kivo.Text("9:41"),
                    on_click=on,
                ),
                kivo.ListTile(
                    title="Three lines",
                    subtitle="Supporting text that runs on to a second line, as long as the tile"
                    " has room for it",
                    is_three_line=True,
                    leading=kivo.Icons.PERSON,
                    trailing=kivo.Icons.MORE_VERT,
                    on_click=on,
                ),
                kivo.ListTile(title="Selected", leading=kivo.Icons.STAR, selected=True, on_click=on),
                kivo.ListTile(title="Dense", dense=True, leading=kivo.Icons.LABEL, on_click=on),
                kivo.ListTile(title="Disabled", leading=kivo.Icons.BLOCK, disabled=True),
                kivo.ListTile(
                    title="Wi-Fi",
                    subtitle="A tap on the row toggles the switch",
                    leading=kivo.Icons.WIFI,
                    trailing=kivo.Switch(value=True, on_change=on),
                    toggle_inputs=True,
                ),
                kivo.ListTile(
                    title="Remember me",
                    leading=kivo.Checkbox(on_change=on),
                    toggle_inputs=True,
                ),
                kivo.RadioGroup(
                    kivo.Column(
                        [
                            kivo.ListTile(
                                title="Small",
                                leading=kivo.Radio(value="s"),
                                toggle_inputs=True,
                                dense=True,
                            ),
                            kivo.ListTile(
                                title="Large",
                                leading=kivo.Radio(value="l"),
                                toggle_inputs=True,
                                dense=True,
                            ),
                        ],
                        spacing=0,
                        tight=True,
                    ),
                    value="s",
                    on_change=on,
                ),
            ]
        ),
    ]


def _cupertino(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    chevron = kivo.CupertinoIcons.CHEVRON_FORWARD
    return [
        _section("iOS-style list tiles"),
        _panel(
            [
                kivo.CupertinoListTile(
                    title="General", leading=kivo.CupertinoIcons.GEAR, trailing=chevron, on_click=on
                ),
                kivo.CupertinoListTile(
                    title="Wallpaper",
                    subtitle="Dynamic",
                    leading=kivo.CupertinoIcons.PHOTO,
                    trailing=chevron,
                    on_click=on,
                ),
                kivo.CupertinoListTile(
                    title="Language",
                    additional_info="English",
                    leading=kivo.CupertinoIcons.GLOBE,
                    trailing=chevron,
                    on_click=on,
                ),
                kivo.CupertinoListTile(
                    title="Airplane mode",
                    leading=kivo.CupertinoIcons.AIRPLANE,
                    trailing=kivo.CupertinoSwitch(on_change=on),
                    toggle_inputs=True,
                ),
                kivo.CupertinoListTile(
                    title="Notched",
                    notched=True,
                    leading=kivo.CupertinoIcons.BELL,
                    additional_info="On",
                    trailing=chevron,
                    on_click=on,
                ),
            ]
        ),
    ]


def _expansion(events: EventLine) -> list[kivo.Control]:
    on = events.handler

    def panel(
        title: str, text: str, expanded: bool = False, can_tap_header: bool = False
    ) -> kivo.ExpansionPanel:
        return kivo.ExpansionPanel(
            kivo.ListTile(title=title),
            kivo.ListTile(title=text, dense=True),
            expanded=expanded,
            can_tap_header=can_tap_header,
        )

    return [
        _section("Expansion tiles"),
        _panel(
            [
                kivo.ExpansionTile(
                    "Shipping",
                    subtitle="Opens on a tap",
                    leading=kivo.Icons.LOCAL_SHIPPING,
                    controls=[kivo.ListTile(title="Standard, 3 to 5 days", dense=True)],
                    on_change=on,
                ),
                kivo.ExpansionTile(
                    "Payment",
                    affinity="leading",
                    expanded=True,
                    controls=[
                        kivo.ListTile(title="Card ending 4242", dense=True),
                        kivo.ListTile(title="Add a card", dense=True, on_click=on),
                    ],
                    on_change=on,
                ),
            ]
        ),
        _section("Expansion panel list"),
        kivo.Container(
            kivo.ExpansionPanelList(
                [
                    panel("Account", "Name, e-mail and password", expanded=True),
                    panel("Privacy", "Who sees what you share"),
                    panel("Notifications", "A tap on the header opens it too", can_tap_header=True),
                ],
                on_change=on,
            ),
            width=470,
        ),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    return [
        kivo.Row(
            [
                kivo.Column(_material(events), spacing=8, tight=True),
                kivo.Column(_cupertino(events) + _expansion(events), spacing=8, tight=True),
            ],
            spacing=24,
            vertical_alignment=kivo.CrossAxisAlignment.START,
            wrap=True,
        )
    ]
