import type { CSSProperties, ReactNode } from "react";
import { MaterialButton } from "./material_button.tsx";
import "./app_bar.css";

/** Which look an app bar has: Material's small top app bar or an iOS-style navigation bar. */
export type AppBarDesign = "material" | "cupertino";

/** Props of `AppBar`. */
export interface AppBarProps {
  design?: AppBarDesign;
  /** Before the title: a menu or back button. */
  leading?: ReactNode;
  title?: ReactNode;
  /** After the title. */
  actions?: ReactNode;
  /** Centre the title. Default: the iOS-style bar does, the Material one does not. */
  centerTitle?: boolean;
  style?: CSSProperties;
}

/**
 * The bar at the top of a screen, in a `header` landmark. Material: the small top app bar,
 * 64 px high on the surface colour, the title in title-large 16 px after the leading button,
 * the actions at the end. iOS-style: a 44 px navigation bar, translucent, with a hairline
 * under it and the title centred in 17 px semibold.
 */
export function AppBar({
  design = "material",
  leading,
  title,
  actions,
  centerTitle,
  style,
}: AppBarProps) {
  const centred = centerTitle ?? design === "cupertino";
  return (
    <header
      className="kivo-app-bar"
      data-design={design}
      data-center-title={centred || undefined}
      style={style}
    >
      <div className="kivo-app-bar__leading">{leading}</div>
      <div className="kivo-app-bar__title" role="heading" aria-level={1}>
        {title}
      </div>
      <div className="kivo-app-bar__actions">{actions}</div>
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
      className="kivo-icon-button"
      aria-label={label}
      icon={icon}
      onPress={onPress}
      isDisabled={isDisabled}
    />
  );
}
