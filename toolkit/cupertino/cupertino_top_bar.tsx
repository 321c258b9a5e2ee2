import type { CSSProperties, ReactNode } from "react";
import { paddingStyle } from "../layout/padding.tsx";
import { useScaffoldGeometry } from "../material/scaffold_geometry.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { CupertinoButton } from "./cupertino_button.tsx";
import "./cupertino_top_bar.css";

/** The height of the iOS-style navigation bar, in px. */
export const CUPERTINO_TOP_BAR_HEIGHT = 44;

/** Props of `CupertinoTopBar`. */
export interface CupertinoTopBarProps {
  /** At the start: a back button, usually. */
  leading?: ReactNode;
  /** The title: centred in the bar, or the large title under it with `large`. */
  middle?: ReactNode;
  /** At the end. */
  trailing?: ReactNode;
  /** The large-title form: the title in 34 px bold under the bar, until content scrolls. */
  large?: boolean;
  /** Space inside the bar. Default 16 px at each side. */
  padding?: EdgeInsetsGeometry | null;
  /** The background, as CSS. Default the theme's bar colour. */
  backgroundColor?: string | null;
  /** CSS of the border (`border-*` properties). Default a hairline at the bottom. */
  border?: CSSProperties | null;
  /** Blur what lies behind a translucent bar. Default true. */
  blur?: boolean;
  /**
   * The background and border show only once content is scrolled under the bar, as on iOS.
   * Default true.
   */
  automaticBackgroundVisibility?: boolean;
  /** Whether the title is announced as the screen's heading. Default true. */
  headerSemantics?: boolean;
  className?: string;
  style?: CSSProperties;
  "data-control-id"?: number;
}

/**
 * The iOS-style navigation bar: 44 px, the title centred in 17 px semibold, the leading and
 * trailing items in the tint colour, over a translucent blurred bar colour with a hairline
 * under it. With `automaticBackgroundVisibility` the bar is clear until content scrolls under
 * it; the large-title form shows the title big under the bar and moves it into the bar then.
 */
export function CupertinoTopBar({
  leading,
  middle,
  trailing,
  large = false,
  padding,
  backgroundColor,
  border,
  blur = true,
  automaticBackgroundVisibility = true,
  headerSemantics = true,
  className,
  style,
  ...rest
}: CupertinoTopBarProps) {
  const { scrolledUnder } = useScaffoldGeometry();
  const own: Record<string, string> = {};
  if (backgroundColor != null) own["--kivo-cupertino-top-bar-bgcolor"] = backgroundColor;
  const clear = automaticBackgroundVisibility && !scrolledUnder;
  const heading = headerSemantics ? { role: "heading", "aria-level": 1 } : {};
  const showMiddle = !large || scrolledUnder;
  return (
    <header
      className={className ? `kivo-cupertino-top-bar ${className}` : "kivo-cupertino-top-bar"}
      data-clear={clear || undefined}
      data-blur={blur || undefined}
      style={{ ...border, ...own, ...style } as CSSProperties}
      {...rest}
    >
      <div
        className="kivo-cupertino-top-bar__bar"
        style={padding != null ? paddingStyle(padding) : undefined}
      >
        <div className="kivo-cupertino-top-bar__leading">{leading}</div>
        <div
          className="kivo-cupertino-top-bar__middle"
          aria-hidden={!showMiddle || undefined}
          data-hidden={!showMiddle || undefined}
          {...(large ? {} : heading)}
        >
          {middle}
        </div>
        <div className="kivo-cupertino-top-bar__trailing">{trailing}</div>
      </div>
      {large && (
        <div
          className="kivo-cupertino-top-bar__large-title"
          data-hidden={scrolledUnder || undefined}
          {...heading}
        >
          {middle}
        </div>
      )}
    </header>
  );
}

/** Props of `CupertinoBackButton`. */
export interface CupertinoBackButtonProps {
  /** The chevron icon. */
  icon: ReactNode;
  /** The previous screen's title, shown after the chevron. Default none. */
  previousTitle?: string | null;
  onPress?: () => void;
}

/** The iOS back button: a chevron and the previous screen's title, in the tint colour. */
export function CupertinoBackButton({ icon, previousTitle, onPress }: CupertinoBackButtonProps) {
  return (
    <CupertinoButton
      size="large"
      padding="0"
      minWidth={44}
      aria-label={previousTitle ? `Back to ${previousTitle}` : "Back"}
      onPress={onPress}
    >
      <span className="kivo-cupertino-back-button">
        {icon}
        {previousTitle ? <span>{previousTitle}</span> : null}
      </span>
    </CupertinoButton>
  );
}
