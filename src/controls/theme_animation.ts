import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { AnimationStyle } from "../../toolkit/values/animation.ts";
import { Curves } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";

/** How a theme change animates unless "theme_animation_style" says otherwise. */
export const DEFAULT_THEME_ANIMATION = Object.freeze({
  duration: Duration.milliseconds(200),
  curve: Curves.linear,
});

/** The attribute that the page carries while its theme changes. */
const CHANGING = "data-theme-changing";

/**
 * Animates a change of `theme` on the page `element`: for the animation's length after the
 * theme object changes, the page's elements move their colours over to the new theme along its
 * curve. A theme kept by identity animates nothing, and neither does the change from the boot
 * screen's theme to the first page's (`shown` false: the app is not on screen yet). The
 * attribute is set on the element itself, so the change renders nothing more.
 */
export function useThemeAnimation(
  element: RefObject<HTMLElement | null>,
  theme: ThemeData,
  style: AnimationStyle | null,
  shown: boolean,
): void {
  const duration = style?.duration ?? DEFAULT_THEME_ANIMATION.duration;
  const curve = style?.curve ?? DEFAULT_THEME_ANIMATION.curve;
  const previous = useRef<{ theme: ThemeData; shown: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Before the browser paints the new theme, so that its colours start from the old ones.
  useLayoutEffect(() => {
    const last = previous.current;
    previous.current = { theme, shown };
    const node = element.current;
    if (node === null || last === null || last.theme === theme || !last.shown) return;
    if (!(duration.inMilliseconds >= 1)) return;
    node.style.setProperty("--kivo-theme-animation-duration", duration.toCss());
    node.style.setProperty("--kivo-theme-animation-curve", curve.toCss());
    node.setAttribute(CHANGING, "");
    clearTimeout(timer.current);
    timer.current = setTimeout(() => node.removeAttribute(CHANGING), duration.inMilliseconds);
  }, [element, theme, shown, duration, curve]);
  useEffect(() => () => clearTimeout(timer.current), []);
}
