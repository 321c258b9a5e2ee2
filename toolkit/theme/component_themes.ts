/*
 * Declares which fields each component theme has and what kind of value each field holds, and
 * derives the static types from that one table. A kind is either a key of `ThemeFieldValues` or an
 * object that lists enumeration members; `ThemeFieldValue` turns it into the parsed type,
 * `ComponentTheme` does so for a whole record of fields, and `ComponentThemeOf` for a named row.
 * Changing a row therefore changes the theme's type, with no separate interface to keep in step.
 * The list of names and the empty default themes are computed from the table's keys at module
 * load, so they have to stay below the table.
 */
import type { IconGlyph } from "../icons/icon_tables.ts";
import type { ButtonStyle } from "../material/button_style.ts";
import type { MenuStyle } from "../material/menu_style.ts";
import type { Alignment } from "../values/alignment.ts";
import type { AnimationStyle } from "../values/animation.ts";
import type { BorderSide } from "../values/border.ts";
import type { BorderRadius, Radius } from "../values/border_radius.ts";
import type { BoxConstraints } from "../values/box_constraints.ts";
import type { BoxDecoration } from "../values/box_decoration.ts";
import type { BoxShadow } from "../values/box_shadow.ts";
import type { Color } from "../values/color.ts";
import type { Duration } from "../values/duration.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import type { InputBorder, WidgetStateInputBorder } from "../values/input_border.ts";
import * as E from "../values/enums.ts";
import type { MouseCursor } from "../values/mouse_cursor.ts";
import type { Offset, Size } from "../values/offset.ts";
import type { NotchedShape, OutlinedBorder } from "../values/shapes.ts";
import type { UnderlineTabIndicator } from "../values/tab_indicator.ts";
import type { TextStyle } from "../values/text_style.ts";
import type { VisualDensity } from "../values/visual_density.ts";
import type { WidgetStateProperty } from "../values/widget_state.ts";

/** What each kind of component-theme field holds once parsed. */
export interface ThemeFieldValues {
  /**
   * Each key of this interface doubles as the kind string written in the field table. `satisfies
   * ThemeFields` checks the table against these keys, so renaming one here fails to compile until
   * its uses follow. For example, `dialog.elevation` is "double", a key here, so its parsed type
   * is `number`.
   */
  color: Color;
  /**
   * The `state…` kinds hold a property that gives a value per widget state. The `null` in the type
   * argument lets a single state have no value, which differs from an absent field, where the
   * theme sets nothing for any state.
   */
  stateColor: WidgetStateProperty<Color | null>;
  /**
   * The type carries no unit or range, so the compiler accepts zero, negative numbers and
   * fractions alike for an elevation, a width or an opacity.
   */
  double: number;
  /**
   * The same field name can have different kinds in different themes: `thickness` is "stateDouble"
   * in `scrollbar` but "double" in `divider`. Look a kind up by theme and field together, not by
   * field name alone.
   */
  stateDouble: WidgetStateProperty<number | null>;
  /**
   * `false` is a set value and differs from an absent field. A truthiness test merges the two, so
   * code that falls back to a widget's default has to compare with `undefined`.
   */
  bool: boolean;
  /**
   * Used by the scrollbar's `trackVisibility` and `thumbVisibility`; its `interactive` field is a
   * plain "bool" and does not vary by state.
   */
  stateBool: WidgetStateProperty<boolean | null>;
  textStyle: TextStyle;
  /**
   * `labelTextStyle` shows why the name is no guide: it has this kind in `popupMenu`,
   * `navigationBar` and `navigationDrawer`, but is a single "textStyle" in `tabBar` and `chip`.
   */
  stateTextStyle: WidgetStateProperty<TextStyle | null>;
  insets: EdgeInsetsGeometry;
  /**
   * Taken by `searchBar.padding`, while `searchView.padding` is plain "insets", so a value cannot
   * simply be moved from one search theme to the other.
   */
  stateInsets: WidgetStateProperty<EdgeInsetsGeometry | null>;
  shape: OutlinedBorder;
  /**
   * Used for `searchBar.shape` and `datePicker.dayShape`; the date picker's own `shape` is a
   * single border.
   */
  stateShape: WidgetStateProperty<OutlinedBorder | null>;
  /**
   * Only `bottomAppbar.shape` has this kind. Code that reads `shape` across several themes can
   * thus meet an `OutlinedBorder`, a state property or a `NotchedShape`.
   */
  notchedShape: NotchedShape;
  borderSide: BorderSide;
  /**
   * Needed for `searchBar.borderSide`; the checkbox, chip and search view fields of the same name
   * hold one `BorderSide` for all states.
   */
  stateBorderSide: WidgetStateProperty<BorderSide | null>;
  borderRadius: BorderRadius;
  /**
   * Holds the scrollbar's `radius`. Other fields with a similar name, such as `splashRadius` and
   * `stopIndicatorRadius`, are plain numbers of kind "double".
   */
  radius: Radius;
  boxConstraints: BoxConstraints;
  boxDecoration: BoxDecoration;
  /**
   * An empty list is a set value meaning no shadows, whereas an absent field leaves the choice to
   * the widget. The array is `readonly`, so a changed list has to be a new array.
   */
  shadows: readonly BoxShadow[];
  /**
   * Not every field that speaks of alignment has this kind: `titleAlignment`, `tabAlignment` and
   * `headingRowAlignment` are enumerations, and `groupAlignment` is a number.
   */
  alignment: Alignment;
  offset: Offset;
  /**
   * `navigationDrawer.indicatorSize` holds this width and height, but `tabBar.indicatorSize` is an
   * enumeration whose value is "tab" or "label".
   */
  size: Size;
  /**
   * Lets `slider.thumbSize` differ by state; a state that gives `null` has no size of its own.
   */
  stateSize: WidgetStateProperty<Size | null>;
  duration: Duration;
  /**
   * Used by `expansionTile.expansionAnimationStyle`. The tab bar's `indicatorAnimation` is instead
   * one of two names, so it carries no timing.
   */
  animationStyle: AnimationStyle;
  /**
   * This kind varies by state although its name lacks the `state` prefix, so the prefix cannot be
   * used to tell which kinds need resolving. It applies to `mouseCursor` and to the data table's
   * `dataRowCursor` and `headingCellCursor`.
   */
  cursor: WidgetStateProperty<MouseCursor | null>;
  /**
   * Serves in two places: as the only field of the simple button themes, and as one field among
   * many in the pickers, for example `datePicker.cancelButtonStyle`. A change to how it is parsed
   * affects both.
   */
  buttonStyle: ButtonStyle;
  menuStyle: MenuStyle;
  visualDensity: VisualDensity;
  tabIndicator: UnderlineTabIndicator;
  /**
   * There is no separate state kind for input borders. The union admits one fixed border or one
   * that depends on state, so a reader of `inputDecoration.border` has to tell the two apart
   * before using it.
   */
  inputBorder: InputBorder | WidgetStateInputBorder;
  /**
   * This is the kind of a single glyph, as in `segmentedButton.selectedIcon`. The `icon` row of
   * the field table is something else, a theme made of `ICON_THEME_FIELDS`; kinds and theme names
   * are separate sets of keys.
   */
  icon: IconGlyph;
  /**
   * Used by `switch.thumbIcon`, where a state that gives `null` has no glyph.
   */
  stateIcon: WidgetStateProperty<IconGlyph | null>;
  /**
   * Each state gives a whole icon theme, which may itself leave fields out. `typeof` here is a
   * type query and is erased, so naming a constant declared further down is fine at run time. None
   * of the icon fields has this kind, so the nesting ends after one level.
   */
  stateIconTheme: WidgetStateProperty<ComponentTheme<typeof ICON_THEME_FIELDS> | null>;
}

/** A kind of field: one of `ThemeFieldValues`, or an enumeration given by its members. */
export type ThemeFieldKind = keyof ThemeFieldValues | { readonly enum: readonly string[] };

/** The parsed value of a field of kind `K`. */
export type ThemeFieldValue<K> = K extends keyof ThemeFieldValues
  ? ThemeFieldValues[K]
  : K extends { readonly enum: readonly (infer M)[] }
    ? M
    : never;

/** The fields of a component theme: name (camel case of its key) to kind. */
export type ThemeFields = Readonly<Record<string, ThemeFieldKind>>;

/** A component theme with the given fields; a field the theme does not set is absent. */
export type ComponentTheme<F extends ThemeFields> = {
  /**
   * Turns each kind into its value type and makes the field optional. The `segmentedButton` row `{
   * selectedIcon: "icon", style: "buttonStyle" }` becomes `{ readonly selectedIcon?: IconGlyph;
   * readonly style?: ButtonStyle }`. As all fields are optional, an empty object is a valid theme,
   * which the default themes rely on.
   */
  readonly [K in keyof F]?: ThemeFieldValue<F[K]>;
};

/**
 * Wraps a member list so that an enumeration differs from the string kinds: a kind is either a
 * string or an object with `enum`. The `const` type parameter keeps the literal members, so
 * `enumOf(BRIGHTNESSES)` yields `"light" | "dark"` as the field's type rather than `string`. The
 * array is stored without a copy and stays readable at run time. Each call makes a new wrapper, so
 * `dialog.clipBehavior` and `card.clipBehavior` are different objects around the same `E.CLIPS`
 * array.
 */
const enumOf = <const M extends readonly string[]>(members: M) => ({ enum: members }) as const;

/**
 * `as const` keeps the members as literal types, and the freeze stops changes to the list at run
 * time. Both matter, since the field's type and the run-time list have to name the same members.
 */
const TAB_BAR_INDICATOR_SIZES = Object.freeze(["tab", "label"] as const);
/**
 * Adding a member here also widens the type of `tabBar.indicatorAnimation`, so code that handles
 * each value in turn needs a new case.
 */
const TAB_INDICATOR_ANIMATIONS = Object.freeze(["linear", "elastic"] as const);
/**
 * "none" is an ordinary member: a snackbar theme with `dismissDirection: "none"` has set the
 * field, while one that omits it has not. The members are camel case as they stand; the conversion
 * from snake case described for the table concerns field names.
 */
const DISMISS_DIRECTIONS = Object.freeze([
  "vertical",
  "horizontal",
  "endToStart",
  "startToEnd",
  "up",
  "down",
  "none",
] as const);
/**
 * Spelled out as an array because the field table needs the members as run-time values, which a
 * type alone cannot supply. `chip.brightness` takes its kind from it.
 */
const BRIGHTNESSES = Object.freeze(["light", "dark"] as const);

/**
 * One object shared by the five button rows that only hold a style, so a field added here appears
 * in all five. `segmentedButton` has a row of its own because it also takes `selectedIcon`.
 * Without `as const` the value would widen to `string` and the table would no longer satisfy
 * `ThemeFields`.
 */
const buttonTheme = { style: "buttonStyle" } as const;

/** The fields of an icon theme, which other component themes hold by state too. */
export const ICON_THEME_FIELDS = Object.freeze({
  color: "color",
  applyTextScaling: "bool",
  fill: "double",
  opacity: "double",
  size: "double",
  opticalSize: "double",
  grade: "double",
  weight: "double",
  shadows: "shadows",
} as const satisfies ThemeFields);

/**
 * Every component theme and its fields. Field names are the camel case of the theme map's
 * keys ("shadowColor" is "shadow_color", "year2023" is "year_2023").
 */
export const COMPONENT_THEME_FIELDS = Object.freeze({
  // Buttons
  elevatedButton: buttonTheme,
  outlinedButton: buttonTheme,
  textButton: buttonTheme,
  filledButton: buttonTheme,
  iconButton: buttonTheme,
  segmentedButton: { selectedIcon: "icon", style: "buttonStyle" },
  floatingActionButton: {
    bgcolor: "color",
    hoverColor: "color",
    focusColor: "color",
    foregroundColor: "color",
    splashColor: "color",
    elevation: "double",
    focusElevation: "double",
    hoverElevation: "double",
    highlightElevation: "double",
    disabledElevation: "double",
    shape: "shape",
    enableFeedback: "bool",
    extendedPadding: "insets",
    textStyle: "textStyle",
    iconLabelSpacing: "double",
    mouseCursor: "cursor",
    iconSize: "double",
    extendedSizeConstraints: "boxConstraints",
    sizeConstraints: "boxConstraints",
  },

  // Surfaces and overlays
  dialog: {
    bgcolor: "color",
    shadowColor: "color",
    iconColor: "color",
    elevation: "double",
    shape: "shape",
    titleTextStyle: "textStyle",
    contentTextStyle: "textStyle",
    alignment: "alignment",
    actionsPadding: "insets",
    clipBehavior: enumOf(E.CLIPS),
    barrierColor: "color",
    insetPadding: "insets",
  },
  bottomSheet: {
    bgcolor: "color",
    shape: "shape",
    showDragHandle: "bool",
    clipBehavior: enumOf(E.CLIPS),
    sizeConstraints: "boxConstraints",
    barrierColor: "color",
    shadowColor: "color",
    dragHandleColor: "color",
    elevation: "double",
  },
  card: {
    color: "color",
    shadowColor: "color",
    elevation: "double",
    shape: "shape",
    clipBehavior: enumOf(E.CLIPS),
    margin: "insets",
  },
  banner: {
    bgcolor: "color",
    elevation: "double",
    dividerColor: "color",
    padding: "insets",
    leadingPadding: "insets",
    shadowColor: "color",
    contentTextStyle: "textStyle",
  },
  snackbar: {
    bgcolor: "color",
    actionTextColor: "color",
    actionBgcolor: "color",
    closeIconColor: "color",
    disabledActionTextColor: "color",
    disabledActionBgcolor: "color",
    elevation: "double",
    shape: "shape",
    behavior: enumOf(E.SNACK_BAR_BEHAVIORS),
    contentTextStyle: "textStyle",
    width: "double",
    insetPadding: "insets",
    dismissDirection: enumOf(DISMISS_DIRECTIONS),
    showCloseIcon: "bool",
    actionOverflowThreshold: "double",
  },
  tooltip: {
    enableFeedback: "bool",
    sizeConstraints: "boxConstraints",
    excludeFromSemantics: "bool",
    textStyle: "textStyle",
    preferBelow: "bool",
    verticalOffset: "double",
    padding: "insets",
    waitDuration: "duration",
    exitDuration: "duration",
    showDuration: "duration",
    margin: "insets",
    textAlign: enumOf(E.TEXT_ALIGNS),
    triggerMode: enumOf(E.TOOLTIP_TRIGGER_MODES),
    decoration: "boxDecoration",
  },
  popupMenu: {
    color: "color",
    shadowColor: "color",
    iconColor: "color",
    labelTextStyle: "stateTextStyle",
    enableFeedback: "bool",
    elevation: "double",
    iconSize: "double",
    menuPosition: enumOf(E.POPUP_MENU_POSITIONS),
    mouseCursor: "cursor",
    shape: "shape",
    menuPadding: "insets",
  },
  badge: {
    bgcolor: "color",
    textStyle: "textStyle",
    padding: "insets",
    alignment: "alignment",
    textColor: "color",
    offset: "offset",
    smallSize: "double",
    largeSize: "double",
  },
  divider: {
    color: "color",
    space: "double",
    thickness: "double",
    leadingIndent: "double",
    trailingIndent: "double",
  },
  scrollbar: {
    trackVisibility: "stateBool",
    trackColor: "stateColor",
    trackBorderColor: "stateColor",
    thumbVisibility: "stateBool",
    thumbColor: "stateColor",
    thickness: "stateDouble",
    radius: "radius",
    crossAxisMargin: "double",
    mainAxisMargin: "double",
    minThumbLength: "double",
    interactive: "bool",
  },
  icon: ICON_THEME_FIELDS,

  // Navigation
  appbar: {
    bgcolor: "color",
    shadowColor: "color",
    color: "color",
    titleTextStyle: "textStyle",
    toolbarTextStyle: "textStyle",
    shape: "shape",
    elevation: "double",
    centerTitle: "bool",
    titleSpacing: "double",
    elevationOnScroll: "double",
    toolbarHeight: "double",
    actionsPadding: "insets",
  },
  bottomAppbar: {
    bgcolor: "color",
    shadowColor: "color",
    elevation: "double",
    height: "double",
    padding: "insets",
    shape: "notchedShape",
  },
  tabBar: {
    indicatorColor: "color",
    indicatorSize: enumOf(TAB_BAR_INDICATOR_SIZES),
    indicator: "tabIndicator",
    indicatorAnimation: enumOf(TAB_INDICATOR_ANIMATIONS),
    splashBorderRadius: "borderRadius",
    tabAlignment: enumOf(E.TAB_ALIGNMENTS),
    overlayColor: "stateColor",
    dividerColor: "color",
    mouseCursor: "cursor",
    dividerHeight: "double",
    labelColor: "color",
    unselectedLabelColor: "color",
    labelPadding: "insets",
    labelTextStyle: "textStyle",
    unselectedLabelTextStyle: "textStyle",
  },
  navigationRail: {
    bgcolor: "color",
    elevation: "double",
    indicatorColor: "color",
    unselectedLabelTextStyle: "textStyle",
    selectedLabelTextStyle: "textStyle",
    minWidth: "double",
    labelType: enumOf(E.NAVIGATION_RAIL_LABEL_TYPES),
    groupAlignment: "double",
    indicatorShape: "shape",
    minExtendedWidth: "double",
    useIndicator: "bool",
  },
  navigationBar: {
    bgcolor: "color",
    shadowColor: "color",
    indicatorColor: "color",
    overlayColor: "stateColor",
    elevation: "double",
    height: "double",
    labelTextStyle: "stateTextStyle",
    indicatorShape: "shape",
    labelBehavior: enumOf(E.NAVIGATION_DESTINATION_LABEL_BEHAVIORS),
    labelPadding: "insets",
  },
  navigationDrawer: {
    bgcolor: "color",
    shadowColor: "color",
    indicatorColor: "color",
    elevation: "double",
    indicatorSize: "size",
    tileHeight: "double",
    labelTextStyle: "stateTextStyle",
    indicatorShape: "shape",
    iconTheme: "stateIconTheme",
  },

  // Selection
  checkbox: {
    fillColor: "stateColor",
    splashRadius: "double",
    overlayColor: "stateColor",
    visualDensity: "visualDensity",
    checkColor: "stateColor",
    borderSide: "borderSide",
    shape: "shape",
    mouseCursor: "cursor",
  },
  radio: {
    fillColor: "stateColor",
    splashRadius: "double",
    overlayColor: "stateColor",
    visualDensity: "visualDensity",
    mouseCursor: "cursor",
  },
  switch: {
    thumbColor: "stateColor",
    trackColor: "stateColor",
    overlayColor: "stateColor",
    splashRadius: "double",
    thumbIcon: "stateIcon",
    trackOutlineColor: "stateColor",
    trackOutlineWidth: "stateDouble",
    mouseCursor: "cursor",
    padding: "insets",
  },
  slider: {
    activeTrackColor: "color",
    inactiveTrackColor: "color",
    thumbColor: "color",
    overlayColor: "color",
    valueIndicatorColor: "color",
    disabledThumbColor: "color",
    valueIndicatorTextStyle: "textStyle",
    mouseCursor: "cursor",
    activeTickMarkColor: "color",
    disabledActiveTickMarkColor: "color",
    disabledActiveTrackColor: "color",
    disabledInactiveTickMarkColor: "color",
    disabledInactiveTrackColor: "color",
    disabledSecondaryActiveTrackColor: "color",
    inactiveTickMarkColor: "color",
    overlappingShapeStrokeColor: "color",
    minThumbSeparation: "double",
    secondaryActiveTrackColor: "color",
    trackHeight: "double",
    valueIndicatorStrokeColor: "color",
    interaction: enumOf(E.SLIDER_INTERACTIONS),
    padding: "insets",
    trackGap: "double",
    thumbSize: "stateSize",
    year2023: "bool",
  },
  chip: {
    color: "stateColor",
    bgcolor: "color",
    shadowColor: "color",
    elevation: "double",
    shape: "shape",
    padding: "insets",
    labelPadding: "insets",
    labelTextStyle: "textStyle",
    disabledColor: "color",
    selectedColor: "color",
    checkColor: "color",
    deleteIconColor: "color",
    borderSide: "borderSide",
    brightness: enumOf(BRIGHTNESSES),
    selectedShadowColor: "color",
    showCheckmark: "bool",
    elevationOnClick: "double",
    leadingSizeConstraints: "boxConstraints",
    deleteIconSizeConstraints: "boxConstraints",
  },

  // Lists and tables
  listTile: {
    iconColor: "color",
    textColor: "color",
    bgcolor: "color",
    shape: "shape",
    contentPadding: "insets",
    selectedColor: "color",
    selectedTileColor: "color",
    isThreeLine: "bool",
    visualDensity: "visualDensity",
    titleTextStyle: "textStyle",
    subtitleTextStyle: "textStyle",
    minVerticalPadding: "double",
    enableFeedback: "bool",
    dense: "bool",
    horizontalSpacing: "double",
    minLeadingWidth: "double",
    leadingAndTrailingTextStyle: "textStyle",
    mouseCursor: "cursor",
    minHeight: "double",
    affinity: enumOf(E.LIST_TILE_CONTROL_AFFINITIES),
    style: enumOf(E.LIST_TILE_STYLES),
    titleAlignment: enumOf(E.LIST_TILE_TITLE_ALIGNMENTS),
  },
  expansionTile: {
    bgcolor: "color",
    iconColor: "color",
    textColor: "color",
    collapsedBgcolor: "color",
    collapsedIconColor: "color",
    clipBehavior: enumOf(E.CLIPS),
    collapsedTextColor: "color",
    tilePadding: "insets",
    expandedAlignment: "alignment",
    controlsPadding: "insets",
    shape: "shape",
    collapsedShape: "shape",
    expansionAnimationStyle: "animationStyle",
  },
  dataTable: {
    checkboxHorizontalMargin: "double",
    columnSpacing: "double",
    dataRowMaxHeight: "double",
    dataRowMinHeight: "double",
    dataRowColor: "stateColor",
    dataTextStyle: "textStyle",
    dividerThickness: "double",
    horizontalMargin: "double",
    headingTextStyle: "textStyle",
    headingRowColor: "stateColor",
    headingRowHeight: "double",
    dataRowCursor: "cursor",
    decoration: "boxDecoration",
    headingRowAlignment: enumOf(E.MAIN_AXIS_ALIGNMENTS),
    headingCellCursor: "cursor",
  },
  progressIndicator: {
    color: "color",
    circularTrackColor: "color",
    linearTrackColor: "color",
    refreshBgcolor: "color",
    linearMinHeight: "double",
    borderRadius: "borderRadius",
    trackGap: "double",
    circularTrackPadding: "insets",
    sizeConstraints: "boxConstraints",
    stopIndicatorColor: "color",
    stopIndicatorRadius: "double",
    strokeAlign: "double",
    strokeCap: enumOf(E.STROKE_CAPS),
    strokeWidth: "double",
    year2023: "bool",
  },

  // Text input and pickers
  dropdown: { menuStyle: "menuStyle", textStyle: "textStyle" },
  searchBar: {
    shadowColor: "stateColor",
    elevation: "stateDouble",
    bgcolor: "stateColor",
    overlayColor: "stateColor",
    textStyle: "stateTextStyle",
    hintStyle: "stateTextStyle",
    shape: "stateShape",
    textCapitalization: enumOf(E.TEXT_CAPITALIZATIONS),
    padding: "stateInsets",
    sizeConstraints: "boxConstraints",
    borderSide: "stateBorderSide",
  },
  searchView: {
    bgcolor: "color",
    dividerColor: "color",
    elevation: "double",
    headerHintTextStyle: "textStyle",
    headerTextStyle: "textStyle",
    shape: "shape",
    borderSide: "borderSide",
    sizeConstraints: "boxConstraints",
    headerHeight: "double",
    padding: "insets",
    barPadding: "insets",
    shrinkWrap: "bool",
  },
  datePicker: {
    bgcolor: "color",
    elevation: "double",
    dividerColor: "color",
    shadowColor: "color",
    cancelButtonStyle: "buttonStyle",
    confirmButtonStyle: "buttonStyle",
    dayBgcolor: "stateColor",
    yearTextStyle: "textStyle",
    dayTextStyle: "textStyle",
    shape: "shape",
    dayOverlayColor: "stateColor",
    headerBgcolor: "color",
    dayForegroundColor: "stateColor",
    rangePickerElevation: "double",
    todayBgcolor: "stateColor",
    headerForegroundColor: "color",
    headerHeadlineTextStyle: "textStyle",
    headerHelpTextStyle: "textStyle",
    rangePickerBgcolor: "color",
    rangePickerHeaderBgcolor: "color",
    rangePickerHeaderForegroundColor: "color",
    rangePickerShadowColor: "color",
    todayForegroundColor: "stateColor",
    rangePickerShape: "shape",
    rangePickerHeaderHelpTextStyle: "textStyle",
    rangePickerHeaderHeadlineTextStyle: "textStyle",
    rangeSelectionBgcolor: "color",
    rangeSelectionOverlayColor: "stateColor",
    todayBorderSide: "borderSide",
    yearBgcolor: "stateColor",
    yearForegroundColor: "stateColor",
    yearOverlayColor: "stateColor",
    weekdayTextStyle: "textStyle",
    dayShape: "stateShape",
  },
  timePicker: {
    bgcolor: "color",
    elevation: "double",
    padding: "insets",
    shape: "shape",
    dayPeriodBorderSide: "borderSide",
    dayPeriodButtonStyle: "buttonStyle",
    dayPeriodColor: "color",
    dayPeriodShape: "shape",
    dayPeriodTextColor: "color",
    dayPeriodTextStyle: "textStyle",
    dialBgcolor: "color",
    dialHandColor: "color",
    dialTextColor: "color",
    dialTextStyle: "textStyle",
    entryModeIconColor: "color",
    helpTextStyle: "textStyle",
    hourMinuteColor: "color",
    hourMinuteTextColor: "color",
    hourMinuteTextStyle: "textStyle",
    hourMinuteShape: "shape",
    cancelButtonStyle: "buttonStyle",
    confirmButtonStyle: "buttonStyle",
    timeSelectorSeparatorColor: "stateColor",
    timeSelectorSeparatorTextStyle: "stateTextStyle",
  },
  inputDecoration: {
    border: "inputBorder",
    labelStyle: "textStyle",
    floatingLabelStyle: "textStyle",
    hintStyle: "textStyle",
    helperStyle: "textStyle",
    errorStyle: "textStyle",
    counterStyle: "textStyle",
    prefixStyle: "textStyle",
    suffixStyle: "textStyle",
    contentPadding: "insets",
    dense: "bool",
    filled: "bool",
    fillColor: "color",
    hoverColor: "color",
    focusColor: "color",
    iconColor: "color",
    prefixIconColor: "color",
    suffixIconColor: "color",
    alignLabelWithHint: "bool",
    sizeConstraints: "boxConstraints",
  },
} as const satisfies Readonly<Record<string, ThemeFields>>);

/** The name of a component theme ("dialog", "elevatedButton", …). */
export type ComponentThemeName = keyof typeof COMPONENT_THEME_FIELDS;

/** Every component theme name, in the table's order. */
export const COMPONENT_THEME_NAMES = Object.freeze(
  Object.keys(COMPONENT_THEME_FIELDS) as ComponentThemeName[],
);

/** The component theme of a name, with its fields' parsed types. */
export type ComponentThemeOf<N extends ComponentThemeName> = ComponentTheme<
  (typeof COMPONENT_THEME_FIELDS)[N]
>;

/** One theme of each component; a component theme that sets nothing is an empty object. */
export type ComponentThemes = { readonly [N in ComponentThemeName]: ComponentThemeOf<N> };

/**
 * The one object that stands for every component's empty theme, so `EMPTY_COMPONENT_THEMES.dialog`
 * and `EMPTY_COMPONENT_THEMES.card` are the same reference. It is frozen because a write through
 * one name would otherwise show up under all the others; to set a field, build a new object. The
 * default below pairs it with each entry of `COMPONENT_THEME_NAMES`, so a row added to the table
 * gets its empty theme without further work.
 */
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

/** The component themes of a default theme: all empty, so every widget uses its own defaults. */
export const EMPTY_COMPONENT_THEMES: ComponentThemes = Object.freeze(
  Object.fromEntries(
    COMPONENT_THEME_NAMES.map((name) => [name, EMPTY]),
  ) as unknown as ComponentThemes,
);
