"""Text input: a sign-up form the program checks, every look of a field, and an autocomplete.

The sign-up form's fields sit in one autofill group, so the browser fills name, e-mail and
password together; "Sign up" checks them here and shows what is wrong under each field. The
field under it upper-cases what is typed, on every change.
"""

from __future__ import annotations

import re

import kivo

from .events import EventLine

FIRST_NAMES = (
    "Ada", "Alan", "Alice", "Amara", "Ben", "Chen", "Clara", "Dara", "Elena", "Emil",
    "Farah", "Grace", "Hana", "Ivan", "Jonas", "Kemal", "Lena", "Maya", "Nia", "Omar",
    "Priya", "Quinn", "Rosa", "Sami", "Tariq", "Uma", "Viktor", "Wen", "Yara", "Zoe",
    "Aiko", "Bruno", "Carmen", "Dmitri", "Esther", "Felix", "Gita", "Hugo", "Ines", "Jamal",
    "Kira", "Luca", "Mina", "Noah", "Olga", "Pablo", "Rana", "Sven", "Tomas", "Vera",
)
LAST_NAMES = (
    "Abe", "Bauer", "Costa", "Dube", "Eriksen", "Fischer", "Garcia", "Haddad", "Ito", "Jensen",
    "Kowalski", "Lopez", "Mendes", "Novak", "Okafor", "Petrov", "Quispe", "Rossi", "Silva", "Tanaka",
    "Usman", "Varga", "Weber", "Xu", "Yilmaz", "Zhang", "Almeida", "Becker", "Chopra", "Dias",
    "Evans", "Fonseca", "Gomez", "Horvat", "Iqbal", "Jovanovic", "Kim", "Larsen", "Moreau", "Nakamura",
    "Olsen", "Park", "Reyes", "Schmidt", "Torres", "Ueda", "Volkov", "Wong", "Young", "Zimmer",
)
NAMES = tuple(
    f"{first} {last}" for first in FIRST_NAMES for last in LAST_NAMES for _ in range(4)
)[:10_000]
"""10,000 names (the 2,500 pairs, each four times as a numbered namesake)."""

EMAIL = re.compile(r"^[^@\s]+@[^@\s]+\.[^@\s]+$")


def _names() -> list[dict[str, str]]:
    counts: dict[str, int] = {}
    suggestions: list[dict[str, str]] = []
    for name in NAMES:
        counts[name] = counts.get(name, 0) + 1
        shown = name if counts[name] == 1 else f"{name} ({counts[name]})"
        suggestions.append({"key": shown, "value": shown})
    return suggestions


def _sign_up(events: EventLine) -> kivo.Control:
    name = kivo.TextField(
        label="Name",
        autofill_hints="name",
        capitalization="words",
        prefix_icon=kivo.Icons.PERSON,
        on_change=events.handler,
    )
    email = kivo.TextField(
        label="E-mail",
        keyboard_type=kivo.KeyboardType.EMAIL,
        autofill_hints="email",
        prefix_icon=kivo.Icons.EMAIL,
        on_change=events.handler,
    )
    password = kivo.TextField(
        label="Password",
        password=True,
        can_reveal_password=True,
        autofill_hints="newPassword",
        helper="At least 8 characters",
        prefix_icon=kivo.Icons.LOCK,
    )
    phone = kivo.TextField(
        label="Phone",
        keyboard_type=kivo.KeyboardType.PHONE,
        autofill_hints="telephoneNumber",
        input_filter={"regex_string": r"^[0-9 +]*$"},
        prefix_icon=kivo.Icons.PHONE,
        on_change=events.handler,
    )

    def sign_up(e: kivo.ControlEvent) -> None:
        name.error = "" if name.value.strip() else "Say what to call you"
        email.error = "" if EMAIL.match(email.value) else "That is not an e-mail address"
        password.error = "" if len(password.value) >= 8 else "Too short: at least 8 characters"
        phone.error = ""
        events.handler(e)

    return kivo.AutofillGroup(
        kivo.Column(
            [
                kivo.Text("Sign up", theme_style="titleMedium"),
                name,
                email,
                password,
                phone,
                kivo.FilledButton("Sign up", on_click=sign_up),
            ],
            spacing=12,
        )
    )


def _upper_case(events: EventLine) -> kivo.Control:
    field = kivo.TextField(label="Upper-cased as you type", key="upper")

    def change(e: kivo.ControlEvent) -> None:
        field.value = field.value.upper()
        events.handler(e)

    field.on_change = change
    return field


def _variants(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        kivo.TextField(label="Outlined", hint_text="The default look", on_change=on),
        kivo.TextField(label="Filled", filled=True, border="underline", on_change=on),
        kivo.TextField(label="Underlined", border="underline", on_change=on),
        kivo.TextField(label="Borderless", border="none", hint_text="No border", on_change=on),
        kivo.TextField(label="Dense", dense=True, on_change=on),
        kivo.TextField(
            label="Amount",
            icon=kivo.Icons.PAYMENTS,
            prefix="$ ",
            suffix=" USD",
            value="120",
            on_change=on,
        ),
        kivo.TextField(
            label="Search",
            prefix_icon=kivo.Icons.SEARCH,
            suffix_icon=kivo.Icons.MIC,
            filled=True,
            border="underline",
            on_change=on,
        ),
        kivo.TextField(
            label="Nickname",
            max_length=20,
            counter="{value_length}/{max_length}",
            helper="Shown to others",
            on_change=on,
        ),
        kivo.TextField(label="Disabled", value="Can't change this", disabled=True),
        kivo.TextField(label="With an error", value="x", error="Something is wrong"),
    ]


def build(events: EventLine) -> list[kivo.Control]:
    on = events.handler
    return [
        kivo.Row(
            [
                _sign_up(events),
                kivo.Column(
                    [
                        _upper_case(events),
                        kivo.TextField(
                            label="Notes",
                            multiline=True,
                            min_lines=3,
                            max_lines=5,
                            on_change=on,
                        ),
                        kivo.TextField(
                            label="Message",
                            hint_text="Enter sends, Shift+Enter breaks the line",
                            shift_enter=True,
                            on_submit=on,
                            on_change=on,
                        ),
                        kivo.AutoComplete(
                            label="Find a person",
                            suggestions=_names(),
                            on_select=on,
                        ),
                    ],
                    spacing=12,
                ),
            ],
            spacing=32,
            vertical_alignment="start",
        ),
        kivo.Text("Every look of a field", theme_style="titleMedium"),
        kivo.Row(_variants(events), wrap=True, spacing=16, run_spacing=16),
        kivo.Text("iOS-style", theme_style="titleMedium"),
        kivo.Row(
            [
                kivo.CupertinoTextField(placeholder_text="Search", on_change=on),
                kivo.CupertinoTextField(
                    placeholder_text="Password",
                    password=True,
                    can_reveal_password=True,
                    on_change=on,
                ),
                kivo.CupertinoTextField(
                    value="Clear me",
                    label="Note",
                    clear_button_visibility_mode="always",
                    on_change=on,
                ),
            ],
            wrap=True,
            spacing=16,
        ),
    ]
