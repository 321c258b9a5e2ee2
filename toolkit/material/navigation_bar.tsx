import type { CSSProperties } from "react";
import { elevationShadow } from "../theme/elevation.ts";
import { ButtonBase } from "./button_base.tsx";
import { destinationIcon, type NavigationDestination } from "./navigation_destination.ts";
import { stateLayerVars, type StateLayerColor } from "./state_layer.ts";
import "./navigation_bar.css";

/** When a navigation bar shows its destinations' labels. */
export type NavigationBarLabelBehavior = "alwaysShow" | "alwaysHide" | "onlyShowSelected";

const OVERLAY = "--kivo-navigation-bar-overlay";
const SELECTED = Object.freeze(["selected"] as const);

/** Props of `NavigationBar`. */
export interface NavigationBarProps {
  destinations: readonly NavigationDestination[];
  /** The selected destination, or null for none. */
  selectedIndex: number | null;
  /** The user picked a destination (never the selected one again). */
  onChange?: (index: number) => void;
  /** Default always shown. */
  labelBehavior?: NavigationBarLabelBehavior;
  /** Height in px. Default 80. */
  height?: number | null;
  /** Elevation in dp; a shadow only with `shadowColor`. */
  elevation?: number | null;
  shadowColor?: string | null;
  /** CSS colours: the container (default surface-container) and the indicator (default
   * secondary-container). */
  backgroundColor?: string | null;
  indicatorColor?: string | null;
  /** CSS of the indicator's shape. Default a 16 px stadium. */
  indicatorShape?: CSSProperties | null;
  /**
   * Colours of the hover, focus and press state layers, resolved with "selected" for the
   * selected destination. Default the content colour at 8 % (hover) or 10 % (focus, press).
   */
  overlayColor?: StateLayerColor | null;
  /** How long the indicator takes to appear, in ms. Default 500. */
  animationDuration?: number | null;
  /** CSS padding around the labels. Default 4 px above. */
  labelPadding?: CSSProperties | null;
  isDisabled?: boolean;
  "aria-label"?: string;
  "data-control-id"?: number;
}

/**
 * The Material 3 navigation bar: an 80 px surface-container bar whose destinations share its
 * width, each a 24 px icon in a 64 × 32 px pill indicator and a label-medium label. The
 * selected destination's pill is secondary-container and its icon on-secondary-container.
 * Each destination is a button in a `nav` landmark, the selected one marked current.
 */
export function NavigationBar({
  destinations,
  selectedIndex,
  onChange,
  labelBehavior = "alwaysShow",
  height,
  elevation,
  shadowColor,
  backgroundColor,
  indicatorColor,
  indicatorShape,
  overlayColor,
  animationDuration,
  labelPadding,
  isDisabled = false,
  ...rest
}: NavigationBarProps) {
  const own: Record<string, string> = {};
  if (height != null) own["--kivo-navigation-bar-height"] = `${height}px`;
  if (backgroundColor != null) own["--kivo-navigation-bar-bgcolor"] = backgroundColor;
  if (indicatorColor != null) own["--kivo-navigation-bar-indicator-color"] = indicatorColor;
  if (animationDuration != null) own["--kivo-navigation-bar-duration"] = `${animationDuration}ms`;
  if (shadowColor != null && elevation != null) {
    own["--kivo-navigation-bar-shadow"] = elevationShadow(elevation, shadowColor);
  }
  return (
    <nav
      className="kivo-navigation-bar"
      data-label-behavior={labelBehavior}
      style={own as CSSProperties}
      {...rest}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        const disabled = isDisabled || destination.isDisabled === true;
        const item = (
          <ButtonBase
            className="kivo-navigation-bar__destination"
            ripple={false}
            isDisabled={disabled}
            aria-current={selected ? "page" : undefined}
            aria-label={destination.ariaLabel}
            data-selected={selected || undefined}
            onPress={() => {
              if (!selected) onChange?.(index);
            }}
            style={{
              ...stateLayerVars(OVERLAY, overlayColor, selected ? SELECTED : []),
              ...(destination.style as CSSProperties | undefined),
            }}
          >
            <span className="kivo-navigation-bar__indicator" style={indicatorShape ?? undefined}>
              {destinationIcon(destination, selected)}
            </span>
            <span className="kivo-navigation-bar__label" style={labelPadding ?? undefined}>
              {destination.label}
            </span>
          </ButtonBase>
        );
        return (
          <div key={destination.key} className="kivo-navigation-bar__slot">
            {disabled || destination.wrap === undefined ? item : destination.wrap(item)}
          </div>
        );
      })}
    </nav>
  );
}
