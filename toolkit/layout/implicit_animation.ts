import { useCallback, useEffect, useRef, type TransitionEvent } from "react";
import { transitionToCss, type ImplicitAnimationDetails } from "../values/animation.ts";

/** The CSS `transition` of the properties, or undefined without an animation. */
export function transitionCss(
  properties: readonly string[],
  animation: ImplicitAnimationDetails | null | undefined,
): string | undefined {
  if (!animation || !(animation.duration.microseconds > 0)) return undefined;
  return properties.map((p) => transitionToCss(p, animation)).join(", ");
}

/** What `useImplicitAnimation` gives the animated element. */
export interface ImplicitAnimationBinding {
  transition: string | undefined;
  onTransitionEnd: ((event: TransitionEvent<HTMLElement>) => void) | undefined;
}

/**
 * Animates the CSS properties of one element with transitions and reports the end of each
 * animation once. `value` is the animated value in any comparable form (its CSS text serves):
 * when it changes, the end of the transition that follows is reported through `onEnd`. A
 * shorthand finishes as several longhand transitions, and transitions of descendants bubble
 * up; both are filtered so `onEnd` runs once per change. An animation of zero duration ends
 * as soon as the change is rendered. The first value never animates.
 */
export function useImplicitAnimation(
  properties: readonly string[],
  animation: ImplicitAnimationDetails | null | undefined,
  value: string,
  onEnd: (() => void) | undefined,
): ImplicitAnimationBinding {
  const pending = useRef(false);
  const last = useRef(value);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const animated = animation != null;
  const duration = animation?.duration.microseconds ?? 0;

  useEffect(() => {
    if (last.current === value) return;
    last.current = value;
    if (!animated) return;
    if (duration > 0) pending.current = true;
    else onEndRef.current?.();
  }, [value, animated, duration]);

  const onTransitionEnd = useCallback(
    (event: TransitionEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || !pending.current) return;
      if (
        !properties.some((p) => event.propertyName === p || event.propertyName.startsWith(`${p}-`))
      )
        return;
      pending.current = false;
      onEndRef.current?.();
    },
    // The property list is a constant of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return {
    transition: transitionCss(properties, animation),
    onTransitionEnd: animated ? onTransitionEnd : undefined,
  };
}
