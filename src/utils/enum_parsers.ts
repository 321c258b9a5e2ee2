/*
 * Turns names from untyped values into typed enumeration members, ignoring letter case.
 * `parseEnum` does the matching, using a table that `lookupOf` builds once per member array and
 * keeps in `lookups`. `parser` and `parserWithDefault` bind one member array to it, and the
 * exported constants are those bound functions. The two builders differ in what a failed match
 * gives: null unless the caller passes a fallback, or a default fixed here that the caller may
 * replace. Unmatched input is never an error.
 */
import { BRIGHTNESS_VALUES } from "../../toolkit/values/brightness.ts";
import * as E from "../../toolkit/values/enums.ts";

// One lower-case lookup table per member list, built on first use; the first member in
// declared order wins when two names differ only in letter case.
const lookups = new WeakMap<readonly string[], ReadonlyMap<string, string>>();

/**
 * The table is keyed by the array object, not its contents. The member arrays therefore have to be
 * shared constants: an array literal passed on each call would build a new table each time, and a
 * member added after the first lookup would not be found.
 */
function lookupOf(values: readonly string[]): ReadonlyMap<string, string> {
  let table = lookups.get(values);
  if (table === undefined) {
    const map = new Map<string, string>();
    for (const name of values) {
      const lower = name.toLowerCase();
      // The key is the lower-case name and the value the declared spelling, so "spacebetween"
      // leads back to "spaceBetween".
      if (!map.has(lower)) map.set(lower, name);
    }
    table = map;
    lookups.set(values, table);
  }
  return table;
}

/**
 * The member of `values` whose name equals `text` ignoring letter case (spaceBetween matches
 * "SPACEBETWEEN" but not "space_between"); null, a value that is not a text, or an unknown
 * name gives `fallback`.
 */
export function parseEnum<T extends string, D extends T | null = null>(
  values: readonly T[],
  text: unknown,
  fallback: D = null as D,
): T | D {
  // This test has to come before `toLowerCase`, which would throw on null or a number. The text is
  // not trimmed, so surrounding spaces make a name unknown.
  if (typeof text !== "string") return fallback;
  // The cast holds because the table's values come from `values` itself. A missing entry is
  // undefined, which `??` turns into the fallback: "SPACEBETWEEN" finds "spaceBetween", while
  // "space_between" finds nothing.
  return (lookupOf(values).get(text.toLowerCase()) as T | undefined) ?? fallback;
}

/** A parser of one enumeration whose default is the caller's (null when none is given). */
export interface EnumParser<T extends string> {
  /**
   * Two signatures let the result type follow the call: without a fallback it may be null, and
   * with a member as fallback it can't be, so the caller needs no null check.
   */
  (text: unknown): T | null;
  <D extends T | null>(text: unknown, fallback: D): T | D;
}

/** A parser of one enumeration with its own default, which a caller may replace. */
export type EnumParserWithDefault<T extends string> = (text: unknown, fallback?: T) => T;

/**
 * The cast is needed because the arrow function has a single signature returning `T | null`, which
 * TypeScript does not accept for the overloads. It stays correct as long as a failed match returns
 * exactly the fallback it was given.
 */
function parser<T extends string>(values: readonly T[]): EnumParser<T> {
  return ((text: unknown, fallback: T | null = null) =>
    parseEnum(values, text, fallback)) as EnumParser<T>;
}

function parserWithDefault<T extends string>(
  values: readonly T[],
  defaultValue: T,
): EnumParserWithDefault<T> {
  // Leaving out the fallback, or passing undefined, selects `defaultValue`. For
  // `parseWrapAlignment`, "bogus" gives "start", and "bogus" with the fallback "end" gives "end".
  return (text, fallback = defaultValue) => parseEnum(values, text, fallback);
}

/** Layout */
export const parseMainAxisAlignment = parser(E.MAIN_AXIS_ALIGNMENTS);
export const parseCrossAxisAlignment = parser(E.CROSS_AXIS_ALIGNMENTS);
export const parseWrapAlignment = parserWithDefault(E.WRAP_ALIGNMENTS, "start");
export const parseWrapCrossAlignment = parser(E.WRAP_CROSS_ALIGNMENTS);
export const parseTabAlignment = parser(E.TAB_ALIGNMENTS);
export const parseAxis = parser(E.AXES);
export const parseStackFit = parserWithDefault(E.STACK_FITS, "loose");
export const parseClip = parser(E.CLIPS);
export const parseOrientation = parser(E.ORIENTATIONS);

/** Painting */
export const parseBorderStyle = parserWithDefault(E.BORDER_STYLES, "solid");
export const parseTileMode = parser(E.TILE_MODES);
/**
 * An unknown mode gives null here, so a caller that needs a mode passes its own, as `parsePaint`
 * does with "srcOver".
 */
export const parseBlendMode = parser(E.BLEND_MODES);
export const parseBoxFit = parser(E.BOX_FITS);
export const parseFilterQuality = parser(E.FILTER_QUALITIES);
export const parseImageRepeat = parserWithDefault(E.IMAGE_REPEATS, "noRepeat");
export const parseBlurStyle = parserWithDefault(E.BLUR_STYLES, "normal");
export const parseBoxShape = parserWithDefault(E.BOX_SHAPES, "rectangle");
/**
 * Unlike the join below, the cap has no default here: `parseStrokeCap(null)` is null, while
 * `parseStrokeJoin(null)` is "miter".
 */
export const parseStrokeCap = parser(E.STROKE_CAPS);
export const parseStrokeJoin = parserWithDefault(E.STROKE_JOINS, "miter");

/** Controls */
export const parseAssertiveness = parserWithDefault(E.ASSERTIVENESS_VALUES, "polite");
export const parseCardVariant = parserWithDefault(E.CARD_VARIANTS, "elevated");
export const parseLabelPosition = parserWithDefault(E.LABEL_POSITIONS, "right");
export const parseListTileControlAffinity = parser(E.LIST_TILE_CONTROL_AFFINITIES);
export const parseListTileStyle = parser(E.LIST_TILE_STYLES);
export const parseListTileTitleAlignment = parser(E.LIST_TILE_TITLE_ALIGNMENTS);
export const parseMaterialTapTargetSize = parser(E.MATERIAL_TAP_TARGET_SIZES);
export const parseNavigationDestinationLabelBehavior = parser(
  E.NAVIGATION_DESTINATION_LABEL_BEHAVIORS,
);
export const parseNavigationRailLabelType = parser(E.NAVIGATION_RAIL_LABEL_TYPES);
export const parsePointerDeviceKind = parser(E.POINTER_DEVICE_KINDS);
export const parsePopupMenuPosition = parser(E.POPUP_MENU_POSITIONS);
export const parseRefreshIndicatorTriggerMode = parserWithDefault(
  E.REFRESH_INDICATOR_TRIGGER_MODES,
  "onEdge",
);
export const parseSliderInteraction = parser(E.SLIDER_INTERACTIONS);
export const parseSnackBarBehavior = parser(E.SNACK_BAR_BEHAVIORS);
export const parseScrollMode = parser(E.SCROLL_MODES);
export const parseScrollbarOrientation = parser(E.SCROLLBAR_ORIENTATIONS);
/**
 * "ios" gives "iOS", the declared spelling, so callers can compare the result with the member
 * names directly. An unknown platform reads as "android" and can't be told apart from a given
 * "android".
 */
export const parseTargetPlatform = parserWithDefault(E.TARGET_PLATFORMS, "android");
export const parseTooltipTriggerMode = parser(E.TOOLTIP_TRIGGER_MODES);
export const parseCupertinoButtonSize = parserWithDefault(E.CUPERTINO_BUTTON_SIZES, "large");
export const parseCupertinoDatePickerMode = parserWithDefault(
  E.CUPERTINO_DATE_PICKER_MODES,
  "dateAndTime",
);
export const parseCupertinoTimerPickerMode = parserWithDefault(
  E.CUPERTINO_TIMER_PICKER_MODES,
  "hms",
);
export const parseDatePickerDateOrder = parser(E.DATE_PICKER_DATE_ORDERS);
export const parseDatePickerEntryMode = parserWithDefault(E.DATE_PICKER_ENTRY_MODES, "calendar");
export const parseDatePickerMode = parserWithDefault(E.DATE_PICKER_MODES, "day");
export const parseTimePickerEntryMode = parserWithDefault(E.TIME_PICKER_ENTRY_MODES, "dial");

/** Text */
export const parseTextAlign = parser(E.TEXT_ALIGNS);
/**
 * An unknown name such as "bogus" also gives "downstream", not only a missing value.
 */
export const parseTextAffinity = parserWithDefault(E.TEXT_AFFINITIES, "downstream");
export const parseTextBaseline = parser(E.TEXT_BASELINES);
export const parseTextCapitalization = parser(E.TEXT_CAPITALIZATIONS);
export const parseTextDecorationStyle = parser(E.TEXT_DECORATION_STYLES);
export const parseTextOverflow = parser(E.TEXT_OVERFLOWS);

/** Theme */
export const parseBrightness = parser(BRIGHTNESS_VALUES);
/**
 * Null stands for both an absent and an unknown mode, so the caller decides which mode applies
 * then.
 */
export const parseThemeMode = parser(E.THEME_MODES);
export const parseThemeSurfaces = parser(E.THEME_SURFACES);
