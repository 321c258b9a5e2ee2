import { useEffect, useRef } from "react";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { transitionCss } from "./implicit_animation.ts";
import { boxAttributes, setRef, type BoxProps } from "./box_props.ts";
import "./box.css";
import "./animated_size.css";

/** Props of `AnimatedSize`. */
export interface AnimatedSizeProps extends BoxProps {
  /** How size changes animate; without one (or with a zero duration) the box follows at once. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when a size animation ends. */
  onAnimationEnd?: () => void;
  /** Clip the child while animating. Default true. */
  clip?: boolean;
}

const SIZE_PROPERTIES = ["width", "height"];

/**
 * A box that follows its child's natural size and animates each change of it: when the child
 * grows or shrinks, the box moves from its old size to the new one while the child, already
 * at its new width, is clipped to the box. The first size never animates; a change during an
 * animation retargets it.
 */
export function AnimatedSize({
  animation,
  onAnimationEnd,
  clip = true,
  children,
  ref,
  ...rest
}: AnimatedSizeProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const transition = transitionCss(SIZE_PROPERTIES, animation);
  const transitionRef = useRef(transition);
  const onEndRef = useRef(onAnimationEnd);
  useEffect(() => {
    transitionRef.current = transition;
    onEndRef.current = onAnimationEnd;
  });

  useEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const first = content.getBoundingClientRect();
    let last = { w: first.width, h: first.height };
    let running = false;

    const finish = () => {
      running = false;
      box.style.width = "";
      box.style.height = "";
      box.style.transition = "";
      content.style.width = "";
    };

    const observer = new ResizeObserver(() => {
      const r = content.getBoundingClientRect();
      const next = { w: r.width, h: r.height };
      const previous = last;
      last = next;
      const timing = transitionRef.current;
      if (!timing || (previous.w === next.w && previous.h === next.h)) return;
      if (!running) {
        // Back to the old size at once, then transition to the new one.
        box.style.transition = "none";
        box.style.width = `${previous.w}px`;
        box.style.height = `${previous.h}px`;
        box.getBoundingClientRect();
        box.style.transition = timing;
        running = true;
      }
      content.style.width = `${next.w}px`;
      box.style.width = `${next.w}px`;
      box.style.height = `${next.h}px`;
    });
    observer.observe(content);

    const onEnd = (event: TransitionEvent) => {
      if (event.target !== box || !running) return;
      const r = box.getBoundingClientRect();
      // A retargeted animation ends only at its last target.
      if (Math.abs(r.width - last.w) > 0.5 || Math.abs(r.height - last.h) > 0.5) return;
      finish();
      onEndRef.current?.();
    };
    box.addEventListener("transitionend", onEnd);
    return () => {
      observer.disconnect();
      box.removeEventListener("transitionend", onEnd);
      finish();
    };
  }, []);

  return (
    <div
      ref={(el) => {
        outer.current = el;
        setRef(ref, el);
      }}
      {...boxAttributes(clip ? "kivo-box kivo-animated-size" : "kivo-box", rest, {})}
    >
      <div ref={inner} className="kivo-box kivo-animated-size__content">
        {children}
      </div>
    </div>
  );
}
