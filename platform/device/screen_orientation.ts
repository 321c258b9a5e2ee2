/** The device orientations an app may allow. */
export const DEVICE_ORIENTATIONS = Object.freeze([
  "portraitUp",
  "landscapeLeft",
  "portraitDown",
  "landscapeRight",
] as const);
export type DeviceOrientation = (typeof DEVICE_ORIENTATIONS)[number];

/** Keeps the screen in the orientations the app allows. */
export interface ScreenOrientationLock {
  /** Allows only `orientations` (all four when empty); never fails. */
  allow(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/**
 * The lock of the Screen Orientation API that holds a set of orientations: one orientation its
 * own lock, both of an axis that axis, and any set that spans both axes no lock at all.
 */
export function orientationLockOf(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (set.size === 0 || (portrait && landscape)) return null;
  if (portrait) {
    if (set.size === 2) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (set.size === 2) return "landscape";
  return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

type OrientationLockType =
  | "portrait"
  | "portrait-primary"
  | "portrait-secondary"
  | "landscape"
  | "landscape-primary"
  | "landscape-secondary";

interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/**
 * The Screen Orientation API's lock. Browsers that lack it, or refuse a lock outside full
 * screen (most desktop browsers), leave the screen as it is: allowing is a wish, never an
 * error.
 */
export class BrowserScreenOrientationLock implements ScreenOrientationLock {
  async allow(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (orientation === undefined) return;
    const type = orientationLockOf(orientations);
    try {
      if (type === null) orientation.unlock?.();
      else await orientation.lock?.(type);
    } catch {
      // Not allowed here (no full screen, no permission): the screen keeps turning.
    }
  }
}

/** A lock for tests that records what it was asked to allow. */
export class FakeScreenOrientationLock implements ScreenOrientationLock {
  readonly allowed: (readonly DeviceOrientation[])[] = [];

  async allow(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.allowed.push([...orientations]);
  }
}
