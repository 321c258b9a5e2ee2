import type { CSSProperties, ReactNode } from "react";
import { paddingStyle } from "../layout/padding.tsx";
import { elevationShadow } from "../theme/elevation.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { MaterialButton } from "./material_button.tsx";
import { useScaffoldGeometry } from "./scaffold_geometry.ts";
import "./app_bar.css";

/** The toolbar height of an app bar unless it says otherwise, in px. */
export const DEFAULT_TOOLBAR_HEIGHT = 56;
/** The width of the leading slot unless it says otherwise, in px. */
export const DEFAULT_LEADING_WIDTH = 56;
/** The space on either side of the title unless it says otherwise, in px. */
export const DEFAULT_TITLE_SPACING = 16;
/** The elevation of a bar that content is scrolled under, unless it says otherwise, in dp. */
export const DEFAULT_ELEVATION_ON_SCROLL = 3;

/** Props of `AppBar`. */
export interface AppBarProps {
  /** Before the title: a menu or back button. */
  leading?: ReactNode;
  /** The width of the leading slot, in px. Default `DEFAULT_LEADING_WIDTH`. */
  leadingWidth?: number | null;
  title?: ReactNode;
  /** After the title. */
  actions?: ReactNode;
  /** Space around the actions. Default 4 px at the end. */
  actionsPadding?: EdgeInsetsGeometry | null;
  /** Centre the title in the bar (the center-aligned top app bar). Default false. */
  centerTitle?: boolean;
  /** Space on either side of the title, in px. Default `DEFAULT_TITLE_SPACING`. */
  titleSpacing?: number | null;
  /** CSS of the title's text (font, colour). Default title-large in on-surface. */
  titleStyle?: CSSProperties | null;
  /** CSS of the leading and action slots' text. */
  toolbarStyle?: CSSProperties | null;
  /** Height of the toolbar, in px. Default `DEFAULT_TOOLBAR_HEIGHT`. */
  toolbarHeight?: number | null;
  /** Opacity of the toolbar's content, 0 to 1. Default 1. */
  toolbarOpacity?: number | null;
  /** Foreground colour (title and icons), as CSS. */
  color?: string | null;
  /** Background colour, as CSS. Default surface; surface-container once scrolled under. */
  backgroundColor?: string | null;
  /** Elevation at rest, in dp. Default 0. */
  elevation?: number | null;
  /** Elevation while content is scrolled under the bar. Default `DEFAULT_ELEVATION_ON_SCROLL`. */
  elevationOnScroll?: number | null;
  /**
   * The shadow colour, as CSS. Default none: the Material 3 bar shows its elevation as a change
   * of tone, not as a shadow.
   */
  shadowColor?: string | null;
  /** The shape as CSS (border radius, border, clip path). */
  shape?: CSSProperties | null;
  /** Clips the content to the shape. */
  clip?: boolean;
  /** No background and no shadow at all. */
  transparent?: boolean;
  /** A secondary bar does not pad for the system's status bar. */
  secondary?: boolean;
  /** Whether the title is announced as the screen's heading. Default true. */
  headerSemantics?: boolean;
  className?: string;
  style?: CSSProperties;
  "data-control-id"?: number;
}

/**
 * The Material 3 top app bar (small, or center-aligned with `centerTitle`), in a `header`
 * landmark: the leading button in a 56 px slot, the title in title-large, the actions at the
 * end in on-surface-variant. Surface coloured at rest; when content is scrolled under it (the
 * scaffold tells) it takes the surface-container tone and its on-scroll elevation.
 */
export function AppBar({
  leading,
  leadingWidth,
  title,
  actions,
  actionsPadding,
  centerTitle = false,
  titleSpacing,
  titleStyle,
  toolbarStyle,
  toolbarHeight,
  toolbarOpacity,
  color,
  backgroundColor,
  elevation,
  elevationOnScroll,
  shadowColor,
  shape,
  clip = false,
  transparent = false,
  secondary = false,
  headerSemantics = true,
  className,
  style,
  ...rest
}: AppBarProps) {
  const { scrolledUnder } = useScaffoldGeometry();
  const own: Record<string, string | number> = {};
  if (toolbarHeight != null) own["--kivo-app-bar-height"] = `${toolbarHeight}px`;
  if (leadingWidth != null) own["--kivo-app-bar-leading-width"] = `${leadingWidth}px`;
  if (titleSpacing != null) own["--kivo-app-bar-title-spacing"] = `${titleSpacing}px`;
  if (toolbarOpacity != null) own["--kivo-app-bar-toolbar-opacity"] = toolbarOpacity;
  if (color != null) own["--kivo-app-bar-fgcolor"] = color;
  if (backgroundColor != null) own["--kivo-app-bar-bgcolor"] = backgroundColor;
  const lifted = scrolledUnder ? (elevationOnScroll ?? DEFAULT_ELEVATION_ON_SCROLL) : elevation;
  if (!transparent && shadowColor != null && lifted != null && lifted > 0) {
    own["--kivo-app-bar-shadow"] = elevationShadow(lifted, shadowColor);
  }
  return (
    <header
      className={className ? `kivo-app-bar ${className}` : "kivo-app-bar"}
      data-center-title={centerTitle || undefined}
      data-scrolled-under={(scrolledUnder && !transparent) || undefined}
      data-transparent={transparent || undefined}
      data-secondary={secondary || undefined}
      data-clip={clip || undefined}
      style={{ ...shape, ...own, ...style } as CSSProperties}
      {...rest}
    >
      <div className="kivo-app-bar__toolbar">
        <div className="kivo-app-bar__leading" data-empty={leading == null || undefined}>
          {leading != null && <div style={toolbarStyle ?? undefined}>{leading}</div>}
        </div>
        <div
          className="kivo-app-bar__title"
          role={headerSemantics ? "heading" : undefined}
          aria-level={headerSemantics ? 1 : undefined}
          style={titleStyle ?? undefined}
        >
          {title}
        </div>
        <div
          className="kivo-app-bar__actions"
          style={{
            ...toolbarStyle,
            ...(actionsPadding != null ? paddingStyle(actionsPadding) : null),
          }}
        >
          {actions}
        </div>
      </div>
    </header>
  );
}

/** Props of `IconButton`. */
export interface IconButtonProps {
  icon: ReactNode;
  /** The button's accessible name. */
  label: string;
  onPress?: () => void;
  isDisabled?: boolean;
}

/**
 * A Material 3 standard icon button: a 40 px round state layer in a 48 px touch target, the
 * icon in on-surface-variant.
 */
export function IconButton({ icon, label, onPress, isDisabled }: IconButtonProps) {
  return (
    <MaterialButton
      variant="text"
      className="kivo-app-bar-icon-button"
      aria-label={label}
      icon={icon}
      onPress={onPress}
      isDisabled={isDisabled}
    />
  );
}
