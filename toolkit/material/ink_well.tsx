import { useEffect, useRef, type DOMAttributes, type ReactNode, type RefObject } from "react";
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
  /**
   * A second tap within `DOUBLE_TAP_TIMEOUT` of the first. While it is set, a tap waits that
   * long for a second one before it counts as a tap.
   */
  onDoubleTap?: () => void;
  /** A press that went down but ended away from the surface (or turned into a long press). */
  onTapCancel?: () => void;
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

/** How long a tap waits for a second one to make a double tap, in ms. */
export const DOUBLE_TAP_TIMEOUT = 300;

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
  const { isDisabled = false, onTapDown, onTap, onDoubleTap, onTapCancel, onLongPress } = options;
  const { onHoverChange } = options;
  const tappable =
    !isDisabled &&
    (onTap !== undefined ||
      onTapDown !== undefined ||
      onDoubleTap !== undefined ||
      onTapCancel !== undefined);
  const ink = !isDisabled && (options.ripple ?? false);
  const ripple = useRipple(ref, ink);
  const taps = useRef<{ pending: ReturnType<typeof setTimeout> | null; pressed: boolean }>({
    pending: null,
    pressed: false,
  });
  useEffect(() => {
    const state = taps.current;
    return () => {
      if (state.pending !== null) clearTimeout(state.pending);
    };
  }, []);
  const tapped = () => {
    const state = taps.current;
    if (onDoubleTap === undefined) return onTap?.();
    if (state.pending !== null) {
      clearTimeout(state.pending);
      state.pending = null;
      return onDoubleTap();
    }
    state.pending = setTimeout(() => {
      state.pending = null;
      onTap?.();
    }, DOUBLE_TAP_TIMEOUT);
  };
  const { pressProps } = usePress({
    isDisabled: !tappable,
    onPressStart: (event) => {
      taps.current.pressed = false;
      if (ink) startRipple(ripple, event);
      onTapDown?.(tapDownOf(event));
    },
    onPressEnd: () => {
      ripple.release();
      // Released away from the surface: no tap follows.
      if (!taps.current.pressed) onTapCancel?.();
    },
    onPressUp: () => {
      taps.current.pressed = true;
    },
    onPress: () => tapped(),
  });
  const { longPressProps } = useLongPress({
    isDisabled: isDisabled || onLongPress === undefined,
    onLongPress: () => {
      // The tap is over: it says so once, now, and not again on release.
      taps.current.pressed = true;
      onTapCancel?.();
      onLongPress?.();
    },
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
