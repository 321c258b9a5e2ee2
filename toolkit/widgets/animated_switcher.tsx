import { Component, createRef, type ReactNode } from "react";

/** How the entering content appears and the leaving one goes. */
export type SwitchTransition = "fade" | "scale" | "rotation";

/** Props of `AnimatedSwitcher`. */
export interface AnimatedSwitcherProps {
  /** A new key switches: the old content animates out while the new one animates in. */
  switchKey: string;
  transition: SwitchTransition;
  /** How long the new content takes to come in. */
  durationMs: number;
  /** How long the old content takes to go. */
  reverseDurationMs: number;
  /** CSS easing of the entering and the leaving content. */
  switchInCurve: string;
  switchOutCurve: string;
  className?: string;
  children?: ReactNode;
}

const FRAMES: Readonly<Record<SwitchTransition, Keyframe[]>> = Object.freeze({
  fade: [{ opacity: 0 }, { opacity: 1 }],
  scale: [{ transform: "scale(0)" }, { transform: "scale(1)" }],
  rotation: [{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }],
});

/**
 * Shows its content and, whenever `switchKey` changes, animates from the old content to the
 * new: the new one is mounted afresh and comes in, while a still picture of the old one (its
 * markup copied, inert and hidden from assistive technology) goes out above it. Both share
 * one cell, centred, so the box is as large as the larger of them during the switch.
 */
export class AnimatedSwitcher extends Component<AnimatedSwitcherProps> {
  private readonly host = createRef<HTMLDivElement>();
  private readonly current = createRef<HTMLDivElement>();

  override getSnapshotBeforeUpdate(previous: AnimatedSwitcherProps): HTMLElement | null {
    if (previous.switchKey === this.props.switchKey) return null;
    const old = this.current.current;
    if (old === null) return null;
    const copy = old.cloneNode(true) as HTMLElement;
    for (const withId of copy.querySelectorAll("[id]")) withId.removeAttribute("id");
    return copy;
  }

  override componentDidUpdate(
    _previous: AnimatedSwitcherProps,
    _state: unknown,
    leaving: HTMLElement | null,
  ): void {
    const host = this.host.current;
    const entering = this.current.current;
    if (leaving === null || host === null || entering === null) return;
    leaving.inert = true;
    leaving.setAttribute("aria-hidden", "true");
    leaving.classList.add("kivo-animated-switcher-leaving");
    leaving.style.pointerEvents = "none";
    host.appendChild(leaving);
    const frames = FRAMES[this.props.transition];
    entering.animate(frames, {
      duration: this.props.durationMs,
      easing: this.props.switchInCurve,
    });
    const out = leaving.animate([...frames].reverse(), {
      duration: this.props.reverseDurationMs,
      easing: this.props.switchOutCurve,
      fill: "forwards",
    });
    const remove = () => leaving.remove();
    out.onfinish = remove;
    out.oncancel = remove;
  }

  override render(): ReactNode {
    return (
      <div
        ref={this.host}
        className={["kivo-animated-switcher", this.props.className].filter(Boolean).join(" ")}
        style={{ display: "grid", placeItems: "center" }}
      >
        <div
          key={this.props.switchKey}
          ref={this.current}
          className="kivo-animated-switcher-current"
          style={{ gridArea: "1 / 1" }}
        >
          {this.props.children}
        </div>
      </div>
    );
  }
}
