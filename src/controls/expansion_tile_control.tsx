/*
 * Turns a control's properties into an expandable list tile. It first rejects what it cannot draw,
 * a missing title or a baseline alignment, by returning an error box. Otherwise it resolves the
 * look, with the control's own value ahead of the tile theme's for the properties that both can
 * set. The open state is read from the control on each build, and a toggle goes back through a
 * commit of "expanded", so the component holds no state of its own.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CROSS_AXIS_ALIGN_CSS } from "../../toolkit/layout/flex.tsx";
import { ExpansionTile } from "../../toolkit/material/expansion_tile.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Alignment } from "../../toolkit/values/alignment.ts";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import {
  buildIconOrWidget,
  buildTextOrWidget,
  buildWidgets,
} from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { commitUserValue } from "./selection_events.ts";

/**
 * Shown in place of the tile when "expanded_cross_axis_alignment" is "baseline".
 */
const BASELINE_MESSAGE =
  "CrossAxisAlignment.BASELINE is not supported since the expanded controls are aligned in a " +
  "column, not a row. Try aligning the controls differently.";

function placement(alignment: Alignment | null): "start" | "center" | "end" | undefined {
  // Undefined, unlike "center", means that neither the control nor the theme asked for a
  // placement.
  if (alignment === null) return undefined;
  // Only the horizontal part counts: x of -1 gives "start", 0 gives "center" and 1 gives "end",
  // whatever y is.
  return alignment.x < 0 ? "start" : alignment.x > 0 ? "end" : "center";
}

/**
 * "ExpansionTile": a list row that shows its "controls" under it while "expanded". The
 * program's "expanded" is what shows; a user's toggle writes "expanded" and sends "change"
 * with the new state.
 */
export function ExpansionTileControl({ control }: { control: Control }) {
  debugPrintLazy(() => `ExpansionTile build: ${control.id}`);
  // Both hooks run before the error returns below, as React needs the same hooks in the same order
  // on every render.
  const theme = useTheme();
  const platform = usePagePlatform();
  const tileTheme = theme.components.expansionTile;
  const title = buildTextOrWidget(control, "title");
  if (title === null) {
    return <ErrorControl message="ExpansionTile.title must be provided and visible" />;
  }
  const cross = control.getCrossAxisAlignment("expanded_cross_axis_alignment", "center");
  // Past this line the alignment can't be "baseline", so the CSS table below is indexed only with
  // the remaining values.
  if (cross === "baseline") return <ErrorControl message={BASELINE_MESSAGE} />;
  // An absent "expanded" means shut.
  const expanded = control.getBool("expanded", false);
  const disabled = control.disabled;
  // Takes the control's colour, else the theme's, else null. With "icon_color" unset and a theme
  // iconColor given, the theme's colour is used.
  const color = (key: string, fallback: { toCss(): string } | null | undefined) =>
    (control.getColor(key, theme) ?? fallback)?.toCss() ?? null;
  // The open and the shut shape are resolved apart: setting only "shape" does not change
  // "collapsed_shape", which still falls back to the theme and then to null.
  const shape = control.getOutlinedBorder("shape", theme) ?? tileTheme.shape ?? null;
  const collapsedShape =
    control.getOutlinedBorder("collapsed_shape", theme) ?? tileTheme.collapsedShape ?? null;
  // The duration and the curve are read separately from this style, so either may be missing and
  // is then passed as null.
  const animation =
    control.getAnimationStyle("animation_style") ?? tileTheme.expansionAnimationStyle;
  // The density depends on the page's platform. Only its vertical adjustment reaches the tile, and
  // no density means an adjustment of 0.
  const density = control.getVisualDensity()?.forPlatform(platform);
  // Only the exact text "leading" moves the affinity to the front; an absent or any other value
  // counts as "trailing".
  const affinity = control.getString("affinity");

  return (
    <LayoutControl control={control}>
      <ExpansionTile
        title={title}
        subtitle={buildTextOrWidget(control, "subtitle")}
        leading={buildIconOrWidget(control, "leading")}
        trailing={buildIconOrWidget(control, "trailing")}
        affinity={affinity === "leading" ? "leading" : "trailing"}
        showExpandIcon={control.getBool("show_trailing_icon", true)}
        isExpanded={expanded}
        onExpandedChange={
          disabled
            ? undefined
            : (next) => commitUserValue(control, { expanded: next }, "change", next)
        }
        isDisabled={disabled}
        dense={control.getBool("dense", false)}
        maintainState={control.getBool("maintain_state", false)}
        colors={{
          background: color("bgcolor", tileTheme.bgcolor),
          collapsedBackground: color("collapsed_bgcolor", tileTheme.collapsedBgcolor),
          icon: color("icon_color", tileTheme.iconColor),
          collapsedIcon: color("collapsed_icon_color", tileTheme.collapsedIconColor),
          text: color("text_color", tileTheme.textColor),
          collapsedText: color("collapsed_text_color", tileTheme.collapsedTextColor),
        }}
        tilePadding={control.getPadding("tile_padding") ?? tileTheme.tilePadding ?? null}
        childrenPadding={
          control.getPadding("controls_padding") ?? tileTheme.controlsPadding ?? null
        }
        expandedPlacement={placement(
          control.getAlignment("expanded_alignment") ?? tileTheme.expandedAlignment ?? null,
        )}
        childrenAlignment={CROSS_AXIS_ALIGN_CSS[cross]}
        shapeStyle={shape?.toCss() ?? null}
        collapsedShapeStyle={collapsedShape?.toCss() ?? null}
        clip={(control.getClip("clip_behavior") ?? tileTheme.clipBehavior ?? "none") !== "none"}
        minTileHeight={control.getDouble("min_tile_height")}
        heightAdjustment={density?.baseSizeAdjustment.dy ?? 0}
        duration={animation?.duration?.toCss() ?? null}
        curve={animation?.curve?.toCss() ?? null}
        enableFeedback={control.getBool("enable_feedback", true)}
        data-control-id={control.id}
      >
        {buildWidgets(control, "controls")}
      </ExpansionTile>
    </LayoutControl>
  );
}
