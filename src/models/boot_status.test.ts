/*
 * Checks that the notifier compares boot records by value and stays silent after disposal,
 * counting one listener's calls throughout.
 */
import { describe, expect, it, vi } from "vitest";
import { BootStage, BootStatus, createBootStatusNotifier } from "./boot_status.ts";

describe("boot status notifier", () => {
  it("tells listeners only when the record differs by value", () => {
    const notifier = createBootStatusNotifier();
    const listener = vi.fn();
    notifier.subscribe(listener);
    // A different object, but equal to the initial record (startingUp, null error, not ready), so
    // the listener isn't called.
    notifier.value = new BootStatus(BootStage.startingUp);
    expect(listener).not.toHaveBeenCalled();
    notifier.value = new BootStatus(BootStage.startingUp, null, true);
    notifier.value = new BootStatus(BootStage.startingUp, "boom", false);
    expect(listener).toHaveBeenCalledTimes(2);
    notifier.dispose();
    notifier.value = new BootStatus(BootStage.preparing);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
