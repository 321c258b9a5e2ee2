/*
 * Wraps a control's child in a toolkit tooltip or badge when the control has a value for it, and
 * returns the child untouched otherwise. For a tooltip, the theme's settings and the value's own
 * are each collected into an object that holds only the keys that are set, then spread over one
 * another so that the value wins. The CSS boxes of the two are merged separately, property by
 * property. A badge falls back to the theme one property at a time while its element is built.
 */
import type { CSSProperties, ReactNode } from "react";
import type { FillAxes } from "../../toolkit/layout/box_props.ts";
import { sizeStyle } from "../../toolkit/layout/sized_box.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BorderRadius, Radius } from "../../toolkit/values/border_radius.ts";
import type { BoxConstraints } from "../../toolkit/values/box_constraints.ts";
import { BoxDecoration } from "../../toolkit/values/box_decoration.ts";
import { Color, WHITE } from "../../toolkit/values/color.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { Badge } from "../../toolkit/widgets/badge.tsx";
import { Tooltip, type TooltipProps } from "../../toolkit/widgets/tooltip.tsx";
import { Control } from "../models/control.ts";
import { valueText } from "../protocol/value_text.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import { parseBoxDecoration } from "../utils/box_parsers.ts";
import { parseColor } from "../utils/color_parsers.ts";
import { parseEdgeInsets } from "../utils/edge_insets_parsers.ts";
import { parseTooltipTriggerMode } from "../utils/enum_parsers.ts";
import { parseBoxConstraints } from "../utils/geometry_parsers.ts";
import { parseBool, parseDouble } from "../utils/literal_parsers.ts";
import { parseMouseCursor } from "../utils/mouse_parsers.ts";
import { parseTextAlign, parseTextStyle } from "../utils/text_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";

/** How long the pointer rests on a control before a text tooltip shows, in milliseconds. */
export const DEFAULT_TOOLTIP_WAIT_MS = 800;

/** The corner radius of a tooltip box that the control colours. */
export const TOOLTIP_BOX_RADIUS = 4;

// Grey 700 at 90%, the tooltip box on a light theme; white at 90% on a dark one.
const LIGHT_TOOLTIP_COLOR = Color.fromARGB32(0xff616161).withOpacity(0.9);
const DARK_TOOLTIP_COLOR = WHITE.withOpacity(0.9);

/**
 * Returns undefined instead of null when there is no duration, so the result fits the optional
 * tooltip settings.
 */
function milliseconds(value: unknown): number | undefined {
  const duration = parseDuration(value, null);
  return duration === null ? undefined : duration.inMilliseconds;
}

/**
 * The tooltip's box, built only when the map has "decoration" or "bgcolor": a box with
 * radius 4 in "bgcolor" (the theme's default tooltip colour when absent), each part of the
 * parsed "decoration" replacing the base one.
 */
function tooltipDecoration(map: WireMap, theme: ThemeData): CSSProperties | undefined {
  // A map that sets only "padding" or "size_constraints" gets no box from here, which lets the
  // theme's background and border show through the later merge.
  if (map["decoration"] === undefined && map["bgcolor"] === undefined) return undefined;
  const fallback = theme.brightness === "dark" ? DARK_TOOLTIP_COLOR : LIGHT_TOOLTIP_COLOR;
  const color = parseColor(map["bgcolor"], theme, fallback);
  // May be null, as when only "bgcolor" is set; each part below then falls back to the base box. A
  // colour inside the decoration wins over "bgcolor".
  const given = parseBoxDecoration(map["decoration"], { theme });
  const box = new BoxDecoration({
    color: given?.color ?? color,
    borderRadius:
      given?.borderRadius ?? BorderRadius.all(new Radius(TOOLTIP_BOX_RADIUS, TOOLTIP_BOX_RADIUS)),
    border: given?.border,
    boxShadow: given?.boxShadow,
    gradient: given?.gradient,
    image: given?.image,
    shape: given?.shape,
    backgroundBlendMode: given?.backgroundBlendMode,
  });
  return box.toCss();
}

/**
 * The settings without the wrapped child, which `wrapWithTooltip` supplies when it creates the
 * element.
 */
type TooltipSettings = Omit<TooltipProps, "children">;

/** What the theme's tooltip theme sets, as tooltip settings. */
function tooltipThemeProps(theme: ThemeData): Partial<TooltipSettings> {
  // Each setting is copied only when the theme defines it. An explicit undefined would survive the
  // spread in `parseTooltipProps` and wipe out the 800 ms default there.
  const t = theme.components.tooltip;
  const props: Partial<TooltipSettings> = {};
  if (t.enableFeedback !== undefined) props.enableFeedback = t.enableFeedback;
  if (t.excludeFromSemantics !== undefined) props.excludeFromSemantics = t.excludeFromSemantics;
  if (t.textStyle !== undefined) props.textStyle = t.textStyle;
  if (t.preferBelow !== undefined) props.preferBelow = t.preferBelow;
  if (t.verticalOffset !== undefined) props.verticalOffset = t.verticalOffset;
  // Only an `EdgeInsets` margin is taken; a theme margin of another kind is ignored, as is the
  // padding below.
  if (t.margin instanceof EdgeInsets) props.margin = t.margin;
  if (t.textAlign !== undefined) props.textAlign = t.textAlign;
  if (t.triggerMode !== undefined) props.triggerMode = t.triggerMode;
  if (t.waitDuration !== undefined) props.waitDuration = t.waitDuration.inMilliseconds;
  if (t.showDuration !== undefined) props.showDuration = t.showDuration.inMilliseconds;
  if (t.exitDuration !== undefined) props.exitDuration = t.exitDuration.inMilliseconds;
  // Padding and size limits have no settings of their own here: they join the box's CSS. The
  // spread makes a fresh object to add them to, and gives an empty one when the theme has no
  // decoration.
  const decoration: CSSProperties = { ...t.decoration?.toCss() };
  if (t.padding instanceof EdgeInsets) decoration.padding = t.padding.toCss();
  if (t.sizeConstraints !== undefined)
    Object.assign(decoration, constraintsStyle(t.sizeConstraints));
  // An empty box is left out, so a defined `decoration` means that there is at least one CSS
  // property to merge.
  if (Object.keys(decoration).length > 0) props.decoration = decoration;
  return props;
}

/**
 * Used for the theme's limits and the tooltip's own, so both produce the same CSS properties and
 * the own ones can replace the theme's.
 */
function constraintsStyle(constraints: BoxConstraints): CSSProperties {
  return sizeStyle({
    minWidth: constraints.minWidth,
    maxWidth: constraints.maxWidth,
    minHeight: constraints.minHeight,
    maxHeight: constraints.maxHeight,
  });
}

/**
 * The toolkit tooltip settings of a "tooltip" value, or null when it gives no tooltip. What the
 * value leaves out comes from the theme's tooltip theme (its box under the value's own).
 */
export function parseTooltipProps(value: unknown, theme: ThemeData): TooltipSettings | null {
  // Other kinds of value, such as the number 5, give no tooltip at all.
  if (typeof value !== "string" && !isWireMap(value)) return null;
  const themed = tooltipThemeProps(theme);
  if (typeof value === "string") {
    // The order sets the precedence: a theme wait of 50 replaces the default 800, while the
    // message and the tap flag come last and cannot be replaced by the theme.
    return { waitDuration: DEFAULT_TOOLTIP_WAIT_MS, ...themed, message: value, tapToDismiss: true };
  }
  // The 800 ms default belongs to the plain text form. A map without "wait_duration" takes the
  // theme's wait, or leaves the setting absent.
  const own = ownTooltipProps(value, theme);
  const props: TooltipSettings = { ...themed, ...own };
  // The spread above would let the own box replace the theme's as a whole. Merging again keeps the
  // theme's untouched properties: a theme box with a background and padding 10 under an own
  // padding of 2 keeps its background. When only one side has a box, the spread is already right.
  if (themed.decoration !== undefined && own.decoration !== undefined) {
    props.decoration = { ...themed.decoration, ...own.decoration };
  }
  return props;
}

/**
 * Collects what the map itself sets. The message and the tap flag are always present, with an
 * empty text and true as defaults; the other settings appear only when their parser gives a value,
 * so that the theme's can show through.
 */
function ownTooltipProps(value: WireMap, theme: ThemeData): TooltipSettings {
  const props: Omit<TooltipProps, "children"> = {
    message: valueText(value["message"] ?? ""),
    tapToDismiss: parseBool(value["tap_to_dismiss"], true),
  };
  // Parsed without a default, so that an absent flag (null) stays distinct from an explicit false,
  // which must override the theme.
  const exclude = parseBool(value["exclude_from_semantics"]);
  if (exclude !== null) props.excludeFromSemantics = exclude;
  const preferBelow = parseBool(value["prefer_below"]);
  if (preferBelow !== null) props.preferBelow = preferBelow;
  const verticalOffset = parseDouble(value["vertical_offset"]);
  if (verticalOffset !== null) props.verticalOffset = verticalOffset;
  const margin = parseEdgeInsets(value["margin"]);
  if (margin !== null) props.margin = margin;
  const feedback = parseBool(value["enable_feedback"]);
  if (feedback !== null) props.enableFeedback = feedback;
  const cursor = parseMouseCursor(value["mouse_cursor"]);
  if (cursor !== null) props.mouseCursor = mouseCursorToCss(cursor);
  // These three may be written as undefined; the loop at the end removes such keys.
  props.waitDuration = milliseconds(value["wait_duration"]);
  props.showDuration = milliseconds(value["show_duration"]);
  props.exitDuration = milliseconds(value["exit_duration"]);
  const trigger = parseTooltipTriggerMode(value["trigger_mode"]);
  if (trigger !== null) props.triggerMode = trigger;
  const textStyle = parseTextStyle(value["text_style"], theme);
  if (textStyle !== null) props.textStyle = textStyle;
  const textAlign = parseTextAlign(value["text_align"]);
  if (textAlign !== null) props.textAlign = textAlign;
  // Starts from the box, if there is one, so the padding and size limits below are added to it and
  // replace equal properties.
  const decoration: CSSProperties = { ...tooltipDecoration(value, theme) };
  const padding = parseEdgeInsets(value["padding"]);
  if (padding !== null) decoration.padding = padding.toCss();
  const constraints = parseBoxConstraints(value["size_constraints"]);
  if (constraints !== null) Object.assign(decoration, constraintsStyle(constraints));
  if (Object.keys(decoration).length > 0) props.decoration = decoration;
  // Without this, an own `showDuration` of undefined spread over a theme's 1500 would erase the
  // theme's value.
  for (const key of ["waitDuration", "showDuration", "exitDuration"] as const) {
    if (props[key] === undefined) delete props[key];
  }
  return props;
}

/** The tooltip around `child` when the control has a "tooltip" that gives one. */
export function wrapWithTooltip(
  control: Control,
  child: ReactNode,
  theme: ThemeData,
  fill?: FillAxes,
): ReactNode {
  const value = control.get("tooltip");
  // No wrapper element is added when there is no tooltip, here or for a value that gives none.
  if (value === undefined) return child;
  const props = parseTooltipProps(value, theme);
  if (props === null) return child;
  return (
    <Tooltip {...props} fill={fill}>
      {child}
    </Tooltip>
  );
}

/**
 * The badge around `child` when the control has a "badge": a badge control gives its label
 * (text or control), "label_visible", placement, colours, sizes, padding and text style and
 * rebuilds the badged control when it changes; any other value is shown as its text.
 */
export function wrapWithBadge(
  control: Control,
  child: ReactNode,
  theme: ThemeData,
  fill?: FillAxes,
): ReactNode {
  const value = control.get("badge");
  if (value === undefined) return child;
  // What the badge leaves out comes from the theme's badge theme.
  const t = theme.components.badge;
  // Checked once for both forms of badge; theme padding that is not an `EdgeInsets` counts as
  // unset.
  const themePadding = t.padding instanceof EdgeInsets ? t.padding : null;
  // A plain value can only give the label, so the rest of the look comes from the theme, with null
  // where the theme sets nothing.
  if (!(value instanceof Control)) {
    return (
      <Badge
        label={valueText(value)}
        offset={t.offset ?? null}
        alignment={t.alignment ?? null}
        backgroundColor={t.bgcolor ?? null}
        textColor={t.textColor ?? null}
        largeSize={t.largeSize ?? null}
        smallSize={t.smallSize ?? null}
        padding={themePadding}
        textStyle={t.textStyle ?? null}
        fill={fill}
      >
        {child}
      </Badge>
    );
  }
  // The badge's properties are read here, during the build of the badged control, so a change to
  // the badge has to reach that control to be seen.
  value.notifyParent = true;
  // The badge's own padding replaces the theme's as a whole; the sides are not combined. The `??`
  // fallbacks below react only to null or undefined, so a "large_size" of 0 is kept.
  const padding = value.getEdgeInsets("padding");
  return (
    <Badge
      label={buildTextOrWidget(value, "label", { notifyParent: true })}
      isLabelVisible={value.getBool("label_visible", true)}
      offset={value.getOffset("offset") ?? t.offset ?? null}
      alignment={value.getAlignment("alignment") ?? t.alignment ?? null}
      backgroundColor={value.getColor("bgcolor", theme) ?? t.bgcolor ?? null}
      textColor={value.getColor("text_color", theme) ?? t.textColor ?? null}
      largeSize={value.getDouble("large_size") ?? t.largeSize ?? null}
      smallSize={value.getDouble("small_size") ?? t.smallSize ?? null}
      padding={padding instanceof EdgeInsets ? padding : themePadding}
      textStyle={value.getTextStyle("text_style", theme) ?? t.textStyle ?? null}
      fill={fill}
    >
      {child}
    </Badge>
  );
}
