/*
 * Runs the browser versions of several device facilities against a real `document` and checks what
 * they leave on the page or report to their caller. The announcer is given no native plugins, so
 * it has to work through the page. Events such as a right click or a cancelled dialog are
 * dispatched by hand, and results that may arrive later are polled for or awaited.
 */
import { describe, expect, it } from "vitest";
import { ANNOUNCER_ATTRIBUTE, BrowserAnnouncer } from "./announcer.ts";
import { PageContextMenu } from "./browser_context_menu.ts";
import { BrowserFilePicker } from "./file_picker.ts";
import { NO_NATIVE_PLUGINS } from "./native_plugin.ts";
import { BrowserSensorStreams, type SensorReading } from "./motion_sensors.ts";

describe("facilities on the page itself", () => {
  it("announces into a polite or an assertive live region, in the text's direction", async () => {
    const announcer = new BrowserAnnouncer(NO_NATIVE_PLUGINS);
    announcer.announce("Saved", { assertive: false, rtl: false });
    announcer.announce("שמור", { assertive: true, rtl: true });
    const polite = document.querySelector(`[${ANNOUNCER_ATTRIBUTE}="polite"]`)!;
    const assertive = document.querySelector(`[${ANNOUNCER_ATTRIBUTE}="assertive"]`)!;
    await expect.poll(() => [polite.textContent, assertive.textContent]).toEqual(["Saved", "שמור"]);
    expect([polite.getAttribute("aria-live"), assertive.getAttribute("aria-live")]).toEqual([
      "polite",
      "assertive",
    ]);
    expect((assertive as HTMLElement).dir).toBe("rtl");
    expect(Object.keys(await announcer.features())).toHaveLength(8);
  });

  it("holds the browser's context menu off without hiding the event from the page", () => {
    const menu = new PageContextMenu();
    const open = () => {
      // `cancelable` must be true: `preventDefault` has no effect on an event that cannot be
      // cancelled, and `defaultPrevented` would then read false even with the menu off.
      const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      document.body.dispatchEvent(event);
      return event.defaultPrevented;
    };
    menu.setEnabled(false);
    expect(open()).toBe(true);
    menu.setEnabled(true);
    expect(open()).toBe(false);
  });

  it("fails the streams of sensors a browser lacks, as stream errors", async () => {
    const errors: string[] = [];
    const readings: SensorReading[] = [];
    new BrowserSensorStreams().open("barometer", 200, {
      onReading: (reading) => readings.push(reading),
      onError: (error) => errors.push(error.message),
    });
    // `open` queues this error as a microtask, so the list is still empty when `open` returns and
    // has to be polled.
    await expect.poll(() => errors).toEqual(["The barometer is not available in this browser"]);
    expect(readings).toEqual([]);
  });

  it("picks no file when the dialog is cancelled, and offers the accepted types", async () => {
    const picking = new BrowserFilePicker().pick({ multiple: true, accept: [".pdf", "image/*"] });
    // `pick` adds its hidden input to the body before it returns the promise, so the input can be
    // found without waiting.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect([input.multiple, input.accept]).toEqual([true, ".pdf,image/*"]);
    // The picker's own cancel handler takes this event, removes the input and resolves with an
    // empty list.
    input.dispatchEvent(new Event("cancel"));
    expect(await picking).toEqual([]);
    expect(input.isConnected).toBe(false);
  });
});
