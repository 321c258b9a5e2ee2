"""Images: every kind of source, every fit, repeats, tints, corners and a placeholder."""

from __future__ import annotations

import base64

import kivo

from .events import EventLine
from .pictures import checker, landscape

SVG = (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">'
    '<circle cx="12" cy="12" r="10" fill="#7e57c2"/><path d="M7 12l3 3 7-7" stroke="#fff" '
    'stroke-width="2.5" fill="none"/></svg>'
)
FITS = ("fill", "contain", "cover", "fitWidth", "fitHeight", "none", "scaleDown")


def _labelled(label: str, content: kivo.Control) -> kivo.Column:
    return kivo.Column([content, kivo.Text(label, size=12)], spacing=4, horizontal_alignment="center")


def _framed(image: kivo.Image) -> kivo.Container:
    return kivo.Container(image, bgcolor="surfaceContainerHighest", border_radius=4)


def build(events: EventLine) -> list[kivo.Control]:
    photo = landscape()
    photo64 = base64.b64encode(photo).decode()
    sources = [
        ("bytes", photo),
        ("SVG bytes", SVG.encode()),
        ("Base64", photo64),
        ("data address", f"data:image/png;base64,{photo64}"),
        ("inline SVG", SVG),
        ("app asset", "images/star.svg"),
    ]
    return [
        kivo.Text("Sources", theme_style="titleMedium"),
        kivo.Row(
            [
                *(_labelled(label, kivo.Image(src, width=72, height=48, semantics_label=label)) for label, src in sources),
                _labelled(
                    "missing file",
                    kivo.Image(
                        "images/missing.png",
                        width=72,
                        height=48,
                        error_content=kivo.Container(
                            kivo.Icon(kivo.Icons.BROKEN_IMAGE, color="error"),
                            width=72,
                            height=48,
                            bgcolor="errorContainer",
                            border_radius=4,
                            alignment=kivo.Alignment(0, 0),
                        ),
                    ),
                ),
            ],
            spacing=16,
            wrap=True,
        ),
        kivo.Text("Fits in a 120 × 60 box", theme_style="titleMedium"),
        kivo.Row(
            [_labelled(fit, _framed(kivo.Image(photo, width=120, height=60, fit=fit))) for fit in FITS],
            spacing=12,
            wrap=True,
        ),
        kivo.Text("Repeats, tints, corners and placeholders", theme_style="titleMedium"),
        kivo.Row(
            [
                _labelled("repeat", kivo.Image(checker(), width=96, height=48, repeat="repeat")),
                _labelled("repeatX", _framed(kivo.Image(checker(), width=96, height=48, repeat="repeatX"))),
                _labelled("tinted SVG", kivo.Image("images/star.svg", width=48, height=48, color="tertiary")),
                _labelled(
                    "multiply",
                    kivo.Image(photo, width=72, height=48, color="#ff7043", color_blend_mode="multiply"),
                ),
                _labelled("rounded", kivo.Image(photo, width=72, height=48, fit="cover", border_radius=24)),
                _labelled(
                    "aligned right",
                    _framed(kivo.Image(photo, width=120, height=48, fit="contain", alignment=kivo.Alignment(1, 0))),
                ),
                _labelled(
                    "placeholder",
                    kivo.Image(photo, width=72, height=48, placeholder_src=SVG, fade_in_animation=400),
                ),
            ],
            spacing=16,
            wrap=True,
        ),
    ]
