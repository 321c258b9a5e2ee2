import type { ReactNode } from "react";

/** One destination of a navigation bar, rail, drawer or iOS-style tab bar. */
export interface NavigationDestination {
  /** Stable React key. */
  readonly key: string | number;
  readonly icon: ReactNode;
  /** Shown instead of `icon` while selected. Default the icon. */
  readonly selectedIcon?: ReactNode;
  readonly label: ReactNode;
  /** The accessible name when `label` is not plain text. */
  readonly ariaLabel?: string;
  readonly isDisabled?: boolean;
  /** Wraps the destination's element (a tooltip around it). */
  readonly wrap?: (item: ReactNode) => ReactNode;
  /** Extra CSS custom properties of this destination (its own background). */
  readonly style?: Readonly<Record<string, string>>;
}

/** The icon a destination shows in its state. */
export function destinationIcon(destination: NavigationDestination, selected: boolean): ReactNode {
  return selected ? (destination.selectedIcon ?? destination.icon) : destination.icon;
}
