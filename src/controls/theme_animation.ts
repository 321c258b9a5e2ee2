import { useEffect, useRef, useState, type CSSProperties } from "react";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { AnimationStyle } from "../../toolkit/values/animation.ts";
import { Curves } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";

/** How a theme change animates unless "theme_animation_style" says otherwise. */
export const DEFAULT_THEME_ANIMATION = Object.freeze({
  duration: Duration.milliseconds(200),
  curve: Curves.linear,
});

/**
 * The attributes that animate a change of `theme`: for the animation's length after the theme
 * object changes, the page's elements move their colours over to the new theme along its
 * curve. The first theme, and a theme kept by identity, animate nothing.
 */
export function useThemeAnimation(
  theme: ThemeData,
  style: AnimationStyle | null,
): { "data-theme-changing"?: true; style?: CSSProperties } {
  const duration = style?.duration ?? DEFAULT_THEME_ANIMATION.duration;
  const curve = style?.curve ?? DEFAULT_THEME_ANIMATION.curve;
  const [shown, setShown] = useState(theme);
  const [changing, setChanging] = useState(false);
  if (shown !== theme) {
    setShown(theme);
    if (duration.inMilliseconds >= 1) setChanging(true);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!changing) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setChanging(false), duration.inMilliseconds);
    return () => clearTimeout(timer.current);
  }, [changing, shown, duration]);
  if (!changing) return {};
  return {
    "data-theme-changing": true,
    style: {
      "--kivo-theme-animation-duration": duration.toCss(),
      "--kivo-theme-animation-curve": curve.toCss(),
    } as CSSProperties,
  };
}
