/**
 * The toolkit's enumerations. Each is a union of member names (lower camel case) with the
 * frozen list of its members in declared order, which is the order a name lookup scans.
 */

function members<const T extends string>(...names: T[]): readonly T[] {
  return Object.freeze(names);
}

/** Placement of children along the main axis of a row or column. */
export const MAIN_AXIS_ALIGNMENTS = members(
  "start",
  "end",
  "center",
  "spaceBetween",
  "spaceAround",
  "spaceEvenly",
);
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];

/** Placement of children across a row or column. */
export const CROSS_AXIS_ALIGNMENTS = members("start", "end", "center", "stretch", "baseline");
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];

/** Placement of runs and of children within a run of a wrap. */
export const WRAP_ALIGNMENTS = members(
  "start",
  "end",
  "center",
  "spaceBetween",
  "spaceAround",
  "spaceEvenly",
);
export type WrapAlignment = (typeof WRAP_ALIGNMENTS)[number];

/** Placement of children across a run of a wrap. */
export const WRAP_CROSS_ALIGNMENTS = members("start", "end", "center");
export type WrapCrossAlignment = (typeof WRAP_CROSS_ALIGNMENTS)[number];

/** Placement of the tabs of a tab bar. */
export const TAB_ALIGNMENTS = members("start", "startOffset", "fill", "center");
export type TabAlignment = (typeof TAB_ALIGNMENTS)[number];

/** Whether a border side is drawn. */
export const BORDER_STYLES = members("none", "solid");
export type BorderStyle = (typeof BORDER_STYLES)[number];

/** What a gradient paints outside its own extent. */
export const TILE_MODES = members("clamp", "repeated", "mirror", "decal");
export type TileMode = (typeof TILE_MODES)[number];

/** Porter-Duff and separable/non-separable blend modes. */
export const BLEND_MODES = members(
  "clear",
  "src",
  "dst",
  "srcOver",
  "dstOver",
  "srcIn",
  "dstIn",
  "srcOut",
  "dstOut",
  "srcATop",
  "dstATop",
  "xor",
  "plus",
  "modulate",
  "screen",
  "overlay",
  "darken",
  "lighten",
  "colorDodge",
  "colorBurn",
  "hardLight",
  "softLight",
  "difference",
  "exclusion",
  "multiply",
  "hue",
  "saturation",
  "color",
  "luminosity",
);
export type BlendMode = (typeof BLEND_MODES)[number];

/** How an image is fitted into its box. */
export const BOX_FITS = members(
  "fill",
  "contain",
  "cover",
  "fitWidth",
  "fitHeight",
  "none",
  "scaleDown",
);
export type BoxFit = (typeof BOX_FITS)[number];

/** Sampling quality of scaled images and transformed layers. */
export const FILTER_QUALITIES = members("none", "low", "medium", "high");
export type FilterQuality = (typeof FILTER_QUALITIES)[number];

/** How an image repeats to fill its box. */
export const IMAGE_REPEATS = members("repeat", "repeatX", "repeatY", "noRepeat");
export type ImageRepeat = (typeof IMAGE_REPEATS)[number];

/** Urgency of a screen-reader announcement. */
export const ASSERTIVENESS_VALUES = members("polite", "assertive");
export type Assertiveness = (typeof ASSERTIVENESS_VALUES)[number];

/** Horizontal or vertical. */
export const AXES = members("horizontal", "vertical");
export type Axis = (typeof AXES)[number];

/** How a shadow's blur is drawn relative to its shape. */
export const BLUR_STYLES = members("normal", "solid", "outer", "inner");
export type BlurStyle = (typeof BLUR_STYLES)[number];

/** The outline of a box decoration. */
export const BOX_SHAPES = members("rectangle", "circle");
export type BoxShape = (typeof BOX_SHAPES)[number];

/** The look of a card. */
export const CARD_VARIANTS = members("elevated", "filled", "outlined");
export type CardVariant = (typeof CARD_VARIANTS)[number];

/** How content outside a box is clipped. */
export const CLIPS = members("none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer");
export type Clip = (typeof CLIPS)[number];

/** Side of a checkbox or switch on which its label sits. */
export const LABEL_POSITIONS = members("right", "left");
export type LabelPosition = (typeof LABEL_POSITIONS)[number];

/** Where a list tile puts its checkbox, radio or switch. */
export const LIST_TILE_CONTROL_AFFINITIES = members("leading", "trailing", "platform");
export type ListTileControlAffinity = (typeof LIST_TILE_CONTROL_AFFINITIES)[number];

/** The text sizes of a list tile. */
export const LIST_TILE_STYLES = members("list", "drawer");
export type ListTileStyle = (typeof LIST_TILE_STYLES)[number];

/** Vertical placement of a list tile's leading and trailing widgets. */
export const LIST_TILE_TITLE_ALIGNMENTS = members(
  "threeLine",
  "titleHeight",
  "top",
  "center",
  "bottom",
);
export type ListTileTitleAlignment = (typeof LIST_TILE_TITLE_ALIGNMENTS)[number];

/** Whether small controls are padded up to the minimum tap target. */
export const MATERIAL_TAP_TARGET_SIZES = members("padded", "shrinkWrap");
export type MaterialTapTargetSize = (typeof MATERIAL_TAP_TARGET_SIZES)[number];

/** When a navigation bar shows its labels. */
export const NAVIGATION_DESTINATION_LABEL_BEHAVIORS = members(
  "alwaysShow",
  "alwaysHide",
  "onlyShowSelected",
);
export type NavigationDestinationLabelBehavior =
  (typeof NAVIGATION_DESTINATION_LABEL_BEHAVIORS)[number];

/** Which labels a navigation rail shows. */
export const NAVIGATION_RAIL_LABEL_TYPES = members("none", "selected", "all");
export type NavigationRailLabelType = (typeof NAVIGATION_RAIL_LABEL_TYPES)[number];

/** Device orientation. */
export const ORIENTATIONS = members("portrait", "landscape");
export type Orientation = (typeof ORIENTATIONS)[number];

/** The kind of device behind a pointer. */
export const POINTER_DEVICE_KINDS = members(
  "touch",
  "mouse",
  "stylus",
  "invertedStylus",
  "trackpad",
  "unknown",
);
export type PointerDeviceKind = (typeof POINTER_DEVICE_KINDS)[number];

/** Whether a popup menu covers or opens under its button. */
export const POPUP_MENU_POSITIONS = members("over", "under");
export type PopupMenuPosition = (typeof POPUP_MENU_POSITIONS)[number];

/** Where a pull-to-refresh may start. */
export const REFRESH_INDICATOR_TRIGGER_MODES = members("anywhere", "onEdge");
export type RefreshIndicatorTriggerMode = (typeof REFRESH_INDICATOR_TRIGGER_MODES)[number];

/** How a slider reacts to taps and drags. */
export const SLIDER_INTERACTIONS = members("tapAndSlide", "tapOnly", "slideOnly", "slideThumb");
export type SliderInteraction = (typeof SLIDER_INTERACTIONS)[number];

/** Whether a snack bar is fixed to the bottom or floats. */
export const SNACK_BAR_BEHAVIORS = members("fixed", "floating");
export type SnackBarBehavior = (typeof SNACK_BAR_BEHAVIORS)[number];

/** How a stack sizes its non-positioned children. */
export const STACK_FITS = members("loose", "expand", "passthrough");
export type StackFit = (typeof STACK_FITS)[number];

/** Ends of stroked lines. */
export const STROKE_CAPS = members("butt", "round", "square");
export type StrokeCap = (typeof STROKE_CAPS)[number];

/** Corners of stroked lines. */
export const STROKE_JOINS = members("miter", "round", "bevel");
export type StrokeJoin = (typeof STROKE_JOINS)[number];

/** When a scroll bar shows. */
export const SCROLL_MODES = members("auto", "adaptive", "always", "hidden");
export type ScrollMode = (typeof SCROLL_MODES)[number];

/** Edge along which a scroll bar runs. */
export const SCROLLBAR_ORIENTATIONS = members("left", "right", "top", "bottom");
export type ScrollbarOrientation = (typeof SCROLLBAR_ORIENTATIONS)[number];

/** The platform whose conventions widgets follow. */
export const TARGET_PLATFORMS = members("android", "fuchsia", "iOS", "linux", "macOS", "windows");
export type TargetPlatform = (typeof TARGET_PLATFORMS)[number];

/** What shows a tooltip. */
export const TOOLTIP_TRIGGER_MODES = members("manual", "longPress", "tap");
export type TooltipTriggerMode = (typeof TOOLTIP_TRIGGER_MODES)[number];

/** Sizes of an iOS-style button. */
export const CUPERTINO_BUTTON_SIZES = members("small", "medium", "large");
export type CupertinoButtonSize = (typeof CUPERTINO_BUTTON_SIZES)[number];

/** Columns of an iOS-style date picker. */
export const CUPERTINO_DATE_PICKER_MODES = members("time", "date", "dateAndTime", "monthYear");
export type CupertinoDatePickerMode = (typeof CUPERTINO_DATE_PICKER_MODES)[number];

/** Columns of an iOS-style timer picker. */
export const CUPERTINO_TIMER_PICKER_MODES = members("hm", "ms", "hms");
export type CupertinoTimerPickerMode = (typeof CUPERTINO_TIMER_PICKER_MODES)[number];

/** Order of day, month and year columns. */
export const DATE_PICKER_DATE_ORDERS = members("dmy", "mdy", "ymd", "ydm");
export type DatePickerDateOrder = (typeof DATE_PICKER_DATE_ORDERS)[number];

/** Calendar or text entry for a date picker. */
export const DATE_PICKER_ENTRY_MODES = members("calendar", "input", "calendarOnly", "inputOnly");
export type DatePickerEntryMode = (typeof DATE_PICKER_ENTRY_MODES)[number];

/** The first view of a date picker. */
export const DATE_PICKER_MODES = members("day", "year");
export type DatePickerMode = (typeof DATE_PICKER_MODES)[number];

/** Dial or text entry for a time picker. */
export const TIME_PICKER_ENTRY_MODES = members("dial", "input", "dialOnly", "inputOnly");
export type TimePickerEntryMode = (typeof TIME_PICKER_ENTRY_MODES)[number];

/** Horizontal alignment of text lines. */
export const TEXT_ALIGNS = members("left", "right", "center", "justify", "start", "end");
export type TextAlign = (typeof TEXT_ALIGNS)[number];

/** Which side of a line break a caret belongs to. */
export const TEXT_AFFINITIES = members("upstream", "downstream");
export type TextAffinity = (typeof TEXT_AFFINITIES)[number];

/** Baseline that text aligns on. */
export const TEXT_BASELINES = members("alphabetic", "ideographic");
export type TextBaseline = (typeof TEXT_BASELINES)[number];

/** Automatic capitalisation of typed text. */
export const TEXT_CAPITALIZATIONS = members("words", "sentences", "characters", "none");
export type TextCapitalization = (typeof TEXT_CAPITALIZATIONS)[number];

/** Line style of text decorations. */
export const TEXT_DECORATION_STYLES = members("solid", "double", "dotted", "dashed", "wavy");
export type TextDecorationStyle = (typeof TEXT_DECORATION_STYLES)[number];

/** What happens to text that does not fit. */
export const TEXT_OVERFLOWS = members("clip", "fade", "ellipsis", "visible");
export type TextOverflow = (typeof TEXT_OVERFLOWS)[number];

/** Which theme an app uses. */
export const THEME_MODES = members("system", "light", "dark");
export type ThemeMode = (typeof THEME_MODES)[number];

/** Surface colours of a generated colour scheme. */
export const THEME_SURFACES = members("neutral", "tonal");
export type ThemeSurfaces = (typeof THEME_SURFACES)[number];
