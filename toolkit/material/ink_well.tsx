import type { DOMAttributes, ReactNode, RefObject } from "react";
import { mergeProps, useHover, useLongPress, usePress, type PressEvent } from "react-aria";
import { tapDetailsAt, type TapDetails } from "../values/gesture_details.ts";
import { startRipple, useRipple } from "./ripple.tsx";

/** What `useInkWell` listens to; a missing handler turns its gesture off. */
export interface InkWellOptions {
  /** Press, long press and hover are all off. Default false. */
  isDisabled?: boolean;
  /** A press went down. */
  onTapDown?: (tap: TapDetails) => void;
  /** A tap, click, Enter or Space. */
  onTap?: () => void;
  /** A press held past the long-press time. */
  onLongPress?: () => void;
  /** Pointer hover entering (true) and leaving (false). */
  onHoverChange?: (hovered: boolean) => void;
  /** Draw ink ripples on press. Default false. */
  ripple?: boolean;
}

/** What `useInkWell` gives its surface. */
export interface InkWell {
  /** Spread on the surface element. */
  props: DOMAttributes<HTMLElement>;
  /** Whether a tap registers: `onTap` or `onTapDown` is set and the well is enabled. */
  tappable: boolean;
  /** The ripple layer; render it as the last child of the positioned surface. */
  rippleLayer: ReactNode;
}

// Where a press went down: the pointer kind (none for keyboard and assistive technology),
// the point in the surface and in the viewport.
function tapDownOf(event: PressEvent): TapDetails {
  return tapDetailsAt(event.pointerType, event.x, event.y, event.target);
}

/**
 * The gestures of a tappable surface that is no button (a decorated box): tap down, tap, long
 * press and hover from react-aria, with Material ink ripples on the surface `ref`. The buttons
 * get the same gestures, with focus and the button role, from `ButtonBase`.
 */
export function useInkWell(ref: RefObject<HTMLElement | null>, options: InkWellOptions): InkWell {
  const { isDisabled = false, onTapDown, onTap, onLongPress, onHoverChange } = options;
  const tappable = !isDisabled && (onTap !== undefined || onTapDown !== undefined);
  const ink = !isDisabled && (options.ripple ?? false);
  const ripple = useRipple(ref, ink);
  const { pressProps } = usePress({
    isDisabled: !tappable,
    onPressStart: (event) => {
      if (ink) startRipple(ripple, event);
      onTapDown?.(tapDownOf(event));
    },
    onPressEnd: () => ripple.release(),
    onPress: () => onTap?.(),
  });
  const { longPressProps } = useLongPress({
    isDisabled: isDisabled || onLongPress === undefined,
    onLongPress: () => onLongPress?.(),
  });
  const { hoverProps } = useHover({
    isDisabled: isDisabled || onHoverChange === undefined,
    onHoverChange: (hovered) => onHoverChange?.(hovered),
  });
  return {
    // A gesture nobody listens to adds no handlers: react-aria's press handlers stop the
    // events they see, so even disabled ones would keep a tappable ancestor from its taps.
    props: isDisabled
      ? {}
      : mergeProps(
          tappable ? pressProps : {},
          onLongPress ? longPressProps : {},
          onHoverChange ? hoverProps : {},
        ),
    tappable,
    rippleLayer: ink ? ripple.layer : null,
  };
}
