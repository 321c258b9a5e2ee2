/*
 * Draws a view's bottom bar by resolving the control's properties against the theme and handing
 * the toolkit bar plain numbers and CSS. The notched shape is first reduced to a kind of notch and
 * corner radii, where an infinite radius means fully round. Margin, its animation and clipping
 * depend on one another and are settled before rendering.
 */
import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { paddingStyle } from "../../toolkit/layout/padding.tsx";
import { BottomAppBar, type BottomAppBarNotch } from "../../toolkit/material/bottom_app_bar.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { NotchedShape, OutlinedBorder } from "../../toolkit/values/shapes.ts";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { BaseControl, skippedProperties } from "./layout_control.tsx";

// The corner radius of an outline in px: a stadium's or a circle's is as large as can be.
function cornerRadius(shape: OutlinedBorder): number {
  // Infinity is only a marker within this code; the host's is replaced by a finite number before
  // it is passed on.
  if (shape.kind === "stadium" || shape.kind === "circle") return Number.POSITIVE_INFINITY;
  // The top-left corner's horizontal radius stands for the whole outline.
  return shape.borderRadius.topLeft.x;
}

/**
 * Null means a bar without a notch. A circular notch has a square host (radius 0); an outline
 * takes its radii from the guest and host shapes, with a null guest radius when no guest is given.
 */
function notchOf(shape: NotchedShape | null): { notch: BottomAppBarNotch; host: number } | null {
  if (shape === null) return null;
  if (shape.kind === "circular") return { notch: { kind: "circular" }, host: 0 };
  return {
    notch: {
      kind: "outline",
      guestRadius: shape.guest !== null ? cornerRadius(shape.guest) : null,
    },
    host: cornerRadius(shape.host),
  };
}

/**
 * "BottomAppBar": the Material 3 bottom bar of a view ("bottom_appbar") around its "content",
 * notched round the view's floating button by "shape" (a circle, or the button's outline),
 * "notch_margin" from it. A non-zero "border_radius" clips the bar to it.
 */
export function BottomAppBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `BottomAppBarControl build: ${control.id}`);
  const theme = useTheme();
  const defaults = theme.components.bottomAppbar;
  // The last `?? null` matters because `notchOf` tests for null strictly and would fail on
  // undefined.
  const shaped = notchOf(control.getNotchedShape("shape", theme) ?? defaults.shape ?? null);
  const radius = control.getBorderRadius("border_radius");
  const rounded = radius != null && !radius.isZero;
  // A rounded bar is clipped even when "clip_behavior" is "none", or its content could paint over
  // the corners.
  const clip = control.getString("clip_behavior", "none") !== "none" || rounded;
  const padding = control.getPadding("padding") ?? defaults.padding;
  // A margin listed among the skipped properties is treated as absent, and its animation is
  // dropped with it.
  const margin = skippedProperties(control).has("margin") ? null : control.getMargin("margin");
  const animation = margin != null ? control.getAnimation("animate_margin") : null;
  const marginCss: CSSProperties | null = margin == null ? null : { margin: margin.toCss() };
  // A stadium host arrives as Infinity and becomes 9999, a radius larger than the bar's corners
  // can use; a host radius of 16 passes unchanged, and no shape at all gives 0.
  return (
    <BaseControl control={control}>
      <BottomAppBar
        notch={shaped?.notch}
        hostRadius={Number.isFinite(shaped?.host ?? 0) ? (shaped?.host ?? 0) : 9999}
        notchMargin={control.getDouble("notch_margin")}
        height={control.getDouble("height") ?? defaults.height}
        padding={padding != null ? paddingStyle(padding) : null}
        margin={marginCss}
        marginTransition={
          animation !== null
            ? `margin ${animation.duration.toCss()} ${animation.curve.toCss()}`
            : null
        }
        backgroundColor={control.getColor("bgcolor", theme)?.toCss() ?? defaults.bgcolor?.toCss()}
        shadowColor={
          control.getColor("shadow_color", theme)?.toCss() ?? defaults.shadowColor?.toCss()
        }
        elevation={control.getDouble("elevation") ?? defaults.elevation}
        borderRadius={rounded ? radius.toCss() : null}
        clip={clip}
        data-control-id={control.id}
      >
        {buildWidget(control, "content")}
      </BottomAppBar>
    </BaseControl>
  );
}
