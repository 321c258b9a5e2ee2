/*
 * Renders one Banner control in a real browser and checks both the page and the messages sent back
 * to the program. `render` starts a session, mounts control 30 inside the page overlays and
 * collects debug lines; a case then patches "open" and polls with `until`, because showing and
 * closing take time. `reports` turns the recorded messages into one ordered list. The mounted tree
 * and the debug printer are shared state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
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

let mounted: Mounted | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  setDebugPrint(null);
  disposeSessions();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives up silently at the deadline, so a condition that stays false shows up in the expectation
 * after the call, not here.
 */
async function until(done: () => boolean, ms = 5000) {
  const deadline = performance.now() + ms;
  while (!done() && performance.now() < deadline) await wait(20);
}

/**
 * `extra` is spread last, so a case can replace a default: `{ actions: [] }` removes the Retry
 * button.
 */
const banner = (extra: Record<string, unknown> = {}) => ({
  _c: "Banner",
  _i: 30,
  content: "You are offline.",
  actions: [{ _c: "TextButton", _i: 31, content: "Retry" }],
  on_dismiss: true,
  on_visible: true,
  ...extra,
});

async function render(control: Record<string, unknown>) {
  const harness = await startSession([control]);
  const lines: string[] = [];
  // Set after the session has started, so the list holds just the lines printed from mounting on.
  setDebugPrint((line) => lines.push(line));
  mounted = mount(
    <KivoBackendContext.Provider value={harness.backend}>
      <ThemeScope theme={DEFAULT_LIGHT_THEME}>
        <div className="kivo-box" style={{ position: "relative", width: "100%", height: "100%" }}>
          <PageOverlays>
            <ControlWidget control={harness.control(30)} />
          </PageOverlays>
        </div>
      </ThemeScope>
    </KivoBackendContext.Provider>,
    (host) => (host.style.cssText = "width:400px;height:300px;position:relative;"),
  );
  await nextFrame();
  return { harness, lines };
}

/**
 * Messages with code 4 carry the control in "id" and yield their props; the others carry it in
 * "target" and yield their name. Closing thus reads as `{ open: false }` followed by "dismiss".
 */
function reports(harness: SessionHarness) {
  return harness.channel
    .messages()
    .filter(([code, body]) => (code === 4 ? body["id"] : body["target"]) === 30)
    .map(([code, body]) => (code === 4 ? body["props"] : body["name"]));
}

describe("BannerControl", () => {
  it("shows at the top while open, and reports its closing once it has gone", async () => {
    const { harness, lines } = await render(banner());
    await harness.patch(30, [[0], [0, 0, "open", true]]);
    await until(() => reports(harness).includes("visible"));
    await nextFrame();
    const shown = document.querySelector<HTMLElement>(".kivo-banner")!;
    expect(shown.textContent).toBe("You are offline.Retry");
    expect(shown.getBoundingClientRect().top).toBeCloseTo(
      document.querySelector(".kivo-box")!.getBoundingClientRect().top,
      3,
    );
    await harness.patch(30, [[0], [0, 0, "open", false]]);
    await until(() => reports(harness).includes("dismiss"));
    expect(document.querySelector(".kivo-banner")).toBeNull();
    expect(lines.filter((l) => /^(Closing|Dismissing) Banner/.test(l))).toEqual([
      "Closing Banner(30) with reason: hide",
      "Dismissing Banner(30) with reason: hide",
    ]);
    // The order matters: "_dismissed" goes out before "open", and "dismiss" comes last. The write
    // of "_open" made with `python: false` must not appear here.
    expect(reports(harness)).toEqual(["visible", { _dismissed: true }, { open: false }, "dismiss"]);
  });

  it.each([
    [{ content: null }, "Banner.content must be provided and visible"],
    [{ actions: [] }, "Banner.actions must be provided and at least one action should be visible"],
  ])("with %o open shows the error %s", async (extra, message) => {
    // The banner is open from its first build, so the error has to appear without a patch.
    await render(banner({ open: true, ...extra }));
    expect(document.body.textContent).toContain(message);
    expect(document.querySelector(".kivo-banner")).toBeNull();
  });
});
