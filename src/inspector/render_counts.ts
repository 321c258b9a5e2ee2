import type { Control } from "../models/control.ts";
import { ChangeNotifier } from "../models/notifier.ts";
import type { RenderListener } from "../widgets/render_probe.ts";

/** How a control's widget was drawn in a frame. */
export type RenderKind = "mount" | "update";

/**
 * Counts how often each control's widget rendered again, and which ones rendered in the last
 * frame that drew any: a program that changes more than it needs shows as many outlines and
 * high counts. A first drawing is shown in the frame but not counted as a re-render.
 */
export class RenderCounts extends ChangeNotifier {
  private readonly _counts = new Map<Control, number>();
  private _frame = new Map<Control, RenderKind>();
  private _lastFrame: ReadonlyMap<Control, RenderKind> = new Map();
  private _scheduled = false;
  private _frames = 0;

  constructor(
    private readonly _requestFrame: (callback: () => void) => void = (callback) =>
      void requestAnimationFrame(() => callback()),
  ) {
    super();
  }

  /** The listener to hand `setRenderListener`. */
  readonly listener: RenderListener = (control, kind) => {
    if (kind === "update") this._counts.set(control, (this._counts.get(control) ?? 0) + 1);
    this._frame.set(control, kind);
    if (this._scheduled) return;
    this._scheduled = true;
    this._requestFrame(() => {
      this._scheduled = false;
      this._lastFrame = this._frame;
      this._frame = new Map();
      this._frames++;
      this.notifyListeners();
    });
  };

  /** How often `control`'s widget rendered again since the counts began. */
  count(control: Control): number {
    return this._counts.get(control) ?? 0;
  }

  /** The controls that re-rendered, most often first. */
  ranking(): Array<[Control, number]> {
    return [...this._counts].sort((a, b) => b[1] - a[1]);
  }

  /** What rendered in the last frame that drew any control. */
  get lastFrame(): ReadonlyMap<Control, RenderKind> {
    return this._lastFrame;
  }

  /** Counts frames that drew controls; changes whenever `lastFrame` does. */
  get frames(): number {
    return this._frames;
  }

  reset(): void {
    this._counts.clear();
    this._lastFrame = new Map();
    this._frames++;
    this.notifyListeners();
  }
}
