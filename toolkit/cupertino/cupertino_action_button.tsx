import { useRef, type CSSProperties, type ReactNode } from "react";
import { mergeProps, useButton, useFocusRing, useHover } from "react-aria";
import "./cupertino_dialogs.css";

/** Props of `CupertinoActionButton`. */
export interface CupertinoActionButtonProps {
  children?: ReactNode;
  /** Where it sits: an alert's action bar (44 px, 17 px text) or an action sheet (57 px, 20 px). */
  kind: "alert" | "sheet";
  onPress?: () => void;
  isDisabled?: boolean;
  /** Bold: the default action. Default false. */
  isDefault?: boolean;
  /** In the destructive red. Default false. */
  isDestructive?: boolean;
  /** CSS of the label (a dialog action's text style) and the cursor. */
  style?: CSSProperties;
  "data-control-id"?: number;
}

/**
 * One action of an iOS-style alert or action sheet: the tint colour (or the destructive red,
 * or grey when disabled), bold when default, and the pressed highlight of iOS instead of ink.
 */
export function CupertinoActionButton({
  children,
  kind,
  onPress,
  isDisabled = false,
  isDefault = false,
  isDestructive = false,
  style,
  ...rest
}: CupertinoActionButtonProps) {
  const ref = useRef<HTMLButtonElement | null>(null);
  const { buttonProps, isPressed } = useButton({ isDisabled, onPress }, ref);
  const { hoverProps, isHovered } = useHover({ isDisabled });
  const { focusProps, isFocusVisible } = useFocusRing();
  return (
    <button
      {...mergeProps(rest, buttonProps, hoverProps, focusProps)}
      ref={ref}
      className="kivo-cupertino-action"
      style={style}
      data-kind={kind}
      data-default={isDefault || undefined}
      data-destructive={isDestructive || undefined}
      data-pressed={isPressed || undefined}
      data-hovered={isHovered || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-disabled={isDisabled || undefined}
    >
      {children}
    </button>
  );
}
