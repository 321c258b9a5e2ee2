import type { CSSProperties, ReactNode } from "react";
import "./material_banner.css";

/** Props of `MaterialBanner`. */
export interface MaterialBannerProps {
  leading?: ReactNode;
  children?: ReactNode;
  /** The action buttons, at the end (below the content when they do not fit or when forced). */
  actions?: readonly ReactNode[];
  forceActionsBelow?: boolean;
  /** CSS of the parts. */
  leadingStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  surfaceStyle?: CSSProperties;
  /** The divider's colour as CSS. Default outline variant. */
  dividerColor?: string | null;
  /** The action bar's smallest height. Default 52. */
  minActionBarHeight?: number;
}

/**
 * A Material banner at the top of the page: surface container low, the leading icon, the
 * body-medium message and its actions at the end, a divider under it. It is a status region.
 */
export function MaterialBanner({
  leading,
  children,
  actions = [],
  forceActionsBelow = false,
  leadingStyle,
  contentStyle,
  surfaceStyle,
  dividerColor,
  minActionBarHeight = 52,
}: MaterialBannerProps) {
  return (
    <div
      className="kivo-banner"
      role="status"
      data-actions-below={forceActionsBelow || actions.length > 1 || undefined}
      style={{ ...surfaceStyle, ...(dividerColor ? { borderBottomColor: dividerColor } : {}) }}
    >
      <div className="kivo-banner__main">
        {leading != null && (
          <div className="kivo-banner__leading" style={leadingStyle}>
            {leading}
          </div>
        )}
        <div className="kivo-banner__content" style={contentStyle}>
          {children}
        </div>
      </div>
      {actions.length > 0 && (
        <div className="kivo-banner__actions" style={{ minHeight: `${minActionBarHeight}px` }}>
          {actions}
        </div>
      )}
    </div>
  );
}
