import type { CSSProperties, ReactNode } from "react";
import { ButtonBase } from "./button_base.tsx";
import { destinationIcon, type NavigationDestination } from "./navigation_destination.ts";
import "./navigation_drawer.css";

/** One entry of a navigation drawer: a destination, or any content between them. */
export type NavigationDrawerEntry =
  | { readonly kind: "destination"; readonly destination: NavigationDestination }
  | { readonly kind: "content"; readonly key: string | number; readonly content: ReactNode };

/** Props of `NavigationDrawer`. */
export interface NavigationDrawerProps {
  entries: readonly NavigationDrawerEntry[];
  /** The selected destination, counting destinations only; null selects none. */
  selectedIndex: number | null;
  /** The user picked a destination (never the selected one again). */
  onChange?: (index: number) => void;
  /** Width in px. Default the drawer's own (360). */
  width?: number | null;
  /** CSS colours of the container and the indicator (default secondary-container). */
  backgroundColor?: string | null;
  indicatorColor?: string | null;
  /** CSS of the indicator's shape. Default a stadium. */
  indicatorShape?: CSSProperties | null;
  /** CSS padding around each destination. Default 12 px at each side. */
  tilePadding?: CSSProperties | null;
  /** CSS box shadow of its elevation. */
  shadow?: string | null;
  isDisabled?: boolean;
  "aria-label"?: string;
  "data-control-id"?: number;
}

/**
 * The content of a Material 3 navigation drawer: 56 px destinations, each a 24 px icon and a
 * label-large label in a full-width stadium that is secondary-container when selected, with
 * any other content (headlines, dividers) between them. The destinations are buttons in a
 * `nav` landmark, the selected one marked current.
 */
export function NavigationDrawer({
  entries,
  selectedIndex,
  onChange,
  width,
  backgroundColor,
  indicatorColor,
  indicatorShape,
  tilePadding,
  shadow,
  isDisabled = false,
  ...rest
}: NavigationDrawerProps) {
  const own: Record<string, string> = {};
  if (width != null) own["--kivo-navigation-drawer-width"] = `${width}px`;
  if (backgroundColor != null) own["--kivo-navigation-drawer-bgcolor"] = backgroundColor;
  if (indicatorColor != null) own["--kivo-navigation-drawer-indicator-color"] = indicatorColor;
  if (shadow != null) own["--kivo-navigation-drawer-shadow"] = shadow;
  let index = -1;
  return (
    <nav className="kivo-navigation-drawer" style={own as CSSProperties} {...rest}>
      {entries.map((entry) => {
        if (entry.kind === "content") {
          return (
            <div key={entry.key} className="kivo-navigation-drawer__content">
              {entry.content}
            </div>
          );
        }
        const i = ++index;
        const { destination } = entry;
        const selected = i === selectedIndex;
        const disabled = isDisabled || destination.isDisabled === true;
        const item = (
          <ButtonBase
            className="kivo-navigation-drawer__destination"
            isDisabled={disabled}
            aria-current={selected ? "page" : undefined}
            aria-label={destination.ariaLabel}
            data-selected={selected || undefined}
            onPress={() => {
              if (!selected) onChange?.(i);
            }}
            style={{ ...indicatorShape, ...destination.style } as CSSProperties}
          >
            {destinationIcon(destination, selected)}
            <span className="kivo-navigation-drawer__label">{destination.label}</span>
          </ButtonBase>
        );
        return (
          <div
            key={destination.key}
            className="kivo-navigation-drawer__slot"
            style={tilePadding ?? undefined}
          >
            {disabled || destination.wrap === undefined ? item : destination.wrap(item)}
          </div>
        );
      })}
    </nav>
  );
}
