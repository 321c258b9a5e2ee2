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

/** Marks a box while its own size animation runs, so that boxes around it can tell. */
const ANIMATING_ATTRIBUTE = "data-kivo-size-animating";

interface Size {
  w: number;
  h: number;
}

// The used size from the computed style: unlike a client rect it ignores ancestors' transforms.
function sizeOf(el: HTMLElement): Size {
  const style = getComputedStyle(el);
  return { w: parseFloat(style.width) || 0, h: parseFloat(style.height) || 0 };
}

const sameSize = (a: Size, b: Size) => Math.abs(a.w - b.w) < 0.5 && Math.abs(a.h - b.h) < 0.5;

/**
 * A box that follows its child's natural size and animates each change of it: when the child
 * grows or shrinks, the box moves from its old size to the new one while the child, already
 * at its new width, is clipped to the box. The first size never animates; a change during an
 * animation, of either dimension, retargets it from where the box is. A box whose content
 * changes because an animated box inside it is moving follows that one directly instead of
 * animating on its own, so nested boxes move as one and settle once.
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
    // The content's natural size that the box last settled on or is heading for.
    let target = sizeOf(content);
    let running = false;
    // A nested box is animating the content; this one follows it and owes one end report when
    // the content has settled.
    let following = false;
    let endOwed = false;

    const release = () => {
      running = false;
      box.removeAttribute(ANIMATING_ATTRIBUTE);
      box.style.transition = "";
      box.style.width = "";
      box.style.height = "";
      content.style.width = "";
    };

    const reportEnd = () => onEndRef.current?.();

    // The content's natural size. While animating, the content is held at the target width,
    // which hides its own width changes, so the box lets go for one measurement and takes its
    // animated size back afterwards (`animateFrom` restarts the transition from there).
    const measure = (): Size => {
      if (!running) return sizeOf(content);
      box.style.transition = "none";
      box.style.width = "";
      box.style.height = "";
      content.style.width = "";
      return sizeOf(content);
    };

    const animateFrom = (from: Size, to: Size, timing: string) => {
      box.style.transition = "none";
      box.style.width = `${from.w}px`;
      box.style.height = `${from.h}px`;
      content.style.width = `${to.w}px`;
      box.getBoundingClientRect();
      box.style.transition = timing;
      box.style.width = `${to.w}px`;
      box.style.height = `${to.h}px`;
      running = true;
      box.setAttribute(ANIMATING_ATTRIBUTE, "");
    };

    const update = () => {
      const nestedRunning = content.querySelector(`[${ANIMATING_ATTRIBUTE}]`) !== null;
      if (nestedRunning || following) {
        // The nested box animates this change; animating it here too would chase it. The
        // change that ends the nested animation settles the follow.
        if (running) release();
        const next = sizeOf(content);
        if (!sameSize(next, target)) endOwed = true;
        target = next;
        following = nestedRunning;
        if (!following && endOwed) {
          endOwed = false;
          reportEnd();
        }
        return;
      }
      const timing = transitionRef.current;
      const current = running ? sizeOf(box) : target;
      const next = measure();
      if (!timing) {
        release();
        target = next;
        return;
      }
      if (sameSize(next, target)) {
        // Nothing moved; a running animation resumes from where it was measured.
        if (running) animateFrom(current, target, timing);
        return;
      }
      target = next;
      if (sameSize(current, next)) {
        // Back where the box already is: nothing left to animate.
        const wasRunning = running;
        release();
        if (wasRunning) reportEnd();
        return;
      }
      animateFrom(current, next, timing);
    };

    const observer = new ResizeObserver(update);
    observer.observe(content);
    // Changes inside the content while the box holds it at its target width; the content's
    // own style is this box's to set.
    const mutations = new MutationObserver((records) => {
      if (running && records.some((record) => record.target !== content)) update();
    });
    mutations.observe(content, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["style", "class"],
    });

    const onEnd = (event: TransitionEvent) => {
      if (event.target !== box || !running) return;
      // Width and height end apart; the animation ends when both are at the target.
      if (!sameSize(sizeOf(box), target)) return;
      release();
      reportEnd();
    };
    box.addEventListener("transitionend", onEnd);
    return () => {
      observer.disconnect();
      mutations.disconnect();
      box.removeEventListener("transitionend", onEnd);
      release();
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
