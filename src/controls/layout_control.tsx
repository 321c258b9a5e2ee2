import type { ReactNode } from "react";
import { Align } from "../../toolkit/layout/align.tsx";
import { AnimatedSize } from "../../toolkit/layout/animated_size.tsx";
import { AspectRatio } from "../../toolkit/layout/aspect_ratio.tsx";
import { boxAttributes, type FillAxes } from "../../toolkit/layout/box_props.ts";
import { Flexible } from "../../toolkit/layout/flexible.tsx";
import { Opacity } from "../../toolkit/layout/opacity.tsx";
import { Padding } from "../../toolkit/layout/padding.tsx";
import { SizedBox } from "../../toolkit/layout/sized_box.tsx";
import { Positioned } from "../../toolkit/layout/stack.tsx";
import { Transform, type TransformStep } from "../../toolkit/layout/transform.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { ALIGNMENT_CENTER } from "../../toolkit/values/alignment.ts";
import type { Control } from "../models/control.ts";
import { hasInternalFlag } from "../widgets/control_widget.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { wrapWithBadge, wrapWithTooltip } from "./tooltip_and_badge.tsx";
import { SizeChangeObserver } from "./size_change_observer.tsx";

/** The error box shown for a control positioned outside a stack. */
export const POSITIONING_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only and page.overlay.';

/** Props of `LayoutControl` and `BaseControl`. */
export interface LayoutControlProps {
  control: Control;
  /** The control's own content. */
  children?: ReactNode;
  /**
   * The axes the content fills (a row fills the width): every decoration box carries them on,
   * so that a parent line still stretches the decorated control. Default none.
   */
  fill?: FillAxes;
  /**
   * The content animates its own natural size by "animate_size" (as a container does), so the
   * decorations add no second animated-size box around it: two nested ones chase each other.
   * Default false.
   */
  animatesOwnSize?: boolean;
}

/** The properties of the shared decorations that a control takes over itself ("skip_properties"). */
export function skippedProperties(control: Control): ReadonlySet<string> {
  const list = control.internals?.["skip_properties"];
  return Array.isArray(list)
    ? new Set(list.filter((name): name is string => typeof name === "string"))
    : NO_NAMES;
}
const NO_NAMES: ReadonlySet<string> = new Set();

function animationEnd(control: Control, name: string): () => void {
  return () => control.triggerEvent("animation_end", name);
}

function wrapOpacity(control: Control, child: ReactNode, fill: FillAxes | undefined): ReactNode {
  const animation = control.getAnimation("animate_opacity");
  // Painted as an alpha of 0 to 255: what rounds to 255 is drawn directly, with no layer.
  const alpha = Math.round(Math.min(1, Math.max(0, control.getDouble("opacity", 1))) * 255);
  if (animation === null && !(alpha < 255)) return child;
  const opacity = Number.isNaN(alpha) ? 1 : alpha / 255;
  return (
    <Opacity
      opacity={opacity}
      animation={animation}
      onAnimationEnd={animation ? animationEnd(control, "opacity") : undefined}
      fill={fill}
    >
      {child}
    </Opacity>
  );
}

function wrapRtl(control: Control, child: ReactNode, fill: FillAxes | undefined): ReactNode {
  if (control.getBool("rtl", false) !== true) return child;
  return (
    <div dir="rtl" {...boxAttributes("kivo-box", { fill }, {})}>
      {child}
    </div>
  );
}

function wrapSize(
  control: Control,
  skip: ReadonlySet<string>,
  child: ReactNode,
  fill: FillAxes | undefined,
  animatesOwnSize = false,
): ReactNode {
  const fixedSkipped = skip.has("width") || skip.has("height");
  const width = fixedSkipped ? null : control.getDouble("width");
  const height = fixedSkipped ? null : control.getDouble("height");
  const minWidth = skip.has("min_width") ? null : control.getDouble("min_width");
  const maxWidth = skip.has("max_width") ? null : control.getDouble("max_width");
  const minHeight = skip.has("min_height") ? null : control.getDouble("min_height");
  const maxHeight = skip.has("max_height") ? null : control.getDouble("max_height");
  // Skipping "width" or "height" hands the whole fixed-size step, animation too, to the control.
  const animation = fixedSkipped ? null : control.getAnimation("animate_size");
  const hasSize = width != null || height != null;
  const hasConstraints =
    minWidth != null || maxWidth != null || minHeight != null || maxHeight != null;
  if (!hasSize && !hasConstraints && (animation === null || animatesOwnSize)) return child;
  let result = child;
  if (animation !== null && !hasSize && !animatesOwnSize) {
    // Without a size of its own, the box animates the changes of its content's natural size.
    result = (
      <AnimatedSize animation={animation} fill={fill}>
        {child}
      </AnimatedSize>
    );
    if (!hasConstraints) return result;
  }
  // A fixed dimension replaces the content's own fill along that axis.
  const ownFill = fillWithout(fill, width != null, height != null);
  return (
    <SizedBox
      width={width}
      height={height}
      minWidth={minWidth}
      maxWidth={maxWidth}
      minHeight={minHeight}
      maxHeight={maxHeight}
      animation={hasSize ? animation : null}
      fill={ownFill}
    >
      {result}
    </SizedBox>
  );
}

function fillWithout(fill: FillAxes | undefined, width: boolean, height: boolean) {
  if (fill === undefined) return undefined;
  const w = (fill === "width" || fill === "both") && !width;
  const h = (fill === "height" || fill === "both") && !height;
  return w && h ? "both" : w ? "width" : h ? "height" : undefined;
}

function wrapTransforms(control: Control, child: ReactNode, fill: FillAxes | undefined): ReactNode {
  let result = child;
  const rotation = control.getRotationDetails("rotate");
  const rotationAnimation = control.getAnimation("animate_rotation");
  if (rotation !== null || rotationAnimation !== null) {
    const step: TransformStep = {
      kind: "rotate",
      angle: rotation?.angle ?? 0,
      alignment: rotation?.alignment ?? ALIGNMENT_CENTER,
      origin: rotation?.origin,
    };
    result = transformBox(control, [step], rotationAnimation, "rotation", result, fill);
  }
  const scale = control.getScale("scale");
  const scaleAnimation = control.getAnimation("animate_scale");
  if (scale !== null || scaleAnimation !== null) {
    const step: TransformStep = {
      kind: "scale",
      scale: scale?.scale ?? 1,
      x: scale?.scaleX,
      y: scale?.scaleY,
      alignment: scale?.alignment ?? ALIGNMENT_CENTER,
      origin: scale?.origin,
    };
    result = transformBox(control, [step], scaleAnimation, "scale", result, fill);
  }
  const offset = control.getOffsetDetails("offset");
  const offsetAnimation = control.getAnimation("animate_offset");
  if (offset !== null || offsetAnimation !== null) {
    const step: TransformStep = { kind: "offset", x: offset?.x ?? 0, y: offset?.y ?? 0 };
    result = transformBox(control, [step], offsetAnimation, "offset", result, fill);
  }
  const flip = control.getFlipDetails("flip");
  if (flip !== null) {
    const step: TransformStep = { kind: "flip", x: flip.flipX, y: flip.flipY, origin: flip.origin };
    result = transformBox(control, [step], null, null, result, fill);
  }
  const matrix = control.getTransformDetails("transform");
  if (matrix !== null) {
    const step: TransformStep = {
      kind: "matrix",
      values: Array.from(matrix.matrix.storage),
      alignment: matrix.alignment,
      origin: matrix.origin,
    };
    result = transformBox(control, [step], null, null, result, fill);
  }
  return result;
}

function transformBox(
  control: Control,
  steps: TransformStep[],
  animation: ReturnType<Control["getAnimation"]>,
  endName: string | null,
  child: ReactNode,
  fill: FillAxes | undefined,
): ReactNode {
  return (
    <Transform
      steps={steps}
      animation={animation}
      onAnimationEnd={animation && endName ? animationEnd(control, endName) : undefined}
      fill={fill}
    >
      {child}
    </Transform>
  );
}

function wrapAspectRatio(control: Control, child: ReactNode, fill: FillAxes | undefined) {
  const ratio = control.getDouble("aspect_ratio");
  if (ratio == null) return child;
  return (
    <AspectRatio ratio={ratio} fill={fill ?? "width"}>
      {child}
    </AspectRatio>
  );
}

function wrapAlign(control: Control, child: ReactNode): ReactNode {
  const alignment = control.getAlignment("align");
  const animation = control.getAnimation("animate_align");
  if (alignment === null && animation === null) return child;
  return (
    <Align
      alignment={alignment ?? ALIGNMENT_CENTER}
      animation={animation}
      onAnimationEnd={animation ? animationEnd(control, "align") : undefined}
      fill="both"
    >
      {child}
    </Align>
  );
}

function wrapMargin(
  control: Control,
  skip: ReadonlySet<string>,
  child: ReactNode,
  fill: FillAxes | undefined,
): ReactNode {
  if (skip.has("margin")) return child;
  const margin = control.getEdgeInsets("margin");
  const animation = control.getAnimation("animate_margin");
  if (margin === null) return child;
  return (
    <Padding
      padding={margin}
      animation={animation}
      onAnimationEnd={animation ? animationEnd(control, "margin") : undefined}
      fill={fill}
    >
      {child}
    </Padding>
  );
}

const POSITION_KEYS = ["left", "top", "right", "bottom"] as const;

function wrapPosition(control: Control, child: ReactNode, fill: FillAxes | undefined): ReactNode {
  const [left, top, right, bottom] = POSITION_KEYS.map((key) => control.getDouble(key) ?? null);
  const animation = control.getAnimation("animate_position");
  const any = left !== null || top !== null || right !== null || bottom !== null;
  if (!any && animation === null) return child;
  if (!hasInternalFlag(control.parent, "host_positioned")) {
    return (
      <ErrorControl
        message={`Error displaying ${control.type}`}
        details={POSITIONING_ERROR_DETAILS}
      />
    );
  }
  return (
    <Positioned
      left={any ? left : 0}
      top={any ? top : 0}
      right={right}
      bottom={bottom}
      animation={animation}
      onAnimationEnd={animation ? animationEnd(control, "position") : undefined}
      fill={fill}
    >
      {child}
    </Positioned>
  );
}

function wrapSizeObserver(control: Control, child: ReactNode, fill: FillAxes | undefined) {
  if (!control.getBool("on_size_change", false)) return child;
  return (
    <SizeChangeObserver control={control} fill={fill}>
      {child}
    </SizeChangeObserver>
  );
}

function wrapExpand(control: Control, child: ReactNode, fill: FillAxes | undefined): ReactNode {
  const expand = control.getExpand();
  if (expand === null || !hasInternalFlag(control.parent, "host_expanded")) return child;
  if (!(expand > 0)) return child;
  return (
    <Flexible flex={expand} loose={control.getBool("expand_loose", false)} fill={fill}>
      {child}
    </Flexible>
  );
}

/**
 * The shared decorations of a control around its content, from the inside out: opacity,
 * tooltip, right-to-left, fixed size inside constraints, rotation, scaling, offset, flip,
 * transform, aspect ratio, alignment, margin, badge, absolute position, the size-change
 * observer and expansion. Each adds a box only when its properties are set.
 */
export function LayoutControl({ control, children, fill, animatesOwnSize }: LayoutControlProps) {
  return layoutDecorations(control, useTheme(), children, fill, animatesOwnSize);
}

/**
 * What `LayoutControl` renders, for a control widget that has the theme at hand and calls it
 * in its own render (one component less per control, which counts on pages of thousands).
 */
export function layoutDecorations(
  control: Control,
  theme: ThemeData,
  children: ReactNode,
  fill?: FillAxes,
  animatesOwnSize?: boolean,
): ReactNode {
  const skip = skippedProperties(control);
  let child: ReactNode = children;
  child = wrapOpacity(control, child, fill);
  if (!skip.has("tooltip")) child = wrapWithTooltip(control, child, theme, fill);
  child = wrapRtl(control, child, fill);
  child = wrapSize(control, skip, child, fill, animatesOwnSize);
  child = wrapTransforms(control, child, fill);
  child = wrapAspectRatio(control, child, fill);
  child = wrapAlign(control, child);
  child = wrapMargin(control, skip, child, fill);
  if (!skip.has("badge")) child = wrapWithBadge(control, child, theme, fill);
  child = wrapPosition(control, child, fill);
  child = wrapSizeObserver(control, child, fill);
  child = wrapExpand(control, child, fill);
  return child;
}

/**
 * The reduced decorations for controls that their parent places (app bars, dividers, tabs):
 * opacity, tooltip, right-to-left and expansion, from the inside out.
 */
export function BaseControl({ control, children, fill }: LayoutControlProps) {
  const theme = useTheme();
  const skip = skippedProperties(control);
  let child: ReactNode = children;
  child = wrapOpacity(control, child, fill);
  if (!skip.has("tooltip")) child = wrapWithTooltip(control, child, theme, fill);
  child = wrapRtl(control, child, fill);
  child = wrapExpand(control, child, fill);
  return child;
}

/**
 * The decorations that matter when a control is measured outside the tree: right-to-left,
 * fixed size and constraints, aspect ratio and margin, none of them animated.
 */
export function MeasuredLayoutControl({ control, children, fill }: LayoutControlProps) {
  const skip = skippedProperties(control);
  let child: ReactNode = children;
  child = wrapRtl(control, child, fill);
  child = wrapSize(control, skip, child, fill);
  child = wrapAspectRatio(control, child, fill);
  const margin = skip.has("margin") ? null : control.getEdgeInsets("margin");
  if (margin !== null) child = <Padding padding={margin}>{child}</Padding>;
  return child;
}
