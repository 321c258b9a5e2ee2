"""Value types: paddings, borders, alignments, shadows, gradients, text styles, themes...

Each is a frozen dataclass that a property takes instead of a hand-written map, and that
turns into the map the client reads with :meth:`WireValue.to_wire`: ``Padding.symmetric(
horizontal=16)``, ``Border.all(1, Colors.OUTLINE)``, ``TextStyle(size=20, weight=
FontWeight.BOLD)``. Fields left as None are left out of the map, so the client's default
applies. Being frozen, a value cannot change behind its control's back: make a new one
(``dataclasses.replace(style, size=24)``) and set it again.
"""

from __future__ import annotations

import dataclasses
import enum
from collections.abc import Mapping, Sequence
from dataclasses import dataclass, field
from typing import Any, ClassVar, TypeAlias, Union

from .enums import (
    AnimationCurve,
    AnimationCurveValue,
    BlurStyleValue,
    BorderStyleValue,
    FontWeightValue,
    MouseCursorValue,
    TextBaselineValue,
    TextDecorationStyleValue,
    TextOverflowValue,
    TileModeValue,
    VisualDensityValue,
)

__all__ = [
    "Alignment",
    "Animation",
    "AnimationValue",
    "Border",
    "BorderRadius",
    "BorderRadiusValue",
    "BorderSide",
    "BoxShadow",
    "ButtonStyle",
    "ButtonTheme",
    "CardTheme",
    "ColorScheme",
    "ColorValue",
    "DividerTheme",
    "Duration",
    "DurationValue",
    "Gradient",
    "LinearGradient",
    "Margin",
    "MarginValue",
    "Offset",
    "OffsetValue",
    "Padding",
    "PaddingValue",
    "PathArc",
    "PathArcTo",
    "PathClose",
    "PathCubicTo",
    "PathElement",
    "PathLineTo",
    "PathMoveTo",
    "PathOval",
    "PathQuadraticTo",
    "PathRect",
    "PathSubPath",
    "RadialGradient",
    "ScrollKey",
    "StateValue",
    "SweepGradient",
    "TextDecoration",
    "TextStyle",
    "TextTheme",
    "Theme",
    "WireValue",
    "to_wire",
]

ColorValue: TypeAlias = str
"""A colour: a name (``Colors.RED``, a theme role such as ``Colors.PRIMARY``), ``"#RRGGBB"``,
``"#AARRGGBB"``, optionally followed by ``",0.5"`` for an opacity."""


class WireValue:
    """A value type that the client reads as a map."""

    __slots__ = ()

    def to_wire(self) -> Any:
        """The value's map form; fields that are None are left out."""
        return {f.name: to_wire(v) for f in dataclasses.fields(self) if (v := getattr(self, f.name)) is not None}  # type: ignore[arg-type]


def to_wire(value: Any) -> Any:
    """``value`` with every value type, enumeration member and tuple in its wire form."""
    t = type(value)
    if t is str or t is int or t is float or t is bool or value is None:
        return value
    if isinstance(value, WireValue):
        return value.to_wire()
    if isinstance(value, enum.Enum):
        return value.value
    if isinstance(value, Mapping):
        return {str(k): to_wire(v) for k, v in value.items()}  # type: ignore[misc]
    if isinstance(value, (list, tuple)):
        return [to_wire(v) for v in value]  # type: ignore[misc]
    return value


# --- geometry ---------------------------------------------------------------------------


@dataclass(frozen=True, slots=True)
class Padding(WireValue):
    """Space on each side, in logical pixels. A plain number means the same on every side."""

    left: float = 0
    top: float = 0
    right: float = 0
    bottom: float = 0

    @classmethod
    def all(cls, value: float) -> Padding:
        """The same space on every side."""
        return cls(value, value, value, value)

    @classmethod
    def symmetric(cls, *, vertical: float = 0, horizontal: float = 0) -> Padding:
        """``vertical`` above and below, ``horizontal`` left and right."""
        return cls(horizontal, vertical, horizontal, vertical)

    @classmethod
    def only(cls, *, left: float = 0, top: float = 0, right: float = 0, bottom: float = 0) -> Padding:
        """Space on the sides given, none elsewhere."""
        return cls(left, top, right, bottom)

    def to_wire(self) -> Any:
        return {"left": self.left, "top": self.top, "right": self.right, "bottom": self.bottom}


Margin = Padding
"""Space around a control: the same type as :class:`Padding`."""

PaddingValue: TypeAlias = Union[Padding, float]
MarginValue: TypeAlias = PaddingValue


@dataclass(frozen=True, slots=True)
class BorderRadius(WireValue):
    """Corner radii, in logical pixels. A plain number rounds every corner alike."""

    top_left: float = 0
    top_right: float = 0
    bottom_left: float = 0
    bottom_right: float = 0

    @classmethod
    def all(cls, radius: float) -> BorderRadius:
        """The same radius at every corner."""
        return cls(radius, radius, radius, radius)

    @classmethod
    def only(
        cls, *, top_left: float = 0, top_right: float = 0, bottom_left: float = 0, bottom_right: float = 0
    ) -> BorderRadius:
        """The corners given, square elsewhere."""
        return cls(top_left, top_right, bottom_left, bottom_right)

    @classmethod
    def vertical(cls, *, top: float = 0, bottom: float = 0) -> BorderRadius:
        """``top`` at both top corners, ``bottom`` at both bottom ones."""
        return cls(top, top, bottom, bottom)

    @classmethod
    def horizontal(cls, *, left: float = 0, right: float = 0) -> BorderRadius:
        """``left`` at both left corners, ``right`` at both right ones."""
        return cls(left, right, left, right)


BorderRadiusValue: TypeAlias = Union[BorderRadius, float]


@dataclass(frozen=True, slots=True)
class BorderSide(WireValue):
    """One side of a border."""

    width: float | None = None
    """Width in logical pixels (1 unless given)."""
    color: ColorValue | None = None
    """Colour (black unless given)."""
    stroke_align: float | None = None
    """-1.0 inside the box (the default), 0.0 centred on its edge, 1.0 outside."""
    style: BorderStyleValue | None = None
    """``"solid"`` or ``"none"``."""


@dataclass(frozen=True, slots=True)
class Border(WireValue):
    """A box's border, side by side; a side left as None has no border."""

    top: BorderSide | None = None
    right: BorderSide | None = None
    bottom: BorderSide | None = None
    left: BorderSide | None = None

    @classmethod
    def all(cls, width: float = 1, color: ColorValue | None = None) -> Border:
        """The same side all round."""
        side = BorderSide(width, color)
        return cls(side, side, side, side)

    @classmethod
    def symmetric(cls, *, vertical: BorderSide | None = None, horizontal: BorderSide | None = None) -> Border:
        """``vertical`` at the top and bottom, ``horizontal`` left and right."""
        return cls(vertical, horizontal, vertical, horizontal)


@dataclass(frozen=True, slots=True)
class Alignment(WireValue):
    """A point in a box: -1 is the left or top edge, 0 the centre, 1 the right or bottom edge."""

    x: float = 0
    y: float = 0

    TOP_LEFT: ClassVar[Alignment]
    TOP_CENTER: ClassVar[Alignment]
    TOP_RIGHT: ClassVar[Alignment]
    CENTER_LEFT: ClassVar[Alignment]
    CENTER: ClassVar[Alignment]
    CENTER_RIGHT: ClassVar[Alignment]
    BOTTOM_LEFT: ClassVar[Alignment]
    BOTTOM_CENTER: ClassVar[Alignment]
    BOTTOM_RIGHT: ClassVar[Alignment]

    def to_wire(self) -> Any:
        return {"x": self.x, "y": self.y}


Alignment.TOP_LEFT = Alignment(-1, -1)
Alignment.TOP_CENTER = Alignment(0, -1)
Alignment.TOP_RIGHT = Alignment(1, -1)
Alignment.CENTER_LEFT = Alignment(-1, 0)
Alignment.CENTER = Alignment(0, 0)
Alignment.CENTER_RIGHT = Alignment(1, 0)
Alignment.BOTTOM_LEFT = Alignment(-1, 1)
Alignment.BOTTOM_CENTER = Alignment(0, 1)
Alignment.BOTTOM_RIGHT = Alignment(1, 1)


@dataclass(frozen=True, slots=True)
class Offset(WireValue):
    """A point or a shift: x and y in logical pixels (or, for a control's ``offset``, in
    fractions of its own size)."""

    x: float = 0
    y: float = 0

    def to_wire(self) -> Any:
        return {"x": self.x, "y": self.y}


OffsetValue: TypeAlias = Union[Offset, tuple[float, float]]


@dataclass(frozen=True, slots=True)
class BoxShadow(WireValue):
    """A shadow cast by a box."""

    color: ColorValue | None = None
    """Colour (black unless given)."""
    offset: Offset | None = None
    """Shift from the box, in logical pixels."""
    blur_radius: float | None = None
    spread_radius: float | None = None
    blur_style: BlurStyleValue | None = None


@dataclass(frozen=True, slots=True)
class _GradientBase(WireValue):
    _type: ClassVar[str] = ""

    def to_wire(self) -> Any:
        m: dict[str, Any] = {"_type": self._type}
        for f in dataclasses.fields(self):
            value = getattr(self, f.name)
            if value is not None:
                m[f.name] = to_wire(value)
        return m


@dataclass(frozen=True, slots=True)
class LinearGradient(_GradientBase):
    """Colours blending along a line from ``begin`` to ``end`` (left to right unless given)."""

    _type: ClassVar[str] = "linear"
    colors: Sequence[ColorValue] = ()
    stops: Sequence[float] | None = None
    """Where each colour sits, 0.0 to 1.0; evenly spaced unless given."""
    begin: Alignment | None = None
    end: Alignment | None = None
    tile_mode: TileModeValue | None = None
    rotation: float | None = None
    """Radians, about the centre of the painted box."""


@dataclass(frozen=True, slots=True)
class RadialGradient(_GradientBase):
    """Colours blending outwards from ``center``."""

    _type: ClassVar[str] = "radial"
    colors: Sequence[ColorValue] = ()
    stops: Sequence[float] | None = None
    center: Alignment | None = None
    radius: float | None = None
    """A fraction of the box's shorter side (0.5 unless given)."""
    focal: Alignment | None = None
    focal_radius: float | None = None
    tile_mode: TileModeValue | None = None
    rotation: float | None = None


@dataclass(frozen=True, slots=True)
class SweepGradient(_GradientBase):
    """Colours sweeping round ``center`` from ``start_angle`` to ``end_angle`` (radians)."""

    _type: ClassVar[str] = "sweep"
    colors: Sequence[ColorValue] = ()
    stops: Sequence[float] | None = None
    center: Alignment | None = None
    start_angle: float | None = None
    end_angle: float | None = None
    tile_mode: TileModeValue | None = None
    rotation: float | None = None


Gradient: TypeAlias = Union[LinearGradient, RadialGradient, SweepGradient]


# --- canvas paths -----------------------------------------------------------------------


@dataclass(frozen=True, slots=True)
class _PathElement(WireValue):
    _type: ClassVar[str] = ""

    def to_wire(self) -> Any:
        m: dict[str, Any] = {"_type": self._type}
        for f in dataclasses.fields(self):
            value = getattr(self, f.name)
            if value is not None:
                m[f.name] = to_wire(value)
        return m


@dataclass(frozen=True, slots=True)
class PathMoveTo(_PathElement):
    """Starts a new sub-path at (x, y)."""

    _type: ClassVar[str] = "MoveTo"
    x: float = 0
    y: float = 0


@dataclass(frozen=True, slots=True)
class PathLineTo(_PathElement):
    """A straight segment to (x, y)."""

    _type: ClassVar[str] = "LineTo"
    x: float = 0
    y: float = 0


@dataclass(frozen=True, slots=True)
class PathQuadraticTo(_PathElement):
    """A curve to (x, y) bent towards the control point; ``w`` other than 1 makes it a conic."""

    _type: ClassVar[str] = "QuadraticTo"
    cp1x: float = 0
    cp1y: float = 0
    x: float = 0
    y: float = 0
    w: float = 1


@dataclass(frozen=True, slots=True)
class PathCubicTo(_PathElement):
    """A cubic Bézier curve to (x, y) by two control points."""

    _type: ClassVar[str] = "CubicTo"
    cp1x: float = 0
    cp1y: float = 0
    cp2x: float = 0
    cp2y: float = 0
    x: float = 0
    y: float = 0


@dataclass(frozen=True, slots=True)
class PathArcTo(_PathElement):
    """An arc of a circle of ``radius`` to (x, y), the large or small way, clockwise or not."""

    _type: ClassVar[str] = "ArcTo"
    x: float = 0
    y: float = 0
    radius: float = 0
    rotation: float = 0
    large_arc: bool = False
    clockwise: bool = True


@dataclass(frozen=True, slots=True)
class PathArc(_PathElement):
    """An arc of the oval in the rectangle, as a sub-path of its own; angles in radians."""

    _type: ClassVar[str] = "Arc"
    x: float = 0
    y: float = 0
    width: float = 0
    height: float = 0
    start_angle: float = 0
    sweep_angle: float = 0


@dataclass(frozen=True, slots=True)
class PathOval(_PathElement):
    """The oval in the rectangle."""

    _type: ClassVar[str] = "Oval"
    x: float = 0
    y: float = 0
    width: float = 0
    height: float = 0


@dataclass(frozen=True, slots=True)
class PathRect(_PathElement):
    """A rectangle, its corners rounded by ``border_radius``."""

    _type: ClassVar[str] = "Rect"
    x: float = 0
    y: float = 0
    width: float = 0
    height: float = 0
    border_radius: BorderRadiusValue | None = None


@dataclass(frozen=True, slots=True)
class PathSubPath(_PathElement):
    """A path of its own elements, added shifted by (x, y)."""

    _type: ClassVar[str] = "SubPath"
    elements: Sequence[PathElement] = ()
    x: float = 0
    y: float = 0


@dataclass(frozen=True, slots=True)
class PathClose(_PathElement):
    """Closes the current sub-path."""

    _type: ClassVar[str] = "Close"


PathElement: TypeAlias = Union[
    PathMoveTo,
    PathLineTo,
    PathQuadraticTo,
    PathCubicTo,
    PathArcTo,
    PathArc,
    PathOval,
    PathRect,
    PathSubPath,
    PathClose,
]
"""One element of a canvas path."""


# --- time -------------------------------------------------------------------------------


@dataclass(frozen=True, slots=True)
class Duration(WireValue):
    """A length of time; a plain integer where a duration is asked means milliseconds."""

    days: int = 0
    hours: int = 0
    minutes: int = 0
    seconds: int = 0
    milliseconds: int = 0
    microseconds: int = 0

    def to_wire(self) -> Any:
        return {f.name: v for f in dataclasses.fields(self) if (v := getattr(self, f.name))}


DurationValue: TypeAlias = Union[Duration, int]


@dataclass(frozen=True, slots=True)
class ScrollKey(WireValue):
    """A key that marks a place to scroll to: ``Text("Item 500", key=ScrollKey("item500"))``,
    then ``column.scroll_to(scroll_key="item500")`` on the scrolling control around it."""

    value: str | int | float | bool

    def to_wire(self) -> Any:
        return {"_type": "scroll", "value": self.value}


@dataclass(frozen=True, slots=True)
class Animation(WireValue):
    """An implicit animation: how long a change takes and its easing curve.

    Where an animation is asked, ``True`` means one second, linear, and an integer that many
    milliseconds, linear.
    """

    duration: DurationValue = 1000
    curve: AnimationCurveValue = AnimationCurve.LINEAR


AnimationValue: TypeAlias = Union[Animation, bool, int]


# --- text -------------------------------------------------------------------------------


class TextDecoration(enum.IntFlag):
    """Lines drawn with text; combine them with ``|``."""

    NONE = 0
    UNDERLINE = 1
    OVERLINE = 2
    LINE_THROUGH = 4


@dataclass(frozen=True, slots=True)
class TextStyle(WireValue):
    """How text looks; a field left as None is taken from the surrounding text."""

    size: float | None = None
    weight: FontWeightValue | None = None
    italic: bool | None = None
    font_family: str | None = None
    font_family_fallback: Sequence[str] | None = None
    height: float | None = None
    """Line height as a multiple of the font size."""
    letter_spacing: float | None = None
    word_spacing: float | None = None
    color: ColorValue | None = None
    bgcolor: ColorValue | None = None
    decoration: TextDecoration | None = None
    decoration_style: TextDecorationStyleValue | None = None
    decoration_color: ColorValue | None = None
    decoration_thickness: float | None = None
    shadow: BoxShadow | Sequence[BoxShadow] | None = None
    overflow: TextOverflowValue | None = None
    text_baseline: TextBaselineValue | None = None


# --- styles and themes ------------------------------------------------------------------

StateValue: TypeAlias = Union[Any, Mapping[str, Any]]
"""One value, or a map from interaction state ("hovered", "focused", "pressed", "dragged",
"selected", "scrolledUnder", "disabled", "error", "default") to the value in that state."""


@dataclass(frozen=True, slots=True)
class ButtonStyle(WireValue):
    """A button's look; each field is one value or a map by state (``{"hovered": ...,
    "default": ...}``)."""

    color: StateValue | None = None
    """Foreground (text and icon) colour."""
    bgcolor: StateValue | None = None
    overlay_color: StateValue | None = None
    shadow_color: StateValue | None = None
    icon_color: StateValue | None = None
    elevation: StateValue | None = None
    padding: StateValue | None = None
    side: StateValue | None = None
    """A :class:`BorderSide`, or one per state."""
    shape: StateValue | None = None
    """An outlined shape map: ``{"_type": "roundedRectangle", "radius": 8}``, or one per state."""
    text_style: StateValue | None = None
    icon_size: StateValue | None = None
    mouse_cursor: MouseCursorValue | Mapping[str, Any] | None = None
    fixed_size: Mapping[str, float] | None = None
    maximum_size: Mapping[str, float] | None = None
    minimum_size: Mapping[str, float] | None = None
    animation_duration: DurationValue | None = None
    alignment: Alignment | None = None
    enable_feedback: bool | None = None
    visual_density: VisualDensityValue | None = None


@dataclass(frozen=True, slots=True)
class ColorScheme(WireValue):
    """Colour roles that override those generated from the theme's seed."""

    primary: ColorValue | None = None
    on_primary: ColorValue | None = None
    primary_container: ColorValue | None = None
    on_primary_container: ColorValue | None = None
    secondary: ColorValue | None = None
    on_secondary: ColorValue | None = None
    secondary_container: ColorValue | None = None
    on_secondary_container: ColorValue | None = None
    tertiary: ColorValue | None = None
    on_tertiary: ColorValue | None = None
    tertiary_container: ColorValue | None = None
    on_tertiary_container: ColorValue | None = None
    error: ColorValue | None = None
    on_error: ColorValue | None = None
    error_container: ColorValue | None = None
    on_error_container: ColorValue | None = None
    surface: ColorValue | None = None
    on_surface: ColorValue | None = None
    on_surface_variant: ColorValue | None = None
    outline: ColorValue | None = None
    outline_variant: ColorValue | None = None
    shadow: ColorValue | None = None
    scrim: ColorValue | None = None
    inverse_surface: ColorValue | None = None
    on_inverse_surface: ColorValue | None = None
    inverse_primary: ColorValue | None = None
    surface_tint: ColorValue | None = None
    primary_fixed: ColorValue | None = None
    primary_fixed_dim: ColorValue | None = None
    on_primary_fixed: ColorValue | None = None
    on_primary_fixed_variant: ColorValue | None = None
    secondary_fixed: ColorValue | None = None
    secondary_fixed_dim: ColorValue | None = None
    on_secondary_fixed: ColorValue | None = None
    on_secondary_fixed_variant: ColorValue | None = None
    tertiary_fixed: ColorValue | None = None
    tertiary_fixed_dim: ColorValue | None = None
    on_tertiary_fixed: ColorValue | None = None
    on_tertiary_fixed_variant: ColorValue | None = None
    surface_bright: ColorValue | None = None
    surface_dim: ColorValue | None = None
    surface_container: ColorValue | None = None
    surface_container_low: ColorValue | None = None
    surface_container_lowest: ColorValue | None = None
    surface_container_high: ColorValue | None = None
    surface_container_highest: ColorValue | None = None


@dataclass(frozen=True, slots=True)
class TextTheme(WireValue):
    """The theme's text styles, slot by slot."""

    display_large: TextStyle | None = None
    display_medium: TextStyle | None = None
    display_small: TextStyle | None = None
    headline_large: TextStyle | None = None
    headline_medium: TextStyle | None = None
    headline_small: TextStyle | None = None
    title_large: TextStyle | None = None
    title_medium: TextStyle | None = None
    title_small: TextStyle | None = None
    label_large: TextStyle | None = None
    label_medium: TextStyle | None = None
    label_small: TextStyle | None = None
    body_large: TextStyle | None = None
    body_medium: TextStyle | None = None
    body_small: TextStyle | None = None


@dataclass(frozen=True, slots=True)
class ButtonTheme(WireValue):
    """The theme of one kind of button: its style, under each button's own."""

    style: ButtonStyle | Mapping[str, Any] | None = None


@dataclass(frozen=True, slots=True)
class CardTheme(WireValue):
    """The theme of cards."""

    color: ColorValue | None = None
    shadow_color: ColorValue | None = None
    elevation: float | None = None
    shape: Mapping[str, Any] | None = None
    """An outlined shape map: ``{"_type": "roundedRectangle", "radius": 12}``."""
    clip_behavior: str | None = None
    margin: PaddingValue | None = None


@dataclass(frozen=True, slots=True)
class DividerTheme(WireValue):
    """The theme of dividers."""

    color: ColorValue | None = None
    space: float | None = None
    thickness: float | None = None
    leading_indent: float | None = None
    trailing_indent: float | None = None


@dataclass(frozen=True, slots=True)
class Theme(WireValue):
    """A page's, view's or control's theme: a seed colour, overrides and component themes.

    Every field left as None keeps the value of the theme around it (or of the default theme
    made from the seed). ``components`` holds the component themes by their key
    (``{"card_theme": {"elevation": 0}}``); a component theme's button styles may be
    :class:`ButtonStyle` values.
    """

    color_scheme_seed: ColorValue | None = None
    """The colour the scheme is generated from (blue unless given)."""
    surfaces: str | None = None
    """``"neutral"`` (the default: fixed greys) or ``"tonal"`` (surfaces tinted by the seed)."""
    color_scheme: ColorScheme | None = None
    text_theme: TextTheme | None = None
    primary_text_theme: TextTheme | None = None
    font_family: str | None = None
    use_material3: bool | None = None
    visual_density: VisualDensityValue | None = None
    scaffold_bgcolor: ColorValue | None = None
    card_bgcolor: ColorValue | None = None
    divider_color: ColorValue | None = None
    splash_color: ColorValue | None = None
    highlight_color: ColorValue | None = None
    hover_color: ColorValue | None = None
    focus_color: ColorValue | None = None
    page_transitions: Mapping[str, str] | None = None
    """The page transition per platform ("android", "ios", "linux", "macos", "windows"):
    "fadeUpwards", "openUpwards", "cupertino", "zoom", "none", "predictive", "fadeForwards"."""
    button_theme: ButtonTheme | None = None
    """Elevated buttons (``Button``)."""
    filled_button_theme: ButtonTheme | None = None
    outlined_button_theme: ButtonTheme | None = None
    text_button_theme: ButtonTheme | None = None
    icon_button_theme: ButtonTheme | None = None
    card_theme: CardTheme | None = None
    divider_theme: DividerTheme | None = None
    components: Mapping[str, Any] = field(default_factory=dict[str, Any])
    """Any other component theme by its key (``"dialog_theme"``, ``"chip_theme"``...), as a map."""

    def to_wire(self) -> Any:
        m: dict[str, Any] = {}
        for f in dataclasses.fields(self):
            if f.name == "components":
                continue
            value = getattr(self, f.name)
            if value is not None:
                m[f.name] = to_wire(value)
        for key, value in self.components.items():
            m[key] = to_wire(value)
        return m
