/*
 * Browser tests that check picker controls from both ends: what the wheels show, through their
 * spinbutton text and measured boxes, and what is sent over the channel. Most start a session
 * around one control, turn a wheel by key or click, wait until it rests and then compare the
 * traffic. Wheels are looked up in the whole document by aria-label, so the names within a test
 * must be unique.
 */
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

// A wheel left over from an earlier test could be found by the document-wide lookup in place of
// the new one.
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
  // Keys go to the focused element, so focus must come first. `text` has to differ from what the
  // wheel already shows, or the wait would end at once.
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
    // Index 1 would be "Banana"; still reading "Lemon" proves that the patched index is not taken
    // up.
    expect(wheel("Fruit").getAttribute("aria-valuetext")).toBe("Lemon");
  });
});

/** Where the wheel's rows are drawn, against the wheel's middle, with their drawn heights. */
function drawnRows(name: string) {
  const box = wheel(name).getBoundingClientRect();
  const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const scroller = wheel(name).firstElementChild as HTMLElement;
  return [...scroller.children].map((row) => {
    // Measures the row's first child, whose drawn box includes any transform put on it, so the
    // numbers follow what is seen rather than the plain layout.
    const face = row.firstElementChild as HTMLElement;
    const rect = face.getBoundingClientRect();
    const y = rect.top + rect.height / 2;
    const shown = face.style.opacity !== "0" && y > box.top && y < box.bottom;
    return {
      face,
      shown,
      x: rect.left + rect.width / 2 - middle.x,
      y: y - middle.y,
      height: rect.height,
    };
  });
}

const numbers = Array.from({ length: 21 }, (_, at) => ({
  _c: "Text",
  _i: 100 + at,
  value: `${at}`,
}));

describe("CupertinoPicker's drum", () => {
  // Several wheels can stand in one session, so the item ids are shifted by the wheel's id: wheel
  // 20 gets 2100 to 2120 and wheel 21 gets 2200 to 2220.
  const numberWheel = (id: number, extra: Record<string, unknown>) => ({
    _c: "CupertinoPicker",
    _i: id,
    controls: numbers.map((item) => ({ ...item, _i: item._i + id * 100 })),
    selected_index: 10,
    width: 160,
    ...extra,
  });

  it("draws the rows round a drum, squeeze times as close together near the middle", async () => {
    const squeezes = [1, 1.45, 2];
    const harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: squeezes.map((squeeze, at) =>
          numberWheel(20 + at, { squeeze, semantics_label: `Squeeze ${squeeze}` }),
        ),
      },
    ]);
    harness.render([10], { width: 600, height: 400 });
    await nextFrame();
    const drawn = squeezes.map((squeeze) => drawnRows(`Squeeze ${squeeze}`));
    for (const rows of drawn) {
      // The selected row is drawn whole in the middle; the others come closer together and
      // flatter away from it, the same above and below.
      expect(rows[10]!.y).toBeCloseTo(0, 0);
      expect(rows[10]!.height).toBeCloseTo(32, 0);
      for (let away = 1; away <= 3; away++) {
        const [above, below, nearer] = [rows[10 - away]!, rows[10 + away]!, rows[10 + away - 1]!];
        expect(above.y).toBeCloseTo(-below.y, 0);
        expect(below.height).toBeLessThan(nearer.height);
        expect(rows[10 + away + 1]!.y - below.y).toBeLessThan(below.y - nearer.y);
      }
    }
    // Next to the middle the rows stand squeeze times closer than at squeeze 1, and so
    // more of them are drawn in the wheel.
    const [flat, iosLike, double] = drawn.map((rows) => rows[11]!.y - rows[10]!.y);
    // Compares the gap between rows 10 and 11 across the wheels. The bands round 1.45 and 2 leave
    // room because, on a curve, the drawn gaps do not scale exactly with squeeze.
    expect(flat! / iosLike!).toBeGreaterThan(1.4);
    expect(flat! / iosLike!).toBeLessThan(1.5);
    expect(flat! / double!).toBeGreaterThan(1.9);
    expect(flat! / double!).toBeLessThan(2.05);
    const counts = drawn.map((rows) => rows.filter((row) => row.shown).length);
    expect(counts[0]).toBeLessThan(counts[1]!);
    expect(counts[1]).toBeLessThan(counts[2]!);
  });

  it.each([
    [0, 0],
    [0.5, -1],
    [-0.5, 1],
  ])("with off_axis_fraction %s leans its outer rows sideways (%s)", async (fraction, side) => {
    await render(numberWheel(20, { off_axis_fraction: fraction, semantics_label: "Numbers" }));
    const rows = drawnRows("Numbers");
    expect(rows[10]!.x).toBeCloseTo(0, 0);
    // Rows 7 and 13 stand three above and three below the selected row; both must lean to the same
    // side, left for 0.5 and right for -0.5.
    for (const at of [7, 13]) {
      const lean = rows[at]!.x;
      if (side === 0) expect(lean).toBeCloseTo(0, 0);
      else expect(Math.abs(lean)).toBeGreaterThan(2);
      if (side !== 0) expect(Math.sign(lean)).toBe(side);
    }
  });

  it("turns to an outer row that is clicked", async () => {
    const harness = await render(numberWheel(20, { semantics_label: "Numbers", on_change: true }));
    // Row 13 is three below the selected row, so the wheel passes rows 11 and 12 on its way, and
    // only the row it rests on may be reported.
    await userEvent.click(drawnRows("Numbers")[13]!.face);
    await waitFor(() => (wheel("Numbers").getAttribute("aria-valuetext") === "13" ? true : null));
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { selected_index: 13 }],
      ["event", "change", 13],
    ]);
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
    // In "hm" mode 90 seconds show as 1 minute and the other 30 are dropped, so one step down
    // gives 2 * 60 = 120, not 150. The report keeps the kind of the given value, a number or a
    // duration.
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
  // Months count from zero in Date, so 2 is March. The shared 9:30 matters: day(15) as the limit
  // then equals the date the wheel turns to, so that turn is not past it.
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
    // turn would not do here: the wheel reads "15" before the key as well, so its wait could end
    // before anything has moved. The second event is awaited first, then the text.
    await userEvent.keyboard("{ArrowDown}");
    await waitFor(() => (harness.channel.events().length === 2 ? true : null));
    await waitFor(() => (wheel("Day").getAttribute("aria-valuetext") === "15" ? true : null));
    expect(harness.channel.events()[1]).toEqual([20, "change", day(15)]);
  });

  it.each([
    [false, 1],
    [true, -1],
  ])(
    "draws its outer wheels leaning in towards the middle of the row (rtl %s)",
    async (rtl, side) => {
      await render({
        _c: "CupertinoDatePicker",
        _i: 20,
        value: day(14),
        date_picker_mode: "date",
        date_order: "mdy",
        width: 360,
        rtl,
      });
      // The selected row is found by its place at the middle, since the month and year wheels can
      // rest on different indexes, and the lean is measured from that row.
      const lean = (name: string) => {
        const rows = drawnRows(name);
        const middle = rows.findIndex((row) => Math.abs(row.y) < 1);
        return rows[middle + 2]!.x - rows[middle]!.x;
      };
      // Two rows from the middle: the month wheel (left, or right when right to left) leans
      // in, and the year wheel the other way.
      expect(lean("Month") * side).toBeGreaterThan(1);
      expect(lean("Year") * side).toBeLessThan(-1);
    },
  );

  it.each([
    [{ language_code: "de" }, "März"],
    [{ language_code: "e n" }, "March"],
  ])("names the months in the locale %j, or the app's own", async (locale, month) => {
    await render({
      _c: "CupertinoDatePicker",
      _i: 20,
      value: day(14),
      date_picker_mode: "date",
      locale,
    });
    // The value lies in March. "e n" is no valid language tag, so the name must come from the
    // locale around the control.
    expect(wheel("Month").getAttribute("aria-valuetext")).toBe(month);
  });

  it("shows the error box for a value outside the limits", async () => {
    // Only what a wheel turns to is clamped; a given value past the limit is refused. The wheels
    // are not drawn then, so the text of the page is searched.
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
