import type { KivoBackend } from "../kivo_backend.ts";
import type { Control } from "../models/control.ts";
import { ChangeNotifier } from "../models/notifier.ts";
import type { Message } from "../protocol/message.ts";
import type { ReceivedTiming, SessionTap } from "../session/session_tap.ts";
import { setRenderListener } from "../widgets/render_probe.ts";
import { sessionControlLookup } from "./control_lookup.ts";
import type { ControlLookup } from "./message_description.ts";
import { RenderCounts } from "./render_counts.ts";
import { SessionRecorder } from "./session_recording.ts";
import { TrafficLog } from "./traffic_log.ts";

/** How long a changed property stays marked in the tree, in ms. */
export const FLASH_MS = 1200;

/**
 * What the inspector knows of one session: its traffic, the widgets' re-renders, the
 * properties that patches just changed, the control the developer looks at, and the recording.
 * Listeners hear of every change (the panel coalesces them into one render per frame).
 */
export class InspectorModel extends ChangeNotifier implements SessionTap {
  readonly traffic: TrafficLog;
  readonly renders = new RenderCounts();
  readonly recorder: SessionRecorder;
  /** Control id → property name → when a patch last changed it (performance.now()). */
  readonly changed = new Map<number, Map<string, number>>();
  readonly lookup: ControlLookup;
  private _selected: Control | null = null;
  private _picking = false;
  private _version = 0;
  private readonly _detach: Array<() => void> = [];

  constructor(
    readonly backend: KivoBackend,
    /** Whether the inspector watches from before registration, so the recording is whole. */
    fromStart: boolean,
  ) {
    super();
    this.lookup = sessionControlLookup(() => backend);
    this.traffic = new TrafficLog(this.lookup);
    this.recorder = new SessionRecorder(backend.pageUrl.href, fromStart, this.lookup.isSecret);
    this._detach.push(backend.addTap(this), backend.addTap(this.recorder));
    setRenderListener(this.renders.listener);
    this._detach.push(() => setRenderListener(null));
    this._detach.push(this.renders.subscribe(() => this._changed()));
  }

  /** Changes whenever anything shown changed; a snapshot for `useSyncExternalStore`. */
  readonly getVersion = (): number => this._version;

  received(packet: Uint8Array, message: Message | null, timing: ReceivedTiming): void {
    const entry = this.traffic.add("in", packet, message, timing);
    if (entry.controlId !== null && entry.patchSteps.length > 0) {
      const now = performance.now();
      let properties = this.changed.get(entry.controlId);
      if (properties === undefined) this.changed.set(entry.controlId, (properties = new Map()));
      for (const step of entry.patchSteps)
        if (step.property !== null) properties.set(step.property, now);
    }
    this._changed();
  }

  sent(packet: Uint8Array, message: Message | null): void {
    this.traffic.add("out", packet, message);
    this._changed();
  }

  /**
   * When a patch changed `property` of control `id`, if that was less than `FLASH_MS` ago
   * (its mark is still showing); else null.
   */
  flashingSince(id: number, property: string): number | null {
    const at = this.changed.get(id)?.get(property);
    return at !== undefined && performance.now() - at < FLASH_MS ? at : null;
  }

  get selected(): Control | null {
    return this._selected;
  }

  select(control: Control | null): void {
    this._selected = control;
    this._picking = false;
    this._changed();
  }

  /** Whether the next click in the app selects the control under it. */
  get picking(): boolean {
    return this._picking;
  }

  setPicking(value: boolean): void {
    this._picking = value;
    this._changed();
  }

  private _changed(): void {
    this._version++;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const detach of this._detach.splice(0)) detach();
    super.dispose();
  }
}
