import { useRef, type ButtonHTMLAttributes, type ReactNode, type Ref } from "react";
import { mergeProps, useButton, useFocusRing, useHover, useLongPress } from "react-aria";
import { setRef } from "../layout/box_props.ts";
import { startRipple, useRipple } from "./ripple.tsx";
import "./button_base.css";

/** Props of `ButtonBase`. */
export interface ButtonBaseProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "onFocus" | "onBlur" | "disabled" | "type" | "onClick"
> {
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
  /** A tap, click, Enter or Space. */
  onPress?: () => void;
  /** A long press; the press that follows it is not a tap. */
  onLongPress?: () => void;
  /** Pointer hover entering (true) and leaving (false). */
  onHoverChange?: (hovered: boolean) => void;
  /** Keyboard focus arriving (true) and leaving (false). */
  onFocusChange?: (focused: boolean) => void;
  /** No press, hover or focus; the disabled look. Default false. */
  isDisabled?: boolean;
  /** Take the focus when mounted. Default false. */
  autoFocus?: boolean;
  /** Draw ink ripples on press. Default true. */
  ripple?: boolean;
  /** A short vibration on a long press, where the device can vibrate. Default true. */
  enableFeedback?: boolean;
}

// As short as a haptic tick: long enough to be felt, too short to be heard.
const LONG_PRESS_VIBRATION_MS = 10;

/**
 * The behaviour and the Material interaction layers of every Material button: press (pointer,
 * touch, keyboard), long press, hover, focus and disabled from react-aria, reported as
 * `data-hovered`, `data-pressed`, `data-focused`, `data-focus-visible` and `data-disabled`;
 * a state layer, ripples and a focus ring drawn by its stylesheet. The look of a kind of
 * button comes from a class of its own.
 */
export function ButtonBase({
  children,
  ref,
  onPress,
  onLongPress,
  onHoverChange,
  onFocusChange,
  isDisabled = false,
  autoFocus = false,
  ripple = true,
  enableFeedback = true,
  className,
  ...rest
}: ButtonBaseProps) {
  const own = useRef<HTMLButtonElement | null>(null);
  const longPressed = useRef(false);
  const ink = useRipple(own, ripple && !isDisabled);

  const { buttonProps, isPressed } = useButton(
    {
      isDisabled,
      autoFocus,
      onFocusChange,
      onPressStart: (e) => {
        longPressed.current = false;
        startRipple(ink, e);
      },
      onPressEnd: () => ink.release(),
      onPress: () => {
        if (longPressed.current) return;
        onPress?.();
      },
    },
    own,
  );
  const { hoverProps, isHovered } = useHover({ isDisabled, onHoverChange });
  const { focusProps, isFocused, isFocusVisible } = useFocusRing();
  const { longPressProps } = useLongPress({
    isDisabled: isDisabled || !onLongPress,
    onLongPress: () => {
      longPressed.current = true;
      if (enableFeedback) globalThis.navigator?.vibrate?.(LONG_PRESS_VIBRATION_MS);
      onLongPress?.();
    },
  });

  return (
    <button
      {...mergeProps(rest, buttonProps, hoverProps, focusProps, onLongPress ? longPressProps : {})}
      ref={(el) => {
        own.current = el;
        setRef(ref, el);
      }}
      className={className ? `kivo-button-base ${className}` : "kivo-button-base"}
      data-hovered={isHovered || undefined}
      data-pressed={isPressed || undefined}
      data-focused={isFocused || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-disabled={isDisabled || undefined}
    >
      {children}
      {ink.layer}
    </button>
  );
}
