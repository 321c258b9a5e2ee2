/*
 * Draws a container control as one styled div, rebuilt from the control's properties on each
 * render. A single mutable style object collects decoration, spacing, clipping and filters; the
 * ink well adds pointer handlers and a ripple layer, and two implicit animations add transitions.
 * The order of the steps matters, because the style is serialised as the key of the "animate"
 * animation partway through, before size and transition are written into it. The finished box goes
 * into the layout control, by way of an animated-size wrapper when the content decides the size.
 */
import { useRef, type CSSProperties, type ReactNode, type TransitionEvent } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { alignedChildStyle } from "../../toolkit/layout/align.tsx";
import { fillAttribute, type FillAxes } from "../../toolkit/layout/box_props.ts";
import { sizeStyle } from "../../toolkit/layout/sized_box.tsx";
import { paddingStyle } from "../../toolkit/layout/padding.tsx";
import { useImplicitAnimation } from "../../toolkit/layout/implicit_animation.ts";
import { AnimatedSize } from "../../toolkit/layout/animated_size.tsx";
import { useInkWell } from "../../toolkit/material/ink_well.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { useColorFilter } from "../../toolkit/widgets/color_filter.tsx";
import type { Control } from "../models/control.ts";
import { hasControlActions, runControlActions } from "../models/client_actions.ts";
import { boxDecorationFromDetails } from "../utils/box_parsers.ts";
import { TapDownDetailsExtension } from "../utils/gesture_details.ts";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import "./container_control.css";

// What "animate" animates on the container's boxes.
const ANIMATED_PROPERTIES = [
  "margin",
  "padding",
  "background",
  "border",
  "border-radius",
  "box-shadow",
  "left",
  "top",
  "translate",
];
/**
 * Kept apart from the list above so that width and height belong to just one of the two
 * animations: "animate" when there is no "animate_size", otherwise "animate_size" alone.
 */
const ANIMATED_SIZE = ["width", "height"];

/**
 * Undefined means that neither axis is filled. An aligning container with width 200 and no height
 * calls this with (false, true) and gets "height", so it keeps its 200 and fills vertically.
 */
function fillAxes(width: boolean, height: boolean): FillAxes | undefined {
  return width && height ? "both" : width ? "width" : height ? "height" : undefined;
}

/**
 * "Container": one child in a decorated box (colour, gradient, image, border, corners,
 * shadow, shape) with padding, alignment, its own size and margin, optionally clipped and
 * animated; it sends "click", "tap_down", "long_press" and "hover" when listened to, and runs
 * its client actions on a tap.
 */
export function ContainerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Container build: ${control.id}`);
  const theme = useTheme();
  const backend = useKivoBackend();
  const surface = useRef<HTMLDivElement | null>(null);

  const onClick = control.hasEventHandler("click");
  const onTapDown = control.hasEventHandler("tap_down");
  const onLongPress = control.hasEventHandler("long_press");
  const onHover = control.hasEventHandler("hover");
  const actions = hasControlActions(control);
  // Disabling wins over every listener and client action. The flag also gates "ink" and the hover
  // events, so a disabled container shows no ripple and reports nothing.
  const interactive =
    !control.disabled && (onClick || onTapDown || onLongPress || onHover || actions);
  const ink = interactive && control.getBool("ink", false);

  const borderRadius = control.getBorderRadius("border_radius");
  const decoration = boxDecorationFromDetails({
    shape: control.getBoxShape("shape", "rectangle"),
    borderRadius,
    color: control.getColor("bgcolor", theme),
    gradient: control.getGradient("gradient", theme),
    blendMode: control.getBlendMode("blend_mode"),
    border: control.getBorder("border", theme),
    shadows: control.getBoxShadows("shadow", theme),
    image: control.getDecorationImage({ theme, assets: backend }, "image"),
  });
  const foreground = control.getBoxDecoration("foreground_decoration", {
    theme,
    assets: backend,
  });
  // Rounded corners alone turn clipping on; without "border_radius" the default is no clipping.
  const clip = control.getClip("clip_behavior", borderRadius !== null ? "antiAlias" : "none");
  const padding = control.getEdgeInsets("padding");
  const margin = control.getEdgeInsets("margin");
  const alignment = control.getAlignment("alignment");
  const animation = control.getAnimation("animate");
  const sizeAnimation = control.getAnimation("animate_size");

  // The hook is called even for a container that is not interactive, since React needs the same
  // hooks in the same order on each render; "isDisabled" switches it off instead. A handler stays
  // undefined unless its event is listened to.
  const well = useInkWell(surface, {
    isDisabled: !interactive,
    ripple: ink,
    onTapDown: onTapDown
      ? (tap) => control.triggerEvent("tap_down", TapDownDetailsExtension.toMap(tap))
      : undefined,
    onTap:
      onClick || actions
        ? () => {
            // Client actions are started before the click event goes out, within the same tap.
            if (actions) runControlActions(control);
            if (onClick) control.triggerEvent("click");
          }
        : undefined,
    onLongPress: onLongPress ? () => control.triggerEvent("long_press") : undefined,
    onHoverChange: onHover ? (hovered) => control.triggerEvent("hover", hovered) : undefined,
  });
  const colorFilter = useColorFilter(control.getColorFilter("color_filter", theme));
  const inkColor = ink ? control.getColor("ink_color", theme) : null;
  // An unset size is tested with "== null" further down, so a width of 0 still counts as a size
  // and is not filled.
  const width = control.getDouble("width");
  const height = control.getDouble("height");
  const style: CSSProperties = decoration.toCss();
  // An aligning container takes the room it is offered along each axis it has no size for.
  const fill = alignment === null ? undefined : fillAxes(width == null, height == null);
  if (padding !== null) Object.assign(style, paddingStyle(padding));
  if (margin !== null) style.margin = margin.toCss();
  // Ink forces clipping even when "clip_behavior" is "none", which keeps the ripple from painting
  // outside the box. Each clip mode other than "none" ends up as the same CSS value.
  if (clip !== "none" || ink) style.overflow = "hidden";
  if (well.tappable) style.cursor = "pointer";
  // What lies behind is blurred inside the box's corners.
  const blur = control.getBlur()?.toCss() ?? null;
  if (blur !== null) style.backdropFilter = blur;
  if (colorFilter.filter !== undefined) style.filter = colorFilter.filter;
  // The splash colour is drawn as given, its own alpha the ripple's opacity.
  if (inkColor !== null) {
    Object.assign(style, { "--kivo-ripple-color": inkColor.toCss(), "--kivo-ripple-opacity": 1 });
  }

  // "animate" animates the decoration, spacing and alignment, and the size too unless
  // "animate_size" animates the size on its own; each reports its end once per change.
  const decorated = useImplicitAnimation(
    sizeAnimation === null ? [...ANIMATED_PROPERTIES, ...ANIMATED_SIZE] : ANIMATED_PROPERTIES,
    animation,
    JSON.stringify([style, sizeAnimation === null ? [width, height] : null, alignment]),
    () => control.triggerEvent("animation_end", "container"),
  );
  // The key is the pair of sizes: going from 200 by 100 to 300 by 100 changes it from "200 100" to
  // "300 100".
  const sized = useImplicitAnimation(ANIMATED_SIZE, sizeAnimation, `${width} ${height}`, () =>
    control.triggerEvent("animation_end", "size"),
  );
  // Has to stay below the JSON.stringify call above. If the sizes were already in the style there,
  // a resize under "animate_size" would also change the key of "animate" and count as a change of
  // the decoration.
  Object.assign(style, sizeStyle({ width, height }));
  // Both animations share one CSS property on one element, so their values are joined into a list;
  // assigning them in turn would leave only the second.
  const transitions = [decorated.transition, sized.transition].filter((t) => t !== undefined);
  if (transitions.length > 0) style.transition = transitions.join(", ");
  const onTransitionEnd = (event: TransitionEvent<HTMLElement>) => {
    decorated.onTransitionEnd?.(event);
    sized.onTransitionEnd?.(event);
  };

  // Turning alignment on or off moves the content one level in the tree, so React mounts it anew
  // and its local state is lost.
  let content: ReactNode = buildWidget(control, "content");
  if (alignment !== null) {
    content = (
      <div className="kivo-container__aligned" style={alignedChildStyle(alignment)}>
        {content}
      </div>
    );
  }

  // The "|| undefined" on the data attributes removes them when false. React would otherwise write
  // the text "false", and a selector testing for mere presence would still match.
  const box = (
    <div
      ref={surface}
      {...well.props}
      className="kivo-container"
      style={style}
      data-aligned={alignment !== null || undefined}
      data-fill={fillAttribute(fill)}
      data-interactive={interactive || undefined}
      data-ink={ink || undefined}
      data-ignore-interactions={control.getBool("ignore_interactions", false) || undefined}
      data-control-id={control.id}
      onTransitionEnd={onTransitionEnd}
    >
      {content}
      {foreground !== null && (
        <div className="kivo-container__foreground" style={foreground.toCss()} />
      )}
      {well.rippleLayer}
      {colorFilter.defs}
    </div>
  );
  // Without a size of its own, "animate_size" follows the content's natural size.
  const animatedNaturalSize = sizeAnimation !== null && width == null && height == null;
  // While both sizes are unset the key of the size animation above stays constant, so the end of
  // "size" is reported by the wrapper here. With either size set, the box is returned bare and
  // that animation reports it instead.
  return (
    <LayoutControl control={control} fill={fill} animatesOwnSize>
      {animatedNaturalSize ? (
        <AnimatedSize
          animation={sizeAnimation}
          onAnimationEnd={() => control.triggerEvent("animation_end", "size")}
          fill={fill}
        >
          {box}
        </AnimatedSize>
      ) : (
        box
      )}
    </LayoutControl>
  );
}
