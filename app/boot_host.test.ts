/*
 * Checks the boot sequence and the overlay's state without drawing anything. A fake shell hands
 * the test control over when preparation and the program end, and fake timers step through the 400
 * ms delay exactly. Results are read from the boot status that host and shell share. The overlay
 * cases need no shell: they assign statuses to a notifier and read the fading and hidden flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BootStage, BootStatus, createBootStatusNotifier } from "../src/models/boot_status.ts";
import type { AppShell } from "./app_shell.ts";
import { APP_EXITED_UNEXPECTEDLY, BootHost, BootOverlayState } from "./boot_host.ts";

/**
 * Puts the shell next to the controls that settle its two promises. A control acts on the latest
 * call of its method, so boot or startPython has to run first.
 */
interface FakeShell {
  shell: AppShell;
  finishPreparing(error?: Error): void;
  endProgram(output: string | null | Error): void;
  /** How often the program was started. */
  runs(): number;
}

function fakeShell(): FakeShell {
  // Does nothing until prepareApp is called and stores its promise's callbacks here.
  let finish: (error?: Error) => void = () => {};
  let end: (output: string | null | Error) => void = () => {};
  let runs = 0;
  const shell = {
    _bootStatus: createBootStatusNotifier(),
    prepareApp: () =>
      new Promise<string>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve(""));
      }),
    runPythonApp: () =>
      new Promise<string | null>((resolve, reject) => {
        runs++;
        end = (output) => (output instanceof Error ? reject(output) : resolve(output));
      }),
  };
  // The wrappers look up the callbacks when called. Returning the variables themselves would hand
  // out the initial empty functions.
  return {
    shell: shell as unknown as AppShell,
    finishPreparing: (error) => finish(error),
    endProgram: (output) => end(output),
    runs: () => runs,
  };
}

describe("BootHost", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the preparing stage only when preparation outlasts 400 ms", async () => {
    const fast = fakeShell();
    const fastHost = new BootHost([], fast.shell);
    const stages: BootStage[] = [];
    // Only changes that are announced get collected. boot assigns a new startingUp status at the
    // end even on the fast path, so the empty list below also shows that an equal status is not
    // announced.
    fastHost.bootStatus.subscribe(() => stages.push(fastHost.bootStatus.value.stage));
    const booted = fastHost.boot();
    await vi.advanceTimersByTimeAsync(100);
    fast.finishPreparing();
    await booted;
    // Moves well past the 400 ms mark, where a timer left running would still announce the
    // preparing stage.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stages).toEqual([]);
    expect(fastHost.appShown).toBe(true);
    // The program started with the application part, and starting it again does nothing.
    expect(fast.runs()).toBe(1);
    fastHost.startPython();
    expect(fast.runs()).toBe(1);

    const slow = fakeShell();
    const slowHost = new BootHost([], slow.shell);
    const slowBooted = slowHost.boot();
    // Stops one millisecond short of the delay, so the next step pins the change to exactly 400
    // ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(slowHost.bootStatus.value.stage).toBe(BootStage.startingUp);
    await vi.advanceTimersByTimeAsync(1);
    expect(slowHost.bootStatus.value).toEqual(new BootStatus(BootStage.preparing));
    slow.finishPreparing();
    await slowBooted;
    expect(slowHost.bootStatus.value).toEqual(new BootStatus(BootStage.startingUp));
  });

  it("reports a failed preparation and never shows the application part", async () => {
    const fake = fakeShell();
    const host = new BootHost([], fake.shell);
    const booted = host.boot();
    fake.finishPreparing(new Error("no space left"));
    await booted;
    // If boot left its timer running after the failure, it would fire here and replace the error
    // with a preparing status that has none.
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.bootStatus.value).toEqual(new BootStatus(BootStage.preparing, "no space left"));
    expect([host.appShown, fake.runs()]).toEqual([false, 0]);
  });

  // Only null is replaced by the fixed text. An empty string is kept as the error, because the
  // host falls back with ?? and not with a truth test.
  it.each([
    ["the console output", "Traceback: boom", "Traceback: boom"],
    ["an empty console output", "", ""],
    ["no output at all", null, APP_EXITED_UNEXPECTEDLY],
    ["a failure to start", new Error("worker failed"), "worker failed"],
  ])("shows %s as the start-up error when the program ends", async (_, output, expected) => {
    const fake = fakeShell();
    const host = new BootHost([], fake.shell);
    host.startPython();
    fake.endProgram(output);
    // Advancing by zero lets the pending promise callbacks run, and they are what writes the
    // status.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.bootStatus.value).toEqual(new BootStatus(BootStage.startingUp, expected));
  });

  it("ignores the program's end once the host is gone", async () => {
    const fake = fakeShell();
    const host = new BootHost([], fake.shell);
    host.startPython();
    host.dispose();
    fake.endProgram("late");
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.shell._bootStatus.value.error).toBeNull();
  });
});

describe("BootOverlayState", () => {
  const ready = new BootStatus(BootStage.startingUp, null, true);

  it("hides at once on the first ready status without a fade-out duration", () => {
    const status = createBootStatusNotifier();
    const overlay = new BootOverlayState(status, {});
    expect(overlay.hidden).toBe(false);
    status.value = ready;
    // A missing duration counts as 0, so both flags turn on in the same step and no fadeEnded call
    // is needed.
    expect([overlay.fading, overlay.hidden]).toEqual([true, true]);
  });

  it("fades over the given duration and never comes back", () => {
    const status = createBootStatusNotifier();
    const overlay = new BootOverlayState(status, { fade_out_duration: 300 });
    status.value = ready;
    expect([overlay.fading, overlay.hidden, overlay.fadeOutDurationMs]).toEqual([true, false, 300]);
    // A status that is no longer ready does not undo a fade that has begun; the overlay still
    // waits for fadeEnded to hide.
    status.value = new BootStatus(BootStage.startingUp, "late error");
    overlay.fadeEnded();
    expect([overlay.fading, overlay.hidden]).toEqual([true, true]);
    status.value = ready;
    expect(overlay.hidden).toBe(true);
  });
});
