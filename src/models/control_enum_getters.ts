import type { Brightness } from "../../toolkit/values/brightness.ts";
import type {
  Assertiveness,
  Axis,
  BlendMode,
  BlurStyle,
  BorderStyle,
  BoxFit,
  BoxShape,
  CardVariant,
  Clip,
  CrossAxisAlignment,
  CupertinoButtonSize,
  CupertinoDatePickerMode,
  CupertinoTimerPickerMode,
  DatePickerDateOrder,
  DatePickerEntryMode,
  DatePickerMode,
  FilterQuality,
  ImageRepeat,
  LabelPosition,
  ListTileControlAffinity,
  ListTileStyle,
  ListTileTitleAlignment,
  MainAxisAlignment,
  MaterialTapTargetSize,
  NavigationDestinationLabelBehavior,
  NavigationRailLabelType,
  Orientation,
  PointerDeviceKind,
  PopupMenuPosition,
  RefreshIndicatorTriggerMode,
  ScrollbarOrientation,
  ScrollMode,
  SliderInteraction,
  SnackBarBehavior,
  StackFit,
  StrokeCap,
  StrokeJoin,
  TabAlignment,
  TargetPlatform,
  ThemeMode,
  ThemeSurfaces,
  TileMode,
  TimePickerEntryMode,
  TooltipTriggerMode,
  WrapAlignment,
  WrapCrossAlignment,
} from "../../toolkit/values/enums.ts";
import {
  parseAssertiveness,
  parseAxis,
  parseBlendMode,
  parseBlurStyle,
  parseBorderStyle,
  parseBoxFit,
  parseBoxShape,
  parseBrightness,
  parseCardVariant,
  parseClip,
  parseCrossAxisAlignment,
  parseCupertinoButtonSize,
  parseCupertinoDatePickerMode,
  parseCupertinoTimerPickerMode,
  parseDatePickerDateOrder,
  parseDatePickerEntryMode,
  parseDatePickerMode,
  parseFilterQuality,
  parseImageRepeat,
  parseLabelPosition,
  parseListTileControlAffinity,
  parseListTileStyle,
  parseListTileTitleAlignment,
  parseMainAxisAlignment,
  parseMaterialTapTargetSize,
  parseNavigationDestinationLabelBehavior,
  parseNavigationRailLabelType,
  parseOrientation,
  parsePointerDeviceKind,
  parsePopupMenuPosition,
  parseRefreshIndicatorTriggerMode,
  parseScrollbarOrientation,
  parseScrollMode,
  parseSliderInteraction,
  parseSnackBarBehavior,
  parseStackFit,
  parseStrokeCap,
  parseStrokeJoin,
  parseTabAlignment,
  parseTargetPlatform,
  parseThemeMode,
  parseThemeSurfaces,
  parseTileMode,
  parseTimePickerEntryMode,
  parseTooltipTriggerMode,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from "../utils/enum_parsers.ts";

/**
 * The enumeration getters of a control: each reads a property through `get` and hands it to
 * its parser in `src/utils/enum_parsers.ts`, which returns the caller's default for a value
 * it does not know. `ControlGetters` extends this class with the other families.
 */
export abstract class ControlEnumGetters {
  /**
   * The property under `key`, with component controls unwrapped, or `defaultValue` when the
   * key is absent or its value is null.
   */
  abstract get(key: string, defaultValue?: unknown): unknown;

  /** `parseMainAxisAlignment` of the property; the caller's default. */
  getMainAxisAlignment<D extends MainAxisAlignment | null = null>(
    key: string,
    fallback?: D,
  ): MainAxisAlignment | D {
    return parseMainAxisAlignment(this.get(key), (fallback ?? null) as D);
  }

  /** `parseCrossAxisAlignment` of the property; the caller's default. */
  getCrossAxisAlignment<D extends CrossAxisAlignment | null = null>(
    key: string,
    fallback?: D,
  ): CrossAxisAlignment | D {
    return parseCrossAxisAlignment(this.get(key), (fallback ?? null) as D);
  }

  /** `parseWrapAlignment` of the property (default start). */
  getWrapAlignment(key = "alignment", fallback?: WrapAlignment): WrapAlignment {
    return parseWrapAlignment(this.get(key), fallback);
  }

  /** `parseWrapCrossAlignment` of the property; the caller's default. */
  getWrapCrossAlignment<D extends WrapCrossAlignment | null = null>(
    key = "vertical_alignment",
    fallback?: D,
  ): WrapCrossAlignment | D {
    return parseWrapCrossAlignment(this.get(key), (fallback ?? null) as D);
  }

  /** `parseTabAlignment` of the property; the caller's default. */
  getTabAlignment<D extends TabAlignment | null = null>(
    key = "tab_alignment",
    fallback?: D,
  ): TabAlignment | D {
    return parseTabAlignment(this.get(key), (fallback ?? null) as D);
  }

  /** `parseBorderStyle` of the property (default solid). */
  getBorderStyle(key: string, fallback?: BorderStyle): BorderStyle {
    return parseBorderStyle(this.get(key), fallback);
  }

  /** `parseTileMode` of the property; the caller's default. */
  getTileMode<D extends TileMode | null = null>(key: string, fallback?: D): TileMode | D {
    return parseTileMode(this.get(key), (fallback ?? null) as D);
  }

  /** `parseBlendMode` of the property; the caller's default. */
  getBlendMode<D extends BlendMode | null = null>(key: string, fallback?: D): BlendMode | D {
    return parseBlendMode(this.get(key), (fallback ?? null) as D);
  }

  /** `parseBoxFit` of the property; the caller's default. */
  getBoxFit<D extends BoxFit | null = null>(key: string, fallback?: D): BoxFit | D {
    return parseBoxFit(this.get(key), (fallback ?? null) as D);
  }

  /** `parseFilterQuality` of the property; the caller's default. */
  getFilterQuality<D extends FilterQuality | null = null>(
    key: string,
    fallback?: D,
  ): FilterQuality | D {
    return parseFilterQuality(this.get(key), (fallback ?? null) as D);
  }

  /** `parseImageRepeat` of the property (default noRepeat). */
  getImageRepeat(key: string, fallback?: ImageRepeat): ImageRepeat {
    return parseImageRepeat(this.get(key), fallback);
  }

  /** `parseAssertiveness` of the property (default polite). */
  getAssertiveness(key: string, fallback?: Assertiveness): Assertiveness {
    return parseAssertiveness(this.get(key), fallback);
  }

  /** `parseAxis` of the property; the caller's default. */
  getAxis<D extends Axis | null = null>(key: string, fallback?: D): Axis | D {
    return parseAxis(this.get(key), (fallback ?? null) as D);
  }

  /** `parseBlurStyle` of the property (default normal). */
  getBlurStyle(key: string, fallback?: BlurStyle): BlurStyle {
    return parseBlurStyle(this.get(key), fallback);
  }

  /** `parseBoxShape` of the property (default rectangle). */
  getBoxShape(key = "shape", fallback?: BoxShape): BoxShape {
    return parseBoxShape(this.get(key), fallback);
  }

  /** `parseCardVariant` of the property (default elevated). */
  getCardVariant(key = "variant", fallback?: CardVariant): CardVariant {
    return parseCardVariant(this.get(key), fallback);
  }

  /** `parseClip` of the property; the caller's default. */
  getClip<D extends Clip | null = null>(key = "clip_behavior", fallback?: D): Clip | D {
    return parseClip(this.get(key), (fallback ?? null) as D);
  }

  /** `parseLabelPosition` of the property (default right). */
  getLabelPosition(key = "label_position", fallback?: LabelPosition): LabelPosition {
    return parseLabelPosition(this.get(key), fallback);
  }

  /** `parseListTileControlAffinity` of the property; the caller's default. */
  getListTileControlAffinity<D extends ListTileControlAffinity | null = null>(
    key = "affinity",
    fallback?: D,
  ): ListTileControlAffinity | D {
    return parseListTileControlAffinity(this.get(key), (fallback ?? null) as D);
  }

  /** `parseListTileStyle` of the property; the caller's default. */
  getListTileStyle<D extends ListTileStyle | null = null>(
    key = "style",
    fallback?: D,
  ): ListTileStyle | D {
    return parseListTileStyle(this.get(key), (fallback ?? null) as D);
  }

  /** `parseListTileTitleAlignment` of the property; the caller's default. */
  getListTileTitleAlignment<D extends ListTileTitleAlignment | null = null>(
    key = "title_alignment",
    fallback?: D,
  ): ListTileTitleAlignment | D {
    return parseListTileTitleAlignment(this.get(key), (fallback ?? null) as D);
  }

  /** `parseMaterialTapTargetSize` of the property; the caller's default. */
  getMaterialTapTargetSize<D extends MaterialTapTargetSize | null = null>(
    key: string,
    fallback?: D,
  ): MaterialTapTargetSize | D {
    return parseMaterialTapTargetSize(this.get(key), (fallback ?? null) as D);
  }

  /** `parseNavigationDestinationLabelBehavior` of the property; the caller's default. */
  getNavigationDestinationLabelBehavior<D extends NavigationDestinationLabelBehavior | null = null>(
    key = "label_behavior",
    fallback?: D,
  ): NavigationDestinationLabelBehavior | D {
    return parseNavigationDestinationLabelBehavior(this.get(key), (fallback ?? null) as D);
  }

  /** `parseNavigationRailLabelType` of the property; the caller's default. */
  getNavigationRailLabelType<D extends NavigationRailLabelType | null = null>(
    key: string,
    fallback?: D,
  ): NavigationRailLabelType | D {
    return parseNavigationRailLabelType(this.get(key), (fallback ?? null) as D);
  }

  /** `parseOrientation` of the property; the caller's default. */
  getOrientation<D extends Orientation | null = null>(
    key = "orientation",
    fallback?: D,
  ): Orientation | D {
    return parseOrientation(this.get(key), (fallback ?? null) as D);
  }

  /** `parsePointerDeviceKind` of the property; the caller's default. */
  getPointerDeviceKind<D extends PointerDeviceKind | null = null>(
    key: string,
    fallback?: D,
  ): PointerDeviceKind | D {
    return parsePointerDeviceKind(this.get(key), (fallback ?? null) as D);
  }

  /** `parsePopupMenuPosition` of the property; the caller's default. */
  getPopupMenuPosition<D extends PopupMenuPosition | null = null>(
    key = "menu_position",
    fallback?: D,
  ): PopupMenuPosition | D {
    return parsePopupMenuPosition(this.get(key), (fallback ?? null) as D);
  }

  /** `parseRefreshIndicatorTriggerMode` of the property (default onEdge). */
  getRefreshIndicatorTriggerMode(
    key = "trigger_mode",
    fallback?: RefreshIndicatorTriggerMode,
  ): RefreshIndicatorTriggerMode {
    return parseRefreshIndicatorTriggerMode(this.get(key), fallback);
  }

  /** `parseSliderInteraction` of the property; the caller's default. */
  getSliderInteraction<D extends SliderInteraction | null = null>(
    key = "interaction",
    fallback?: D,
  ): SliderInteraction | D {
    return parseSliderInteraction(this.get(key), (fallback ?? null) as D);
  }

  /** `parseSnackBarBehavior` of the property; the caller's default. */
  getSnackBarBehavior<D extends SnackBarBehavior | null = null>(
    key = "behavior",
    fallback?: D,
  ): SnackBarBehavior | D {
    return parseSnackBarBehavior(this.get(key), (fallback ?? null) as D);
  }

  /** `parseStackFit` of the property (default loose). */
  getStackFit(key = "fit", fallback?: StackFit): StackFit {
    return parseStackFit(this.get(key), fallback);
  }

  /** `parseStrokeCap` of the property; the caller's default. */
  getStrokeCap<D extends StrokeCap | null = null>(key = "stroke_cap", fallback?: D): StrokeCap | D {
    return parseStrokeCap(this.get(key), (fallback ?? null) as D);
  }

  /** `parseStrokeJoin` of the property (default miter). */
  getStrokeJoin(key: string, fallback?: StrokeJoin): StrokeJoin {
    return parseStrokeJoin(this.get(key), fallback);
  }

  /** `parseScrollMode` of the property; the caller's default. */
  getScrollMode<D extends ScrollMode | null = null>(key: string, fallback?: D): ScrollMode | D {
    return parseScrollMode(this.get(key), (fallback ?? null) as D);
  }

  /** `parseScrollbarOrientation` of the property; the caller's default. */
  getScrollbarOrientation<D extends ScrollbarOrientation | null = null>(
    key: string,
    fallback?: D,
  ): ScrollbarOrientation | D {
    return parseScrollbarOrientation(this.get(key), (fallback ?? null) as D);
  }

  /** `parseTargetPlatform` of the property (default android). */
  getTargetPlatform(key: string, fallback?: TargetPlatform): TargetPlatform {
    return parseTargetPlatform(this.get(key), fallback);
  }

  /** `parseTooltipTriggerMode` of the property; the caller's default. */
  getTooltipTriggerMode<D extends TooltipTriggerMode | null = null>(
    key: string,
    fallback?: D,
  ): TooltipTriggerMode | D {
    return parseTooltipTriggerMode(this.get(key), (fallback ?? null) as D);
  }

  /** `parseCupertinoButtonSize` of the property (default large). */
  getCupertinoButtonSize(key: string, fallback?: CupertinoButtonSize): CupertinoButtonSize {
    return parseCupertinoButtonSize(this.get(key), fallback);
  }

  /** `parseCupertinoDatePickerMode` of the property (default dateAndTime). */
  getCupertinoDatePickerMode(
    key = "date_picker_mode",
    fallback?: CupertinoDatePickerMode,
  ): CupertinoDatePickerMode {
    return parseCupertinoDatePickerMode(this.get(key), fallback);
  }

  /** `parseCupertinoTimerPickerMode` of the property (default hms). */
  getCupertinoTimerPickerMode(
    key = "mode",
    fallback?: CupertinoTimerPickerMode,
  ): CupertinoTimerPickerMode {
    return parseCupertinoTimerPickerMode(this.get(key), fallback);
  }

  /** `parseDatePickerDateOrder` of the property; the caller's default. */
  getDatePickerDateOrder<D extends DatePickerDateOrder | null = null>(
    key = "date_order",
    fallback?: D,
  ): DatePickerDateOrder | D {
    return parseDatePickerDateOrder(this.get(key), (fallback ?? null) as D);
  }

  /** `parseDatePickerEntryMode` of the property (default calendar). */
  getDatePickerEntryMode(key = "entry_mode", fallback?: DatePickerEntryMode): DatePickerEntryMode {
    return parseDatePickerEntryMode(this.get(key), fallback);
  }

  /** `parseDatePickerMode` of the property (default day). */
  getDatePickerMode(key = "date_picker_mode", fallback?: DatePickerMode): DatePickerMode {
    return parseDatePickerMode(this.get(key), fallback);
  }

  /** `parseTimePickerEntryMode` of the property (default dial). */
  getTimePickerEntryMode(key = "entry_mode", fallback?: TimePickerEntryMode): TimePickerEntryMode {
    return parseTimePickerEntryMode(this.get(key), fallback);
  }

  /** `parseBrightness` of the property; the caller's default. */
  getBrightness<D extends Brightness | null = null>(key: string, fallback?: D): Brightness | D {
    return parseBrightness(this.get(key), (fallback ?? null) as D);
  }

  /** `parseThemeMode` of the property; the caller's default. */
  getThemeMode<D extends ThemeMode | null = null>(key = "theme_mode", fallback?: D): ThemeMode | D {
    return parseThemeMode(this.get(key), (fallback ?? null) as D);
  }

  /** `parseThemeSurfaces` of the property; the caller's default. */
  getThemeSurfaces<D extends ThemeSurfaces | null = null>(
    key: string,
    fallback?: D,
  ): ThemeSurfaces | D {
    return parseThemeSurfaces(this.get(key), (fallback ?? null) as D);
  }
}
