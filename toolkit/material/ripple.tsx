import { useCallback, useRef, useState, type ReactNode, type RefObject } from "react";
import type { PressEvent } from "react-aria";
import "./ripple.css";

interface RippleWave {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  released: boolean;
}

/** What `useRipple` gives a pressable surface. */
export interface RippleControls {
  /** Starts a ripple at a point relative to the surface, or at its centre. */
  start(x?: number, y?: number): void;
  /** Lets every running ripple fade out. */
  release(): void;
  /** The ripple layer; render it as the last child of the positioned surface. */
  layer: ReactNode;
}

/** Starts a ripple where a press went down, or at the centre for a keyboard press. */
export function startRipple(ripple: RippleControls, event: PressEvent): void {
  if (event.pointerType === "keyboard" || event.pointerType === "virtual") ripple.start();
  else ripple.start(event.x, event.y);
}

/**
 * Material ink ripples on a positioned surface (`ref`): each press starts a circle that grows
 * from the press point to the farthest corner and fades out when the press ends, at the
 * earliest once it has grown. Several may overlap. With `enabled` false nothing is drawn.
 */
export function useRipple(ref: RefObject<HTMLElement | null>, enabled = true): RippleControls {
  const [waves, setWaves] = useState<readonly RippleWave[]>([]);
  const nextId = useRef(0);

  const start = useCallback(
    (x?: number, y?: number) => {
      const el = ref.current;
      if (!enabled || !el) return;
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      const cx = x ?? w / 2;
      const cy = y ?? h / 2;
      const radius = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
      const wave: RippleWave = { id: nextId.current++, x: cx, y: cy, radius, released: false };
      setWaves((list) => [...list, wave]);
    },
    [ref, enabled],
  );

  const release = useCallback(() => {
    setWaves((list) =>
      list.some((w) => !w.released) ? list.map((w) => ({ ...w, released: true })) : list,
    );
  }, []);

  const remove = useCallback((id: number) => {
    setWaves((list) => list.filter((w) => w.id !== id));
  }, []);

  const layer =
    waves.length === 0 ? null : (
      <span className="kivo-ripple-host" aria-hidden>
        {waves.map((w) => (
          <span
            key={w.id}
            className="kivo-ripple"
            data-released={w.released || undefined}
            style={{
              left: w.x - w.radius,
              top: w.y - w.radius,
              width: w.radius * 2,
              height: w.radius * 2,
            }}
            onTransitionEnd={(event) => {
              if (event.propertyName === "opacity" && w.released) remove(w.id);
            }}
          />
        ))}
      </span>
    );

  return { start, release, layer };
}
