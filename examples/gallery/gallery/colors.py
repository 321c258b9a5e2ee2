"""The colour scheme of a seed: a swatch of every role, light and dark, neutral and tonal."""

from __future__ import annotations

import kivo

from .events import EventLine

ROLES = (
    "primary", "onPrimary", "primaryContainer", "onPrimaryContainer",
    "primaryFixed", "primaryFixedDim", "onPrimaryFixed", "onPrimaryFixedVariant",
    "secondary", "onSecondary", "secondaryContainer", "onSecondaryContainer",
    "secondaryFixed", "secondaryFixedDim", "onSecondaryFixed", "onSecondaryFixedVariant",
    "tertiary", "onTertiary", "tertiaryContainer", "onTertiaryContainer",
    "tertiaryFixed", "tertiaryFixedDim", "onTertiaryFixed", "onTertiaryFixedVariant",
    "error", "onError", "errorContainer", "onErrorContainer",
    "surfaceDim", "surface", "surfaceBright", "surfaceContainerLowest",
    "surfaceContainerLow", "surfaceContainer", "surfaceContainerHigh", "surfaceContainerHighest",
    "onSurface", "onSurfaceVariant", "outline", "outlineVariant",
    "inverseSurface", "onInverseSurface", "inversePrimary", "surfaceTint",
    "shadow", "scrim",
)  # fmt: skip

SEEDS = (("Blue", None), ("Green", "green"), ("Deep purple", "deepPurple"), ("Orange", "orange"))


def label_color(role: str) -> str:
    """The role that reads on a swatch of `role`."""
    if role in ("shadow", "scrim"):
        return "white"
    if role == "inverseSurface":
        return "onInverseSurface"
    if role == "onInverseSurface":
        return "inverseSurface"
    if role == "inversePrimary":
        return "onPrimaryContainer"
    if role == "surfaceTint":
        return "onPrimary"
    if role.startswith("surface") or role == "outlineVariant":
        return "onSurface"
    if role in ("onSurface", "onSurfaceVariant", "outline"):
        return "surface"
    if role.startswith("on"):
        base = role[2].lower() + role[3:]
        return base.replace("FixedVariant", "Fixed")
    if role.endswith("FixedDim"):
        role = role[: -len("Dim")]
    return "on" + role[0].upper() + role[1:]


def swatch(role: str) -> kivo.Container:
    return kivo.Container(
        kivo.Text(role, size=10, color=label_color(role), no_wrap=True),
        bgcolor=role,
        width=152,
        height=34,
        padding={"left": 6, "top": 4, "right": 4, "bottom": 4},
        tooltip=role,
    )


def scheme(title: str, seed: str | None, brightness: str, surfaces: str) -> kivo.Container:
    theme: dict[str, object] = {"surfaces": surfaces}
    if seed is not None:
        theme["color_scheme_seed"] = seed
    return kivo.Container(
        kivo.Column(
            [
                kivo.Text(title, theme_style="titleSmall"),
                kivo.Row([swatch(role) for role in ROLES], wrap=True, spacing=2, run_spacing=2),
            ],
            spacing=8,
        ),
        width=484,
        padding=8,
        bgcolor="surface",
        border_radius=8,
        theme=theme,
        dark_theme=theme,
        theme_mode=kivo.ThemeMode(brightness),
    )


def build(events: EventLine) -> list[kivo.Control]:
    grid = kivo.Row(wrap=True, spacing=8, run_spacing=8)

    def show(name: str, seed: str | None) -> None:
        grid.controls = [
            scheme(f"{name}, {brightness}, {surfaces}", seed, brightness, surfaces)
            for brightness in ("light", "dark")
            for surfaces in ("neutral", "tonal")
        ]

    def pick(name: str, seed: str | None):
        def handler(e: kivo.ControlEvent) -> None:
            show(name, seed)
            events.handler(e)

        return handler

    show(*SEEDS[0])
    seeds = kivo.Row(
        [kivo.OutlinedButton(name, on_click=pick(name, seed)) for name, seed in SEEDS], spacing=8
    )
    return [seeds, grid]
