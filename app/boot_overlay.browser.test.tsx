/*
 * Renders the overlay and the boot screen in a browser and checks the resulting DOM and computed
 * styles. Statuses are pushed through a notifier inside flushSync, so the assertions straight
 * after see the updated page. The overlay cases follow one element from shown through fading to
 * gone, while the boot-screen cases cover options, colours, and error display with copying.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushSync } from "react-dom";
import { BootStage, BootStatus, createBootStatusNotifier } from "../src/models/boot_status.ts";
import type { WireMap } from "../src/protocol/wire.ts";
import { KivoBootScreen } from "../src/widgets/boot_screen.tsx";
import { mount, unmountAll } from "../toolkit/testing/mount.tsx";
import { BootOverlay } from "./boot_overlay.tsx";

afterEach(unmountAll);

function render(node: React.ReactNode): HTMLElement {
  return mount(node, (host) => {
    host.style.cssText = "width:400px;height:300px;position:relative;";
  }).host;
}

/**
 * Without flushSync React could commit the change later, and the next line would read the old DOM.
 */
const set = (notifier: ReturnType<typeof createBootStatusNotifier>, status: BootStatus) =>
  flushSync(() => (notifier.value = status));

/**
 * Resolves in a timeout queued from the next animation frame, so promise callbacks and rendering
 * that are already due can finish first.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe("BootOverlay", () => {
  it("goes in the frame of the first ready status without a fade, and never comes back", () => {
    const status = createBootStatusNotifier();
    // These options carry no fade-out duration, so it counts as 0 and the first ready status
    // removes the overlay at once.
    const el = render(<BootOverlay bootStatus={status} options={{ startup_message: "Hi" }} />);
    expect(el.textContent).toBe("Hi");
    set(status, new BootStatus(BootStage.startingUp, null, true));
    expect(el.querySelector("[data-testid='kivo-boot-overlay']")).toBeNull();
    // The overlay's state ignores statuses once it has begun to go, so even an error does not
    // bring the boot screen back.
    set(status, new BootStatus(BootStage.startingUp, "Boom"));
    expect(el.textContent).toBe("");
  });

  it("fades over the option's duration, letting touches through, then goes", async () => {
    const status = createBootStatusNotifier();
    const el = render(<BootOverlay bootStatus={status} options={{ fade_out_duration: 300 }} />);
    const overlay = el.querySelector<HTMLElement>("[data-testid='kivo-boot-overlay']")!;
    // The overlay has been drawn before it fades, as it has in the app.
    expect(getComputedStyle(overlay).opacity).toBe("1");
    set(status, new BootStatus(BootStage.startingUp, null, true));
    expect(overlay.dataset["fading"]).toBe("true");
    expect(getComputedStyle(overlay).pointerEvents).toBe("none");
    // The 300 ms set on the element are reported by the browser in seconds.
    expect(getComputedStyle(overlay).transitionDuration).toBe("0.3s");
    // A second ready status while fading starts nothing new.
    set(status, new BootStatus(BootStage.startingUp, null, true));
    expect(el.querySelector("[data-testid='kivo-boot-overlay']")).toBe(overlay);
    // The inline opacity is already 0 at this point. A computed value other than 0 shows that the
    // transition is still under way.
    expect(getComputedStyle(overlay).opacity).not.toBe("0");
    // The overlay goes when its opacity transition ends, or through the fallback timer after 300 +
    // 100 = 400 ms, both well inside the timeout.
    await expect
      .poll(() => el.querySelector("[data-testid='kivo-boot-overlay']"), { timeout: 5000 })
      .toBeNull();
  });
});

describe("KivoBootScreen", () => {
  it.each<[string, WireMap, boolean, string]>([
    [
      "a message without a spinner",
      { spinner_size: 0, startup_message: "Starting" },
      false,
      "Starting",
    ],
    ["a spinner without a message", { spinner_size: 40 }, true, ""],
  ])("shows %s", (_, options, spinner, message) => {
    const el = render(<KivoBootScreen options={options} bootStatus={createBootStatusNotifier()} />);
    const progress = el.querySelector<HTMLElement>("[role='progressbar']");
    expect(progress !== null).toBe(spinner);
    // Runs for the spinner row alone; a size of 0 draws no progress bar to measure.
    if (progress) expect(progress.getBoundingClientRect().width).toBe(40);
    expect(el.textContent).toBe(message);
  });

  it("picks the stage's message and the dark colours for any letter case of the theme mode", () => {
    const status = createBootStatusNotifier(new BootStatus(BootStage.preparing));
    // The upper-case mode must still select the dark pair. Computed colours come back as decimal
    // rgb, so #102030 reads as 16, 32, 48.
    const options = {
      theme_mode: "DARK",
      bgcolor_dark: "#102030",
      bgcolor_light: "#ffffff",
      text_color_dark: "#ff0000",
      prepare_message: "Preparing",
      startup_message: "Starting",
    };
    const el = render(<KivoBootScreen options={options} bootStatus={status} />);
    const screen = el.querySelector(".kivo-boot-screen")!;
    expect(getComputedStyle(screen).backgroundColor).toBe("rgb(16, 32, 48)");
    expect(getComputedStyle(el.querySelector(".kivo-boot-screen__message")!).color).toBe(
      "rgb(255, 0, 0)",
    );
    expect(el.textContent).toBe("Preparing");
    // The same mounted screen has to follow the notifier: the new stage swaps the message without
    // another render call.
    set(status, new BootStatus(BootStage.startingUp));
    expect(el.textContent).toBe("Starting");
  });

  it.each([
    [BootStage.preparing, "Error starting app"],
    [BootStage.startingUp, "Error running app"],
  ])(
    "shows an error with its stage's title and copies exactly the error text",
    async (stage, title) => {
      // Collects what the button copies through the copyText prop, so the case does not depend on
      // clipboard access.
      const copied: string[] = [];
      // Line breaks and indentation make the comparison strict: trimmed or joined lines would fail
      // both the display and the copy check.
      const error = "Traceback:\n  line 1\nValueError: bad";
      const el = render(
        <KivoBootScreen
          options={{}}
          bootStatus={createBootStatusNotifier(new BootStatus(stage, error))}
          copyText={async (text) => void copied.push(text)}
        />,
      );
      expect(el.querySelector(".kivo-boot-screen__error-title")?.textContent).toBe(title);
      expect(el.querySelector(".kivo-boot-screen__error-text")?.textContent).toBe(error);
      el.querySelector<HTMLButtonElement>(".kivo-boot-screen__copy")!.click();
      // The click returns before the asynchronous copy has finished, and the confirmation appears
      // only afterwards.
      await nextFrame();
      expect(copied).toEqual([error]);
      expect(el.querySelector("[role='status']")?.textContent).toBe("Copied to clipboard");
    },
  );
});
