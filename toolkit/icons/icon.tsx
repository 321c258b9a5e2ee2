import type { CSSProperties, Ref } from "react";
import type { Color } from "../values/color.ts";
import type { IconGlyph } from "./icon_tables.ts";
// The icon fonts ship with the client so that icons draw offline; a browser fetches each font
// only once a glyph of it is on the page.
import "material-icons/iconfont/filled.css";
import "material-icons/iconfont/outlined.css";
import "material-icons/iconfont/round.css";
import "material-icons/iconfont/sharp.css";
import "framework7-icons/css/framework7-icons.css";
import "./icon.css";

/** The size of an icon when none is given, in px. */
export const DEFAULT_ICON_SIZE = 24;

/** Props of `Icon`. */
export interface IconProps {
  /** The glyph to draw; null keeps the icon's square empty. */
  glyph: IconGlyph | null;
  /** Width and height of the square the glyph fills, in px. Default the inherited
   * `--kivo-icon-size`, else 24. */
  size?: number | null;
  /** Default the inherited text colour. */
  color?: Color | null;
  /** What assistive technology announces; without one the icon is decoration and hidden. */
  semanticsLabel?: string | null;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLSpanElement>;
}

/**
 * One glyph of an icon font in a square box. Icons marked for it are mirrored in right-to-left
 * text; the ligature itself is always shaped left to right. An icon with a label is an image
 * to assistive technology; one without is hidden from it.
 */
export function Icon({ glyph, size, color, semanticsLabel, className, style, ref }: IconProps) {
  const own: Record<string, unknown> = {};
  if (glyph !== null) own.fontFamily = `"${glyph.fontFamily}"`;
  if (size != null) own["--kivo-icon-size"] = `${size}px`;
  if (color) own.color = color.toCss();
  const labelled = semanticsLabel != null && semanticsLabel !== "";
  return (
    <span
      ref={ref}
      className={className ? `kivo-icon ${className}` : "kivo-icon"}
      data-mirror-rtl={glyph?.mirrorRtl || undefined}
      role={labelled ? "img" : undefined}
      aria-label={labelled ? semanticsLabel : undefined}
      aria-hidden={labelled ? undefined : true}
      style={style ? { ...own, ...style } : (own as CSSProperties)}
    >
      {glyph?.text}
    </span>
  );
}
