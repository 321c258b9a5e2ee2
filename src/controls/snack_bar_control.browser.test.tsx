/*
 * Browser tests of the snack bar, opened by patches as a program would do it. The controls are
 * rendered inside the page's overlays and messenger, and reports lists what one control sent back,
 * in order. The reason for closing is read from captured debug lines, because the "dismiss" event
 * does not carry it. Transitions and durations run in real time, so the tests wait for a fixed
 * time or poll with until.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { MESSENGER_TRANSITION_MS } from "../../toolkit/material/scaffold_messenger.tsx";
import { mount, type Mounted } from "../../toolkit/testing/mount.tsx";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { KivoBackendContext } from "../widgets/backend_scope.tsx";
import { ControlWidget } from "../widgets/control_widget.tsx";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { PageOverlays } from "./page_overlays.tsx";

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * failed.
 */
let mounted: Mounted | null = null;
afterEach(() => {
  // The page is unmounted before its session is disposed, so no control is still on screen when
  // the backend behind it ends.
  mounted?.unmount();
  mounted = null;
  setDebugPrint(null);
  disposeSessions();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Waits until `done` holds: timers may run late on a busy machine.
async function until(done: () => boolean, ms = 5000) {
  // Reaching the deadline does not throw; the expectation after the call is what fails then.
  const deadline = performance.now() + ms;
  while (!done() && performance.now() < deadline) await wait(20);
}

/**
 * Both event flags are on, so that "visible" and "dismiss" reach the channel; "open" is left to
 * each test.
 */
const snackBar = (id: number, extra: Record<string, unknown>) => ({
  _c: "SnackBar",
  _i: id,
  on_dismiss: true,
  on_visible: true,
  ...extra,
});

// Renders the controls inside the page's overlay layer and messenger, as the page does.
async function render(controls: Record<string, unknown>[]) {
  const harness = await startSession(controls);
  const lines: string[] = [];
  setDebugPrint((line) => lines.push(line));
  mounted = mount(
    <KivoBackendContext.Provider value={harness.backend}>
      <ThemeScope theme={DEFAULT_LIGHT_THEME}>
        <div className="kivo-box" style={{ position: "relative", width: "100%", height: "100%" }}>
          <PageOverlays>
            {controls.map((c) => (
              <ControlWidget key={c["_i"] as number} control={harness.control(c["_i"] as number)} />
            ))}
          </PageOverlays>
        </div>
      </ThemeScope>
    </KivoBackendContext.Provider>,
    (host) => (host.style.cssText = "width:400px;height:300px;position:relative;"),
  );
  await nextFrame();
  return { harness, lines };
}

// What snack bar `id` reported, in order: property updates and events.
function reports(harness: SessionHarness, id: number) {
  // Messages with code 4 are property updates and name their control in "id"; the others are read
  // as events, which name it in "target". The result mixes both, such as "visible" followed by {
  // open: false }.
  return harness.channel
    .messages()
    .filter(([code, body]) => (code === 4 ? body["id"] : body["target"]) === id)
    .map(([code, body]) => (code === 4 ? body["props"] : body["name"]));
}

describe("SnackBarControl", () => {
  it("replaces the shown snack bar with the next, each reporting why it closed", async () => {
    const { harness, lines } = await render([
      snackBar(30, { content: "First" }),
      snackBar(31, { content: "Second", duration: 300 }),
    ]);
    await harness.patch(30, [[0], [0, 0, "open", true]]);
    // "visible" is sent once the bar has come in, so the first bar gets its whole transition
    // before the second replaces it.
    await wait(MESSENGER_TRANSITION_MS + 50);
    expect(document.querySelector("[role='status']")?.textContent).toBe("First");
    // The first bar would stay for the default 4000 ms, so it is still up here and closes with the
    // reason "remove", not "timeout".
    await harness.patch(31, [[0], [0, 0, "open", true]]);
    await nextFrame();
    expect(document.querySelector("[role='status']")?.textContent).toBe("Second");
    // "dismiss" is the last report of a closing bar, so once it is there the property updates are
    // there too.
    await until(() => reports(harness, 31).includes("dismiss"));
    expect(document.querySelector("[role='status']")).toBeNull();
    expect(lines.filter((l) => l.startsWith("Dismissing SnackBar"))).toEqual([
      "Dismissing SnackBar(30) with reason: remove",
      "Dismissing SnackBar(31) with reason: timeout",
    ]);
    // The order matters to a program: "open" is already false when "dismiss" arrives. The write of
    // "_open" is missing from the list because it stays in the client.
    expect(reports(harness, 30)).toEqual([
      "visible",
      { _dismissed: true },
      { open: false },
      "dismiss",
    ]);
    expect(reports(harness, 31)).toEqual([
      "visible",
      { _dismissed: true },
      { open: false },
      "dismiss",
    ]);
    // Dismissed: opening again shows nothing until the program clears "_dismissed".
    await harness.patch(30, [[0], [0, 0, "open", true]]);
    // Absence cannot be polled for, so a bar that should not appear gets 50 ms to do so.
    await wait(50);
    expect(document.querySelector("[role='status']")).toBeNull();
  });

  it("shows a text action that sends action and closes it; it persists without a duration", async () => {
    // No duration or "persist" is given, so the action alone makes the bar persist, and only the
    // click can close it here.
    const { harness, lines } = await render([
      snackBar(30, { content: "Archived", action: "Undo", on_action: true }),
    ]);
    await harness.patch(30, [[0], [0, 0, "open", true]]);
    await wait(MESSENGER_TRANSITION_MS + 100);
    const undo = [...document.querySelectorAll("button")].find((b) => b.textContent === "Undo")!;
    await userEvent.click(undo);
    await until(() => reports(harness, 30).includes("dismiss"));
    expect(lines).toContain("Dismissing SnackBar(30) with reason: action");
    // "action" comes before the closing reports, since the button sends its event and then asks to
    // close.
    expect(reports(harness, 30)).toEqual([
      "visible",
      "action",
      { _dismissed: true },
      { open: false },
      "dismiss",
    ]);
  });

  // Each row holds the direction, the drag in x and y, and the expected reason, with null for a
  // bar that stays. The last row drags 60 px down on a bar that takes only horizontal swipes.
  it.each([
    ["down", 0, 60, "swipe"],
    ["horizontal", 200, 0, "swipe"],
    ["horizontal", 0, 60, null],
  ])(
    "with dismiss_direction %s, a drag of (%s, %s) closes it by: %s",
    async (direction, dx, dy, reason) => {
      const { harness, lines } = await render([
        snackBar(30, { content: "Swipe me", persist: true, dismiss_direction: direction }),
      ]);
      await harness.patch(30, [[0], [0, 0, "open", true]]);
      await wait(MESSENGER_TRANSITION_MS + 50);
      const bar = document.querySelector<HTMLElement>(".kivo-snack-bar")!;
      const box = bar.getBoundingClientRect();
      // Points are offsets from a spot 20 px right of and 10 px below the bar's top left corner.
      // All events share one pointerId, so they form one gesture, and they bubble to reach
      // handlers on ancestors.
      const at = (x: number, y: number) => ({
        bubbles: true,
        pointerId: 3,
        isPrimary: true,
        button: 0,
        clientX: box.left + 20 + x,
        clientY: box.top + 10 + y,
      });
      bar.dispatchEvent(new PointerEvent("pointerdown", at(0, 0)));
      // The drag comes in two steps, for example 100 and then 200 px, rather than as a single
      // jump.
      bar.dispatchEvent(new PointerEvent("pointermove", at(dx / 2, dy / 2)));
      bar.dispatchEvent(new PointerEvent("pointermove", at(dx, dy)));
      bar.dispatchEvent(new PointerEvent("pointerup", at(dx, dy)));
      await wait(MESSENGER_TRANSITION_MS + 50);
      const dismissing = lines.filter((l) => l.startsWith("Dismissing SnackBar"));
      expect(dismissing).toEqual(
        reason === null ? [] : [`Dismissing SnackBar(30) with reason: ${reason}`],
      );
    },
  );

  it("shows the error box without content", async () => {
    const { harness } = await render([snackBar(30, { open: true })]);
    await nextFrame();
    expect(document.body.textContent).toContain("SnackBar.content must be provided and visible");
    // A bar without content never comes in, so neither "visible" nor "dismiss" may be sent, though
    // "open" is true from the start.
    expect(reports(harness, 30)).toEqual([]);
  });
});
