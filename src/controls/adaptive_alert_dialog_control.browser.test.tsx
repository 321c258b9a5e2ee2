/*
 * Checks in a browser how an alert dialog opens, closes and reports back. Each case starts a
 * session holding a button (10) and a dialog (40), changes the dialog through patches as the
 * backend would, then reads both the page and the messages recorded by the harness's channel.
 * Closing takes a transition, so cases wait for events or for the route's duration before they
 * judge the result. Sessions are disposed after each case, so none leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { WIRE } from "../transport/recording_channel.ts";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { DEFAULT_ROUTE_DURATION_MS } from "../../toolkit/overlays/modal_route.tsx";

afterEach(disposeSessions);

const opener = { _c: "FilledButton", _i: 10, content: "Open", on_click: true };
/**
 * `extra` is spread last, so { modal: true } adds to these properties and a repeated key would
 * replace the one above.
 */
const dialog = (extra: Record<string, unknown> = {}) => ({
  _c: "AlertDialog",
  _i: 40,
  title: "Delete the file?",
  content: { _c: "Text", _i: 41, value: "It cannot be undone." },
  actions: [{ _c: "TextButton", _i: 42, content: "Keep", on_click: true }],
  on_dismiss: true,
  ...extra,
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for a task and three frames, not for a set time, so a transition may still be running
 * afterwards. Cases that need its end also wait for the route's duration.
 */
async function settle() {
  await nextTask();
  await nextFrame();
  await nextFrame();
  await nextFrame();
}

// What the dialog (40) reported, in order: updates and events.
function reports(harness: SessionHarness) {
  // Updates carry the control's number in "id", other messages in "target". The list therefore
  // mixes property objects and event names, as in [{ open: false }, "dismiss"], and leaves out the
  // action button (42).
  return harness.channel
    .messages()
    .filter(([code, body]) => (code === WIRE.update ? body["id"] : body["target"]) === 40)
    .map(([code, body]) => (code === WIRE.update ? body["props"] : body["name"]));
}

async function openDialog(extra: Record<string, unknown> = {}) {
  const harness = await startSession([opener, dialog(extra)]);
  harness.render([10, 40]);
  const button = document.querySelector<HTMLButtonElement>("[data-control-id='10']")!;
  // The opener holds the focus before the dialog opens, so a case can check that closing gives it
  // back.
  button.focus();
  await harness.patch(40, [[0], [0, 0, "open", true]]);
  await settle();
  return { harness, button };
}

describe("AlertDialogControl", () => {
  it.each([
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    [
      "a press on the barrier",
      async () => {
        // Without a position the click would go to the middle of the route, which the dialog may
        // cover; 5 pixels in from the corner it meets the barrier.
        const barrier = document.querySelector<HTMLElement>(".kivo-modal-route")!;
        await userEvent.click(barrier, { position: { x: 5, y: 5 } });
      },
    ],
  ])("closes on %s, then sends open false and one dismiss after the transition", async (_, act) => {
    const { harness, button } = await openDialog();
    const surface = document.querySelector<HTMLElement>("[role='alertdialog']")!;
    expect(surface.textContent).toContain("Delete the file?");
    expect(surface.contains(document.activeElement)).toBe(true);
    // The clock starts before the key or press, so the time covers the whole closing. Without a
    // "dismiss" the loop below would run until the test times out.
    const started = performance.now();
    await act();
    // "dismiss" comes once the closing transition has ended and the dialog has gone.
    while (harness.channel.events().length === 0) await nextFrame();
    expect(performance.now() - started).toBeGreaterThanOrEqual(DEFAULT_ROUTE_DURATION_MS - 20);
    expect(document.querySelector("[role='alertdialog']")).toBeNull();
    // One more full duration gives a second "dismiss" time to arrive, which the exact lists below
    // would show.
    await wait(DEFAULT_ROUTE_DURATION_MS);
    await settle();
    expect(harness.channel.events()).toEqual([[40, "dismiss", null]]);
    expect(reports(harness)).toEqual([{ open: false }, "dismiss"]);
    expect(document.querySelector("[role='alertdialog']")).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it("stays open on a barrier press when modal, and closes when the backend says so", async () => {
    const { harness } = await openDialog({ modal: true });
    const barrier = document.querySelector<HTMLElement>(".kivo-modal-route")!;
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    // Both ways of closing are tried before one wait, which outlasts the transition so that a
    // closing begun by either would be complete and visible.
    await userEvent.keyboard("{Escape}");
    await wait(DEFAULT_ROUTE_DURATION_MS + 50);
    expect(document.querySelector("[role='alertdialog']")).not.toBeNull();
    await harness.patch(40, [[0], [0, 0, "open", false]]);
    await wait(DEFAULT_ROUTE_DURATION_MS + 50);
    await settle();
    expect(document.querySelector("[role='alertdialog']")).toBeNull();
    expect(harness.channel.events()).toEqual([[40, "dismiss", null]]);
  });

  it("opens once when open is set twice, and sends the action's click", async () => {
    const { harness } = await openDialog();
    await harness.patch(40, [[0], [0, 0, "open", true]]);
    await settle();
    expect(document.querySelectorAll("[role='alertdialog']")).toHaveLength(1);
    await userEvent.click(document.querySelector<HTMLElement>("[data-control-id='42']")!);
    await nextTask();
    // The list is compared whole, so the press has sent the click and no "dismiss" up to here.
    expect(harness.channel.events()).toEqual([[42, "click", null]]);
  });

  it("shows the error box and no dialog when there is nothing to show", async () => {
    // Written out instead of using the helper, which puts in a title, content and an action. It is
    // open from the first render, with no patch.
    const harness = await startSession([
      opener,
      { _c: "AlertDialog", _i: 40, open: true, on_dismiss: true },
    ]);
    const host = harness.render([10, 40]);
    await settle();
    expect(host.textContent).toContain(
      "AlertDialog has nothing to display. Provide at minimum one of the following: title, content, actions.",
    );
    expect(document.querySelector("[role='alertdialog']")).toBeNull();
  });
});
