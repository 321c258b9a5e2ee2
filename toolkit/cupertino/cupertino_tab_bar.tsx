import { useRef, type CSSProperties } from "react";
import { mergeProps, useButton, useFocusRing, useHover } from "react-aria";
import { destinationIcon, type NavigationDestination } from "../material/navigation_destination.ts";
import "./cupertino_tab_bar.css";

/** The height of the iOS-style tab bar, in px. */
export const CUPERTINO_TAB_BAR_HEIGHT = 50;

/** Props of `CupertinoTabBar`. */
export interface CupertinoTabBarProps {
  destinations: readonly NavigationDestination[];
  selectedIndex: number | null;
  /** The user picked a tab (never the selected one again). */
  onChange?: (index: number) => void;
  /** CSS colours: the bar (default the translucent bar colour), the selected tab (default the
   * tint), the others (default the iOS inactive grey). */
  backgroundColor?: string | null;
  activeColor?: string | null;
  inactiveColor?: string | null;
  /** Icon size in px. Default 30. */
  iconSize?: number | null;
  /** CSS of the border. Default a hairline at the top. */
  border?: CSSProperties | null;
  isDisabled?: boolean;
  "aria-label"?: string;
  "data-control-id"?: number;
}

/**
 * The iOS-style tab bar: 50 px, translucent and blurred, a hairline on top; each tab a 30 px
 * icon over a 10 px label, the selected one in the tint colour, the others grey.
 */
export function CupertinoTabBar({
  destinations,
  selectedIndex,
  onChange,
  backgroundColor,
  activeColor,
  inactiveColor,
  iconSize,
  border,
  isDisabled = false,
  ...rest
}: CupertinoTabBarProps) {
  const own: Record<string, string> = {};
  if (backgroundColor != null) own["--kivo-cupertino-tab-bar-bgcolor"] = backgroundColor;
  if (activeColor != null) own["--kivo-cupertino-tab-bar-active"] = activeColor;
  if (inactiveColor != null) own["--kivo-cupertino-tab-bar-inactive"] = inactiveColor;
  if (iconSize != null) own["--kivo-cupertino-tab-bar-icon-size"] = `${iconSize}px`;
  return (
    <nav
      className="kivo-cupertino-tab-bar"
      style={{ ...border, ...own } as CSSProperties}
      {...rest}
    >
      {destinations.map((destination, index) => (
        <CupertinoTab
          key={destination.key}
          destination={destination}
          selected={index === selectedIndex}
          isDisabled={isDisabled || destination.isDisabled === true}
          onPress={() => {
            if (index !== selectedIndex) onChange?.(index);
          }}
        />
      ))}
    </nav>
  );
}

function CupertinoTab({
  destination,
  selected,
  isDisabled,
  onPress,
}: {
  destination: NavigationDestination;
  selected: boolean;
  isDisabled: boolean;
  onPress: () => void;
}) {
  const ref = useRef<HTMLButtonElement | null>(null);
  const { buttonProps, isPressed } = useButton({ isDisabled, onPress }, ref);
  const { hoverProps, isHovered } = useHover({ isDisabled });
  const { focusProps, isFocusVisible } = useFocusRing();
  return (
    <button
      ref={ref}
      {...mergeProps(buttonProps, hoverProps, focusProps)}
      className="kivo-cupertino-tab-bar__tab"
      aria-current={selected ? "page" : undefined}
      aria-label={destination.ariaLabel}
      data-selected={selected || undefined}
      data-pressed={isPressed || undefined}
      data-hovered={isHovered || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-disabled={isDisabled || undefined}
    >
      {destinationIcon(destination, selected)}
      <span className="kivo-cupertino-tab-bar__label">{destination.label}</span>
    </button>
  );
}
