import { useRef, type CSSProperties, type ReactNode, type Ref } from "react";
import { mergeProps, useButton, useFocusRing, useLongPress } from "react-aria";
import { setRef } from "../layout/box_props.ts";
import "./cupertino_button.css";

/** The three looks of an iOS-style button. */
export type CupertinoButtonLook = "plain" | "filled" | "tinted";

/** The three iOS button sizes: 28, 32 and 44 px high. */
export type CupertinoButtonSize = "small" | "medium" | "large";

/** Props of `CupertinoButton`. */
export interface CupertinoButtonProps {
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
  /** Default plain: tinted text on nothing. */
  look?: CupertinoButtonLook;
  /** Default large. */
  size?: CupertinoButtonSize;
  onPress?: () => void;
  /** A long press; the press that follows it is not a tap. */
  onLongPress?: () => void;
  onFocusChange?: (focused: boolean) => void;
  isDisabled?: boolean;
  autoFocus?: boolean;
  /** The opacity while pressed. Default 0.4. */
  pressedOpacity?: number | null;
  /** CSS colours: the container, the content, the disabled container, the focus ring. */
  backgroundColor?: string | null;
  foregroundColor?: string | null;
  disabledBackgroundColor?: string | null;
  focusColor?: string | null;
  /** CSS of the corners, the padding and the smallest size. Defaults the size's. */
  borderRadius?: string | null;
  padding?: string | null;
  minWidth?: number | null;
  minHeight?: number | null;
  /** Where the content sits: CSS `align-items` and `justify-content` values. Default centre. */
  contentAlignment?: { readonly vertical: string; readonly horizontal: string } | null;
  /** CSS cursor. Default pointer. */
  cursor?: string | null;
  "aria-label"?: string;
  "data-control-id"?: number;
}

/**
 * An iOS-style button: the tint colour as text (plain), as the container (filled) or faintly
 * behind the text (tinted); it fades to `pressedOpacity` while pressed instead of drawing ink.
 * Press, long press, keyboard and focus come from react-aria.
 */
export function CupertinoButton({
  children,
  ref,
  look = "plain",
  size = "large",
  onPress,
  onLongPress,
  onFocusChange,
  isDisabled = false,
  autoFocus = false,
  pressedOpacity,
  backgroundColor,
  foregroundColor,
  disabledBackgroundColor,
  focusColor,
  borderRadius,
  padding,
  minWidth,
  minHeight,
  contentAlignment,
  cursor,
  ...rest
}: CupertinoButtonProps) {
  const own = useRef<HTMLButtonElement | null>(null);
  const longPressed = useRef(false);
  const { buttonProps, isPressed } = useButton(
    {
      isDisabled,
      autoFocus,
      onFocusChange,
      onPressStart: () => {
        longPressed.current = false;
      },
      onPress: () => {
        if (!longPressed.current) onPress?.();
      },
    },
    own,
  );
  const { focusProps, isFocusVisible } = useFocusRing();
  const { longPressProps } = useLongPress({
    isDisabled: isDisabled || !onLongPress,
    onLongPress: () => {
      longPressed.current = true;
      onLongPress?.();
    },
  });
  const style: Record<string, string> = {};
  if (pressedOpacity != null)
    style["--kivo-cupertino-button-pressed-opacity"] = `${pressedOpacity}`;
  if (backgroundColor != null) style["--kivo-cupertino-button-bg"] = backgroundColor;
  if (foregroundColor != null) style["--kivo-cupertino-button-fg"] = foregroundColor;
  if (disabledBackgroundColor != null) {
    style["--kivo-cupertino-button-bg-disabled"] = disabledBackgroundColor;
  }
  if (focusColor != null) style["--kivo-cupertino-button-focus"] = focusColor;
  if (borderRadius != null) style["borderRadius"] = borderRadius;
  if (padding != null) style["padding"] = padding;
  if (minWidth != null) style["minWidth"] = `${minWidth}px`;
  if (minHeight != null) style["--kivo-min-height"] = `${minHeight}px`;
  if (contentAlignment != null) {
    style["alignItems"] = contentAlignment.vertical;
    style["justifyContent"] = contentAlignment.horizontal;
  }
  if (cursor != null) style["cursor"] = cursor;
  return (
    <button
      {...mergeProps(rest, buttonProps, focusProps, onLongPress ? longPressProps : {})}
      ref={(el) => {
        own.current = el;
        setRef(ref, el);
      }}
      className="kivo-cupertino-button"
      style={style as CSSProperties}
      data-look={look}
      data-size={size}
      data-pressed={isPressed || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-disabled={isDisabled || undefined}
    >
      {children}
    </button>
  );
}
