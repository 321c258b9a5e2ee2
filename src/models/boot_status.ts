import { ValueNotifier } from "./notifier.ts";

/** How far the app has come in starting: preparing the app, then starting the Python program. */
export enum BootStage {
  preparing,
  startingUp,
}

/**
 * Boot progress shared by the app shell, the session and the boot screen: an immutable record
 * of the stage, the start-up error (null while there is none) and whether the first page has
 * been registered without error.
 */
export class BootStatus {
  constructor(
    readonly stage: BootStage,
    readonly error: string | null = null,
    readonly ready: boolean = false,
  ) {}

  /** Equal when stage, error and ready are all equal. */
  equals(other: BootStatus): boolean {
    return this.stage === other.stage && this.error === other.error && this.ready === other.ready;
  }

  toString(): string {
    return `BootStatus(${BootStage[this.stage]}, error: ${this.error}, ready: ${this.ready})`;
  }
}

/** The observable boot status; the boot overlay and boot screen subscribe to it. */
export type BootStatusNotifier = ValueNotifier<BootStatus>;

/** The status a session starts with when it is given no notifier of its own. */
export const INITIAL_SESSION_BOOT_STATUS = new BootStatus(BootStage.startingUp);

/** A boot-status notifier that compares records by value, so equal updates tell nobody. */
export function createBootStatusNotifier(
  initial: BootStatus = INITIAL_SESSION_BOOT_STATUS,
): BootStatusNotifier {
  return new ValueNotifier(initial, (a, b) => a.equals(b));
}
