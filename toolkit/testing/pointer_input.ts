import { commands } from "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    pointerMouse(selector: string, steps: MouseStep[]): Promise<void>;
    pointerTouch(selector: string, steps: TouchStep[]): Promise<void>;
  }
}

/** One step of a mouse gesture; x and y are in the element's own box. */
export interface MouseStep {
  kind: "move" | "down" | "up" | "wait";
  x?: number;
  y?: number;
  button?: "left" | "right" | "middle";
  /** For "wait": how long; for "move": the pause after it. Milliseconds. */
  ms?: number;
}

/**
 * One step of a touch gesture: the fingers touching after it, or a pause. "cancel" ends the
 * touches as the system does when it takes them over.
 */
export interface TouchStep {
  kind: "start" | "move" | "end" | "cancel" | "wait";
  points?: { x: number; y: number; id: number }[];
  ms?: number;
}

/** Moves and presses the real mouse over the element `selector` (points in its own box). */
export function mouseGesture(selector: string, steps: MouseStep[]): Promise<void> {
  return commands.pointerMouse(selector, steps);
}

/** Touches the element `selector` with real fingers (points in its own box). */
export function touchGesture(selector: string, steps: TouchStep[]): Promise<void> {
  return commands.pointerTouch(selector, steps);
}

/** A straight mouse drag from (x0, y0) by (dx, dy) in `moves` steps, `ms` apart. */
export function mouseDrag(
  x0: number,
  y0: number,
  dx: number,
  dy: number,
  moves: number,
  ms: number,
  button: MouseStep["button"] = "left",
): MouseStep[] {
  const steps: MouseStep[] = [
    { kind: "move", x: x0, y: y0 },
    { kind: "down", button },
  ];
  for (let i = 1; i <= moves; i++) {
    steps.push({ kind: "move", x: x0 + (dx * i) / moves, y: y0 + (dy * i) / moves, ms });
  }
  steps.push({ kind: "up", button });
  return steps;
}
