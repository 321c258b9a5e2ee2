import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { KivoDateTime, KivoDuration } from "../protocol/ext_values.ts";
import {
  disposeSessions,
  nextFrame,
  startSession,
  waitFor,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

afterEach(disposeSessions);

async function render(control: Record<string, unknown>): Promise<SessionHarness> {
  const harness = await startSession([{ _c: "Column", _i: 10, controls: [control] }]);
  harness.render([10], { width: 600, height: 400 });
  await nextFrame();
  return harness;
}

function wheel(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role=spinbutton][aria-label='${name}']`);
  if (found === null) throw new Error(`no wheel ${name}`);
  return found;
}

/** Turns the wheel by the keyboard and waits until it has come to rest on `text`. */
async function turn(name: string, keys: string, text: string): Promise<void> {
  wheel(name).focus();
  await userEvent.keyboard(keys);
  await waitFor(() => (wheel(name).getAttribute("aria-valuetext") === text ? true : null));
}

const fruit = ["Apple", "Banana", "Cherry", "Grape", "Lemon"].map((value, at) => ({
  _c: "Text",
  _i: 30 + at,
  value,
}));

describe("CupertinoPicker", () => {
  it("starts on selected_index, reports a turn once, and keeps its place when the program moves the index", async () => {
    const harness = await render({
      _c: "CupertinoPicker",
      _i: 20,
      controls: fruit,
      selected_index: 3,
      semantics_label: "Fruit",
      on_change: true,
    });
    expect(wheel("Fruit").getAttribute("aria-valuetext")).toBe("Grape");
    await turn("Fruit", "{ArrowDown}", "Lemon");
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { selected_index: 4 }],
      ["event", "change", 4],
    ]);
    await harness.patch(20, [[0], [0, 0, "selected_index", 1]]);
    await nextFrame();
    expect(wheel("Fruit").getAttribute("aria-valuetext")).toBe("Lemon");
  });
});

describe("CupertinoTimerPicker", () => {
  it.each([
    ["whole seconds for an integer value", 90, 120],
    [
      "a duration for a duration value",
      KivoDuration.fromSeconds(90),
      KivoDuration.fromSeconds(120),
    ],
  ])("reports %s", async (_, value, reported) => {
    const harness = await render({
      _c: "CupertinoTimerPicker",
      _i: 20,
      value,
      mode: "hm",
      on_change: true,
    });
    await turn("Minutes", "{ArrowDown}", "2 min");
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { value: reported }],
      ["event", "change", reported],
    ]);
  });
});

describe("CupertinoDatePicker", () => {
  const day = (d: number, h = 9, m = 30) => KivoDateTime.fromDate(new Date(2026, 2, d, h, m));

  it("writes and sends the date a wheel turns to, and turns a wheel past the limit back", async () => {
    const harness = await render({
      _c: "CupertinoDatePicker",
      _i: 20,
      value: day(14),
      last_date: day(15),
      date_picker_mode: "date",
      date_order: "mdy",
      on_change: true,
    });
    await turn("Day", "{ArrowDown}", "15");
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { value: day(15) }],
      ["event", "change", day(15)],
    ]);
    // Past the last date: the change holds to it, and the wheel comes back.
    wheel("Day").focus();
    await userEvent.keyboard("{ArrowDown}");
    await waitFor(() => (harness.channel.events().length === 2 ? true : null));
    await waitFor(() => (wheel("Day").getAttribute("aria-valuetext") === "15" ? true : null));
    expect(harness.channel.events()[1]).toEqual([20, "change", day(15)]);
  });

  it("shows the error box for a value outside the limits", async () => {
    await render({
      _c: "CupertinoDatePicker",
      _i: 20,
      value: day(20),
      last_date: day(15),
    });
    expect(document.body.textContent).toContain(
      "CupertinoDatePicker Error: initial date is after maximum date",
    );
  });
});
