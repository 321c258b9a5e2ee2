import type { CSSProperties, ReactNode, Ref } from "react";
import { fillAttribute } from "../layout/box_props.ts";
import type { NavigationRailLabelType } from "../values/enums.ts";
import { ButtonBase } from "./button_base.tsx";
import { destinationIcon, type NavigationDestination } from "./navigation_destination.ts";
import "./navigation_rail.css";

/** Props of `NavigationRail`. */
export interface NavigationRailProps {
  destinations: readonly NavigationDestination[];
  /** The selected destination; null selects none. */
  selectedIndex: number | null;
  /** The user picked a destination (never the selected one again). */
  onChange?: (index: number) => void;
  /** Labels beside the icons, in a wider rail. Default false. */
  extended?: boolean;
  /** Which labels show in the narrow rail. Default "all"; "none" when extended. */
  labelType?: NavigationRailLabelType | null;
  /** CSS of the selected and the other labels. */
  selectedLabelStyle?: CSSProperties | null;
  unselectedLabelStyle?: CSSProperties | null;
  /** Above and below the destinations. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Where the destinations sit between top (-1) and bottom (1). Default -1. */
  groupAlignment?: number | null;
  /** Keep the leading control at the top while the group is aligned lower. Default true. */
  pinLeadingToTop?: boolean;
  /** Keep the trailing control at the bottom. Default false. */
  pinTrailingToBottom?: boolean;
  /** The destinations scroll when they do not fit. Default false. */
  scrollable?: boolean;
  /** Widths in px of the narrow and the extended rail. Defaults 80 and 256. */
  minWidth?: number | null;
  minExtendedWidth?: number | null;
  /** CSS colours of the rail (default surface) and the indicator (secondary-container). */
  backgroundColor?: string | null;
  indicatorColor?: string | null;
  /** CSS of the indicator's shape. Default a stadium. */
  indicatorShape?: CSSProperties | null;
  /** Draw the pill behind the selected icon. Default true. */
  useIndicator?: boolean;
  /** CSS box shadow of its elevation. */
  shadow?: string | null;
  isDisabled?: boolean;
  /** The rail's box, which fills the height it is given and adds none. */
  ref?: Ref<HTMLDivElement>;
  "aria-label"?: string;
  "data-control-id"?: number;
}

/**
 * The Material 3 navigation rail: an 80 px column on surface, each destination a 24 px icon
 * in a 56 × 32 px pill (secondary-container when selected) over a label-medium label; the
 * extended rail is 256 px with the pill around icon and label in a row. Destinations are
 * buttons in a `nav` landmark, the selected one marked current.
 */
export function NavigationRail({
  destinations,
  selectedIndex,
  onChange,
  extended = false,
  labelType,
  selectedLabelStyle,
  unselectedLabelStyle,
  leading,
  trailing,
  groupAlignment,
  pinLeadingToTop = true,
  pinTrailingToBottom = false,
  scrollable = false,
  minWidth,
  minExtendedWidth,
  backgroundColor,
  indicatorColor,
  indicatorShape,
  useIndicator = true,
  shadow,
  isDisabled = false,
  ref,
  ...rest
}: NavigationRailProps) {
  const labels = extended ? "none" : (labelType ?? "all");
  const own: Record<string, string> = {};
  if (minWidth != null) own["--kivo-navigation-rail-width"] = `${minWidth}px`;
  if (minExtendedWidth != null)
    own["--kivo-navigation-rail-extended-width"] = `${minExtendedWidth}px`;
  if (backgroundColor != null) own["--kivo-navigation-rail-bgcolor"] = backgroundColor;
  if (indicatorColor != null) own["--kivo-navigation-rail-indicator-color"] = indicatorColor;
  if (shadow != null) own["--kivo-navigation-rail-shadow"] = shadow;
  // -1 puts the group at the top, 1 at the bottom: a share of the free space above it.
  const above = ((Math.min(Math.max(groupAlignment ?? -1, -1), 1) + 1) / 2) * 100;
  const group = (
    <div className="kivo-navigation-rail__group">
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        const disabled = isDisabled || destination.isDisabled === true;
        const item = (
          <ButtonBase
            className="kivo-navigation-rail__destination"
            ripple={false}
            isDisabled={disabled}
            aria-current={selected ? "page" : undefined}
            aria-label={destination.ariaLabel}
            data-selected={selected || undefined}
            onPress={() => {
              if (!selected) onChange?.(index);
            }}
            style={destination.style as CSSProperties | undefined}
          >
            <span
              className="kivo-navigation-rail__indicator"
              data-none={!useIndicator || undefined}
              style={indicatorShape ?? undefined}
            >
              {destinationIcon(destination, selected)}
              {extended && <span className="kivo-navigation-rail__label">{destination.label}</span>}
            </span>
            {!extended && (
              <span
                className="kivo-navigation-rail__label"
                data-hidden={labels === "none" || (labels === "selected" && !selected) || undefined}
                style={(selected ? selectedLabelStyle : unselectedLabelStyle) ?? undefined}
              >
                {destination.label}
              </span>
            )}
          </ButtonBase>
        );
        return (
          <div key={destination.key} className="kivo-navigation-rail__slot">
            {disabled || destination.wrap === undefined ? item : destination.wrap(item)}
          </div>
        );
      })}
    </div>
  );
  return (
    <div
      ref={ref}
      className="kivo-navigation-rail"
      data-extended={extended || undefined}
      data-scrollable={scrollable || undefined}
      data-fill={fillAttribute("height")}
      data-control-id={rest["data-control-id"]}
      style={own as CSSProperties}
    >
      <nav className="kivo-navigation-rail__frame" aria-label={rest["aria-label"]}>
        {leading != null && (
          <div className="kivo-navigation-rail__leading" data-pinned={pinLeadingToTop || undefined}>
            {leading}
          </div>
        )}
        <div className="kivo-navigation-rail__middle">
          <div className="kivo-navigation-rail__space" style={{ flexGrow: above }} />
          {group}
          {trailing != null && !pinTrailingToBottom && (
            <div className="kivo-navigation-rail__trailing">{trailing}</div>
          )}
          <div className="kivo-navigation-rail__space" style={{ flexGrow: 100 - above }} />
        </div>
        {trailing != null && pinTrailingToBottom && (
          <div className="kivo-navigation-rail__trailing">{trailing}</div>
        )}
      </nav>
    </div>
  );
}
