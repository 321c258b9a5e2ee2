import { ControlEnumGetters } from "./control_enum_getters.ts";
import {
  parseBreakpoints,
  parseResponsiveNumber,
  type ResponsiveNumber,
} from "../utils/responsive_parsers.ts";
import type { EnterKeyHint } from "../../toolkit/material/text_field.tsx";
import {
  parseEnterKeyHint,
  parseInputFilter,
  parseKeyboardType,
  type InputFilter,
  type KeyboardType,
} from "../utils/textfield_parsers.ts";
import {
  parseAutofillDisposeAction,
  parseAutofillHints,
  type AutofillDisposeAction,
} from "../utils/autofill_parsers.ts";
import {
  parseAutoCompleteSuggestions,
  type AutoCompleteSuggestion,
} from "../utils/autocomplete_parsers.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { CupertinoThemeData } from "../../toolkit/theme/cupertino_theme.ts";
import type { Brightness } from "../../toolkit/values/brightness.ts";
import {
  parseCupertinoTheme,
  parseTheme,
  type ThemeParseContext,
} from "../utils/theme/theme_parsers.ts";
import type { AnimationStyle, ImplicitAnimationDetails } from "../../toolkit/values/animation.ts";
import type { Color } from "../../toolkit/values/color.ts";
import { Curves, type Curve } from "../../toolkit/values/curves.ts";
import type { Duration } from "../../toolkit/values/duration.ts";
import type { MouseCursor } from "../../toolkit/values/mouse_cursor.ts";
import type { TimeOfDay } from "../protocol/ext_values.ts";
import type { TextAlign, TextCapitalization, TextOverflow } from "../../toolkit/values/enums.ts";
import type { Locale } from "../../toolkit/values/locale.ts";
import type { TextSelection } from "../../toolkit/values/text_selection.ts";
import type { TextStyle } from "../../toolkit/values/text_style.ts";
import type { ScrollbarConfiguration } from "../../toolkit/scroll/scrollbar_configuration.ts";
import { parseScrollbarConfiguration } from "../utils/scroll_parsers.ts";
import { parseDismissThresholds, type SwipeDirection } from "../utils/dismiss_parsers.ts";
import {
  parseLocale,
  parseLocaleConfiguration,
  type LocaleConfiguration,
} from "../utils/locale_parsers.ts";
import {
  parseTextAlign,
  parseTextCapitalization,
  parseTextOverflow,
  parseTextSelection,
  parseTextStyle,
  parseTextThemeStyle,
  parseWidgetStateTextStyle,
} from "../utils/text_parsers.ts";
import type { Alignment } from "../../toolkit/values/alignment.ts";
import type { Border, BorderSide } from "../../toolkit/values/border.ts";
import type { BorderRadius, Radius } from "../../toolkit/values/border_radius.ts";
import type { BoxConstraints } from "../../toolkit/values/box_constraints.ts";
import type {
  BoxDecoration,
  ColorFilter,
  DecorationImage,
} from "../../toolkit/values/box_decoration.ts";
import type { BoxShadow } from "../../toolkit/values/box_shadow.ts";
import type {
  EdgeInsets,
  EdgeInsetsDirectional,
  EdgeInsetsGeometry,
} from "../../toolkit/values/edge_insets.ts";
import type { Gradient } from "../../toolkit/values/gradient.ts";
import type { ImageSource } from "../../toolkit/values/image_source.ts";
import type { Offset, Size } from "../../toolkit/values/offset.ts";
import type { NotchedShape, OutlinedBorder } from "../../toolkit/values/shapes.ts";
import type {
  FlipDetails,
  OffsetDetails,
  RotationDetails,
  ScaleDetails,
  TransformDetails,
} from "../../toolkit/values/transforms.ts";
import {
  parseBorder,
  parseBorderRadius,
  parseBorderSide,
  parseNotchedShape,
  parseOutlinedBorder,
  parseRadius,
  parseWidgetStateBorderSide,
  parseWidgetStateOutlinedBorder,
  type WidgetStateBorderSideFromJSON,
} from "../utils/border_parsers.ts";
import {
  parseBoxDecoration,
  parseBoxShadows,
  parseColorFilter,
  parseDecorationImage,
  type DecorationContext,
} from "../utils/box_parsers.ts";
import {
  parseEdgeInsets,
  parseEdgeInsetsDirectional,
  parseWidgetStateEdgeInsets,
} from "../utils/edge_insets_parsers.ts";
import {
  parseAlignment,
  parseBoxConstraints,
  parseOffset,
  parseOffsetList,
  parseSize,
  parseWidgetStateSize,
} from "../utils/geometry_parsers.ts";
import { parseGradient } from "../utils/gradient_parsers.ts";
import type { ButtonStyle } from "../../toolkit/material/button_style.ts";
import type { MenuStyle } from "../../toolkit/material/menu_style.ts";
import type { FloatingActionButtonLocation } from "../../toolkit/values/floating_action_button_location.ts";
import type { VisualDensity } from "../../toolkit/values/visual_density.ts";
import {
  parseButtonStyle,
  parseVisualDensity,
  type ButtonStyleDefaults,
} from "../utils/button_style_parsers.ts";
import { parseFloatingActionButtonLocation } from "../utils/floating_action_button_parsers.ts";
import { parseMenuStyle } from "../utils/menu_parsers.ts";
import { parseBlur, parseImageProvider, type AssetResolver } from "../utils/image_parsers.ts";
import type { Blur } from "../../toolkit/values/blur.ts";
import type { FormFieldBorders, FormFieldBoxBorder } from "../../toolkit/values/input_border.ts";
import type { Paint } from "../../toolkit/values/paint.ts";
import type { UnderlineTabIndicator } from "../../toolkit/values/tab_indicator.ts";
import { parsePaint } from "../utils/drawing_parsers.ts";
import { parseFormFieldBorders, parseFormFieldBoxBorder } from "../utils/input_border_parsers.ts";
import { parseUnderlineTabIndicator } from "../utils/tab_parsers.ts";
import {
  parseFlipDetails,
  parseOffsetDetails,
  parseRotationDetails,
  parseScale,
  parseTransformDetails,
} from "../utils/transform_parsers.ts";
import { parseAnimation, parseAnimationStyle, parseCurve } from "../utils/animation_parsers.ts";
import { parseColor, parseWidgetStateColor } from "../utils/color_parsers.ts";
import { parseKey, type ControlKey } from "../utils/key_parsers.ts";
import {
  parseExpand,
  parseList,
  parseWidgetStateBool,
  parseWidgetStateDouble,
} from "../utils/literal_parsers.ts";
import { parseMouseCursor, parseWidgetStateMouseCursor } from "../utils/mouse_parsers.ts";
import {
  parseDateTime,
  parseDuration,
  parseTimeOfDay,
  type DurationUnit,
} from "../utils/time_parsers.ts";
import type { WidgetStateFromJSON } from "../utils/widget_state.ts";
import type { IconGlyph } from "../../toolkit/icons/icon_tables.ts";
import { parseIconData, parseWidgetStateIcon } from "../utils/icon_parsers.ts";
import { parseFonts } from "../utils/font_parsers.ts";
import type { ControlBackend } from "./control_backend.ts";
import type { CodeTheme } from "../../toolkit/widgets/code_theme.ts";
import {
  parseExtensionSet,
  parseMarkdownCodeTheme,
  type MarkdownExtensionSet,
} from "../utils/markdown_parsers.ts";

/**
 * Typed property getters of a control, grouped by family (`getColor`, `getEdgeInsets`, …).
 * Each one only reads a property through `get` and hands it to the family's parser in
 * `src/utils/`; the parsing itself lives there. The enumeration getters come from
 * `ControlEnumGetters`; `Control` extends this class.
 *
 * Getters that need the theme take the theme of the widget's context (null where there is
 * none: theme colour names are then not recognised).
 */
export abstract class ControlGetters extends ControlEnumGetters {
  /** The owning session; see `Control.backend`. */
  abstract get backend(): ControlBackend;

  /** The property as an integer; see `Control.getInt`. */
  abstract getInt(key: string, defaultValue?: number): number | undefined;

  // LiteralParsers (the typed reads getInt, getDouble, getBool and getString live on Control)

  /** The list at `key` with each element through `convert`, or null when it is no list. */
  getList<T>(key: string, convert: (element: unknown) => T): T[] | null {
    return parseList(this.get(key), convert);
  }

  /** Floats by interaction state. */
  getWidgetStateDouble(
    key: string,
    defaultDouble: number | null = null,
  ): WidgetStateFromJSON<number> | null {
    return parseWidgetStateDouble(this.get(key), defaultDouble);
  }

  /** Booleans by interaction state. */
  getWidgetStateBool(key: string): WidgetStateFromJSON<boolean> | null {
    return parseWidgetStateBool(this.get(key));
  }

  /** A dismissible's thresholds by swipe direction; see `parseDismissThresholds`. */
  getDismissThresholds(key = "dismiss_thresholds"): ReadonlyMap<SwipeDirection, number> {
    return parseDismissThresholds(this.get(key));
  }

  // TimeParsers

  /** `parseDuration` of the property; bare numbers count in `unit` (milliseconds). */
  getDuration(key: string, fallback: Duration, unit?: DurationUnit): Duration;
  getDuration(key: string, fallback?: Duration | null, unit?: DurationUnit): Duration | null;
  getDuration(key: string, fallback: Duration | null = null, unit?: DurationUnit): Duration | null {
    return parseDuration(this.get(key), fallback, unit);
  }

  /** The date-time at `key` as a `Date`; null stays null. */
  getDateTime(key: string, fallback: Date | null = null): Date | null {
    return parseDateTime(this.get(key), fallback);
  }

  /** The time of day at "value". */
  getTimeOfDay(fallback: TimeOfDay | null = null): TimeOfDay | null {
    return parseTimeOfDay(this.get("value"), fallback);
  }

  // AnimationParsers

  /** The curve named at `key`; unknown names (and "linear") give `fallback`, linear. */
  getCurve(key: string, fallback: Curve = Curves.linear): Curve {
    return parseCurve(this.get(key), fallback);
  }

  /** Forward and reverse curves and durations. */
  getAnimationStyle(key: string): AnimationStyle | null {
    return parseAnimationStyle(this.get(key));
  }

  /** An implicit animation (`animate_*` properties). */
  getAnimation(
    key: string,
    fallback: ImplicitAnimationDetails | null = null,
  ): ImplicitAnimationDetails | null {
    return parseAnimation(this.get(key), fallback);
  }

  // MouseParsers

  /** The system cursor named at "mouse_cursor", or null for none. */
  getMouseCursor(key = "mouse_cursor"): MouseCursor | null {
    return parseMouseCursor(this.get(key));
  }

  /** Cursors by interaction state at "mouse_cursor". */
  getWidgetStateMouseCursor(key = "mouse_cursor"): WidgetStateFromJSON<MouseCursor> | null {
    return parseWidgetStateMouseCursor(this.get(key));
  }

  // KeysParsers

  /** The control's key at "key". */
  getKey(key = "key"): ControlKey | null {
    return parseKey(this.get(key));
  }

  // LayoutParsers

  /** The flex factor at "expand": true 1, false 0, else an integer. */
  /** `parseResponsiveNumber` of the property ("col", "columns", "spacing" of a responsive row). */
  getResponsiveNumber(key: string, fallback: number): ResponsiveNumber {
    return parseResponsiveNumber(this.get(key), fallback);
  }

  /** `parseBreakpoints` of the property over `defaults`. */
  getBreakpoints(
    defaults: Readonly<Record<string, number>>,
    key = "breakpoints",
  ): Readonly<Record<string, number>> {
    return parseBreakpoints(this.get(key), defaults);
  }

  getExpand(fallback: number | null = null): number | null {
    return parseExpand(this.get("expand"), fallback);
  }

  // IconParsers

  /** The icon code at `key` (an integer: any other number is a type error) as its glyph. */
  getIconData(key: string): IconGlyph | null {
    return parseIconData(this.getInt(key), this.backend);
  }

  /** Icons by interaction state at `key` ("thumb_icon"). */
  getWidgetStateIcon(key = "thumb_icon"): WidgetStateFromJSON<IconGlyph> | null {
    return parseWidgetStateIcon(this.get(key), this.backend);
  }

  // FontParsers

  /** The page's fonts at "fonts": family to source, in order; empty when unset. */
  getFonts(key = "fonts"): ReadonlyMap<string, string> {
    return parseFonts(this.get(key));
  }

  // ColorParsers

  /** The colour text at `key` (any value read as its text) as a colour. */
  getColor(key: string, theme: ThemeData | null | undefined, fallback: Color): Color;
  getColor(key: string, theme?: ThemeData | null, fallback?: Color | null): Color | null;
  getColor(
    key: string,
    theme: ThemeData | null = null,
    fallback: Color | null = null,
  ): Color | null {
    return parseColor(this.get(key), theme, fallback);
  }

  /** Colours by interaction state. */
  getWidgetStateColor(
    key: string,
    theme: ThemeData | null = null,
  ): WidgetStateFromJSON<Color> | null {
    return parseWidgetStateColor(this.get(key), theme);
  }

  // EdgeInsetsParsers

  /** Insets at `key`: a number for all sides or a map of sides. */
  getEdgeInsets(key: string, fallback: EdgeInsets): EdgeInsets;
  getEdgeInsets(key: string, fallback?: EdgeInsets | null): EdgeInsets | null;
  getEdgeInsets(key: string, fallback: EdgeInsets | null = null): EdgeInsets | null {
    return parseEdgeInsets(this.get(key), fallback);
  }

  /** `getEdgeInsets` for padding properties. */
  getPadding(key: string, fallback: EdgeInsets | null = null): EdgeInsets | null {
    return parseEdgeInsets(this.get(key), fallback);
  }

  /** `getEdgeInsets` for margin properties. */
  getMargin(key: string, fallback: EdgeInsets | null = null): EdgeInsets | null {
    return parseEdgeInsets(this.get(key), fallback);
  }

  /** Direction-following insets at "padding". */
  getEdgeInsetsDirectional(key = "padding"): EdgeInsetsDirectional | null {
    return parseEdgeInsetsDirectional(this.get(key));
  }

  /** Insets by interaction state. */
  getWidgetStateEdgeInsets(
    key: string,
    fallback: EdgeInsetsGeometry | null = null,
  ): WidgetStateFromJSON<EdgeInsetsGeometry> | null {
    return parseWidgetStateEdgeInsets(this.get(key), fallback);
  }

  /** Paddings by interaction state at "bar_padding". */
  getWidgetStatePadding(
    key = "bar_padding",
    fallback: EdgeInsetsGeometry | null = null,
  ): WidgetStateFromJSON<EdgeInsetsGeometry> | null {
    return parseWidgetStateEdgeInsets(this.get(key), fallback);
  }

  // AlignmentParsers

  /** The alignment at `key`. */
  getAlignment(key: string, fallback: Alignment): Alignment;
  getAlignment(key: string, fallback?: Alignment | null): Alignment | null;
  getAlignment(key: string, fallback: Alignment | null = null): Alignment | null {
    return parseAlignment(this.get(key), fallback);
  }

  // GeometryParsers

  /** The size at "min_size"; null unless width and height both parse. */
  getSize(key = "min_size"): Size | null {
    return parseSize(this.get(key));
  }

  /** Sizes by interaction state. */
  getWidgetStateSize(key: string): WidgetStateFromJSON<Size> | null {
    return parseWidgetStateSize(this.get(key));
  }

  /** The offset at `key`. */
  getOffset(key: string, fallback: Offset): Offset;
  getOffset(key: string, fallback?: Offset | null): Offset | null;
  getOffset(key: string, fallback: Offset | null = null): Offset | null {
    return parseOffset(this.get(key), fallback);
  }

  /** The offsets at "points". */
  getOffsetList(key = "points"): Offset[] | null {
    return parseOffsetList(this.get(key));
  }

  // BoxParsers

  /** Box constraints at `key`. */
  getBoxConstraints(key: string, fallback: BoxConstraints | null = null): BoxConstraints | null {
    return parseBoxConstraints(this.get(key), fallback);
  }

  /** Shadows at `key`: a list of shadow maps or one map. */
  getBoxShadows(key: string, theme: ThemeData | null = null): BoxShadow[] | null {
    return parseBoxShadows(this.get(key), theme);
  }

  /** The box decoration at `key`. */
  getBoxDecoration(
    key: string,
    context: DecorationContext,
    fallback: BoxDecoration | null = null,
  ): BoxDecoration | null {
    return parseBoxDecoration(this.get(key), context, fallback);
  }

  /** The decoration image at "image". */
  getDecorationImage(context: DecorationContext, key = "image"): DecorationImage | null {
    return parseDecorationImage(this.get(key), context);
  }

  /** The colour filter at `key` (a map with "color" and "blend_mode"), or null. */
  getColorFilter(key = "color_filter", theme: ThemeData | null = null): ColorFilter | null {
    return parseColorFilter(this.get(key), theme);
  }

  // MarkdownParsers

  /** The Markdown extension set at "extension_set", or null for none. */
  getMarkdownExtensionSet(key = "extension_set"): MarkdownExtensionSet {
    return parseExtensionSet(this.get(key));
  }

  /** The code theme at "code_theme": a built-in theme's name, or token styles. */
  getMarkdownCodeTheme(theme: ThemeData, key = "code_theme"): CodeTheme | string {
    return parseMarkdownCodeTheme(this.get(key), theme);
  }

  // ImageParsers

  /** The image source at `key`, resolved against the session's assets. */
  getImageProvider(key: string, assets: AssetResolver | null = null): ImageSource | null {
    return parseImageProvider(this.get(key), assets);
  }

  // BorderParsers

  /** A circular radius at `key`. */
  getRadius(key: string, fallback: Radius | null = null): Radius | null {
    return parseRadius(this.get(key), fallback);
  }

  /** Corner radii at `key`. */
  getBorderRadius(key: string, fallback: BorderRadius): BorderRadius;
  getBorderRadius(key: string, fallback?: BorderRadius | null): BorderRadius | null;
  getBorderRadius(key: string, fallback: BorderRadius | null = null): BorderRadius | null {
    return parseBorderRadius(this.get(key), fallback);
  }

  /** A border side at `key`; its colour defaults to `defaultSideColor` (black). */
  getBorderSide(
    key: string,
    theme: ThemeData | null = null,
    defaultSideColor?: Color,
    fallback: BorderSide | null = null,
  ): BorderSide | null {
    return parseBorderSide(this.get(key), theme, defaultSideColor, fallback);
  }

  /** Border sides by interaction state. */
  getWidgetStateBorderSide(
    key: string,
    theme: ThemeData | null = null,
  ): WidgetStateBorderSideFromJSON | null {
    return parseWidgetStateBorderSide(this.get(key), theme);
  }

  /** The border at "border". */
  getBorder(key = "border", theme: ThemeData | null = null): Border | null {
    return parseBorder(this.get(key), theme);
  }

  /** The outlined shape at `key`. */
  getOutlinedBorder(
    key: string,
    theme: ThemeData | null = null,
    fallback: OutlinedBorder | null = null,
  ): OutlinedBorder | null {
    return parseOutlinedBorder(this.get(key), theme, fallback);
  }

  /** Outlined shapes by interaction state at "bar_shape". */
  getWidgetStateOutlinedBorder(
    key = "bar_shape",
    theme: ThemeData | null = null,
  ): WidgetStateFromJSON<OutlinedBorder> | null {
    return parseWidgetStateOutlinedBorder(this.get(key), theme);
  }

  /** The notched shape at "shape". */
  getNotchedShape(
    key = "shape",
    theme: ThemeData | null = null,
    fallback: NotchedShape | null = null,
  ): NotchedShape | null {
    return parseNotchedShape(this.get(key), theme, fallback);
  }

  // GradientParsers

  /** The gradient at `key`. */
  getGradient(key: string, theme: ThemeData | null = null): Gradient | null {
    return parseGradient(this.get(key), theme);
  }

  // ButtonParsers and MenuParsers

  /** The button style at "style", with the caller's defaults; null without a style map. */
  getButtonStyle(theme: ThemeData, defaults: ButtonStyleDefaults = {}): ButtonStyle | null {
    return parseButtonStyle(this.get("style"), theme, defaults);
  }

  /** The visual density at "visual_density", or null. */
  getVisualDensity(): VisualDensity | null {
    return parseVisualDensity(this.get("visual_density"));
  }

  /** The menu style at `key`, or null. */
  getMenuStyle(key: string, theme: ThemeData | null = null): MenuStyle | null {
    return parseMenuStyle(this.get(key), theme);
  }

  /** Where a view places its floating action button (default end-float). */
  getFloatingActionButtonLocation(): FloatingActionButtonLocation {
    return parseFloatingActionButtonLocation(this.get("floating_action_button_location"));
  }

  // ImageParsers, DrawingParsers, TabParsers and the field borders

  /** The blur at "blur", or null. */
  getBlur(): Blur | null {
    return parseBlur(this.get("blur"));
  }

  /** The paint at "paint"; without one, `fallback`. */
  getPaint(theme: ThemeData | null, fallback: Paint): Paint;
  getPaint(theme?: ThemeData | null, fallback?: Paint | null): Paint | null;
  getPaint(theme: ThemeData | null = null, fallback: Paint | null = null): Paint | null {
    return parsePaint(this.get("paint"), theme, fallback);
  }

  /** The underline tab indicator at `key`, or null. */
  getUnderlineTabIndicator(
    key: string,
    theme: ThemeData | null = null,
  ): UnderlineTabIndicator | null {
    return parseUnderlineTabIndicator(this.get(key), theme);
  }

  /** The six borders of a Material field from "border" and the legacy border keys. */
  getFormFieldBorders(theme: ThemeData, themeHasBorder: boolean): FormFieldBorders {
    return parseFormFieldBorders((key) => this.get(key), theme, themeHasBorder);
  }

  /** The box border of an iOS-style field in its state. */
  getFormFieldBoxBorder(
    theme: ThemeData,
    state: { readonly focused: boolean; readonly disabled: boolean },
  ): FormFieldBoxBorder {
    return parseFormFieldBoxBorder((key) => this.get(key), theme, state);
  }

  // TransformParsers

  /** The scaling at "scale". */
  getScale(key = "scale"): ScaleDetails | null {
    return parseScale(this.get(key));
  }

  /** The rotation at "rotate". */
  getRotationDetails(key = "rotate"): RotationDetails | null {
    return parseRotationDetails(this.get(key));
  }

  /** The fractional translation at "offset". */
  getOffsetDetails(key = "offset"): OffsetDetails | null {
    return parseOffsetDetails(this.get(key));
  }

  /** The flip at "flip". */
  getFlipDetails(key = "flip"): FlipDetails | null {
    return parseFlipDetails(this.get(key));
  }

  /** The free transform at "transform". */
  getTransformDetails(key = "transform"): TransformDetails | null {
    return parseTransformDetails(this.get(key));
  }

  // TextParsers

  /** The style of the theme's text slot named at `key` ("body_medium", …), or null. */
  getTextThemeStyle(key: string, theme: ThemeData | null): TextStyle | null {
    return parseTextThemeStyle(this.get(key), theme);
  }

  /** The text style at `key`. */
  getTextStyle(key: string, theme: ThemeData | null, fallback: TextStyle): TextStyle;
  getTextStyle(
    key: string,
    theme?: ThemeData | null,
    fallback?: TextStyle | null,
  ): TextStyle | null;
  getTextStyle(
    key: string,
    theme: ThemeData | null = null,
    fallback: TextStyle | null = null,
  ): TextStyle | null {
    return parseTextStyle(this.get(key), theme, fallback);
  }

  /** Text styles by interaction state. */
  getWidgetStateTextStyle(
    key: string,
    theme: ThemeData | null = null,
  ): WidgetStateFromJSON<TextStyle> | null {
    return parseWidgetStateTextStyle(this.get(key), theme);
  }

  /** The text alignment at "text_align" (default start). */
  getTextAlign(key = "text_align", fallback: TextAlign = "start"): TextAlign {
    return parseTextAlign(this.get(key), fallback);
  }

  /** The overflow at "overflow", or null. */
  getTextOverflow(key = "overflow"): TextOverflow | null {
    return parseTextOverflow(this.get(key));
  }

  /** The capitalisation at "capitalization" (default none). */
  getTextCapitalization(
    key = "capitalization",
    fallback: TextCapitalization = "none",
  ): TextCapitalization {
    return parseTextCapitalization(this.get(key), fallback);
  }

  /** The selection at "selection" within a text of `length` characters. */
  getTextSelection(length: number, key = "selection"): TextSelection | null {
    return parseTextSelection(this.get(key), length);
  }

  /** The input filter at "input_filter", or null. */
  getInputFilter(key = "input_filter"): InputFilter | null {
    return parseInputFilter(this.get(key));
  }

  /** The keyboard type at "keyboard_type" (default text). */
  getKeyboardType(key = "keyboard_type"): KeyboardType {
    return parseKeyboardType(this.get(key));
  }

  /** The keyboard's action button at "text_input_action" as an `enterkeyhint`, or undefined. */
  getEnterKeyHint(key = "text_input_action"): EnterKeyHint | undefined {
    return parseEnterKeyHint(this.get(key));
  }

  /** The autofill hints at "autofill_hints", or null when absent. */
  getAutofillHints(key = "autofill_hints"): string[] | null {
    return parseAutofillHints(this.get(key));
  }

  /** The autofill group's "dispose_action" (default commit). */
  getAutofillDisposeAction(key = "dispose_action"): AutofillDisposeAction {
    return parseAutofillDisposeAction(this.get(key));
  }

  /** The autocomplete suggestions at "suggestions" (none by default). */
  getAutoCompleteSuggestions(key = "suggestions"): AutoCompleteSuggestion[] {
    return parseAutoCompleteSuggestions(this.get(key));
  }

  // LocaleParsers

  /** The locale at "locale". */
  getLocale(key = "locale"): Locale | null {
    return parseLocale(this.get(key));
  }

  /** The locale configuration at "locale_configuration". */
  getLocaleConfiguration(key = "locale_configuration"): LocaleConfiguration | null {
    return parseLocaleConfiguration(this.get(key));
  }

  /** `parseTheme` of the property without a parent theme (a page's "theme", "dark_theme"). */
  getTheme(key: string, context: ThemeParseContext, brightness: Brightness): ThemeData {
    return parseTheme(this.get(key), context, brightness);
  }

  /** The iOS-style theme derived from `parseTheme` of the property. */
  getCupertinoTheme(
    key: string,
    context: ThemeParseContext,
    brightness: Brightness,
  ): CupertinoThemeData {
    return parseCupertinoTheme(this.get(key), context, brightness);
  }

  // ScrollParsers

  /** The scroll bar settings of "scroll"; null when it names no mode. */
  getScrollbarConfiguration(key = "scroll"): ScrollbarConfiguration | null {
    return parseScrollbarConfiguration(this.get(key));
  }
}
