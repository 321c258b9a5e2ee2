/*
 * Runs Material and Cupertino list tiles in a real browser and checks their size, roles, taps and
 * traffic. Each test describes its controls as plain objects, has them drawn in one column, then
 * acts on the page with real pointer and keyboard input. What the controls send is recorded on the
 * session's channel, and client actions land in a fake device, so a test compares those records
 * after the input has been handled.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

// A test leaves its session open when it ends, so it is closed here, also after a failed
// expectation.
afterEach(disposeSessions);

/**
 * Puts the controls into a column with id 10 and draws that column 600 px high. Id 10 is therefore
 * taken, and the tests number their own controls from 20. The host element is for finding what was
 * drawn, the harness for reading what was sent.
 */
async function render(
  controls: Record<string, unknown>[],
  device?: FakeDevicePlatform,
): Promise<{ harness: SessionHarness; host: HTMLElement }> {
  const harness = await startSession(
    [{ _c: "Column", _i: 10, controls }],
    device === undefined ? {} : { device },
  );
  return { harness, host: harness.render([10], { height: 600 }) };
}

/**
 * Finds a tile by the control id it carries as a data attribute. The "!" hides a missing tile from
 * the type checker only: with an id that drew nothing, the caller fails on null.
 */
function tile(host: HTMLElement, id: number): HTMLElement {
  return host.querySelector<HTMLElement>(`[data-control-id="${id}"]`)!;
}

/**
 * The title element of either kind of tile. Tests tap here so that the pointer lands on plain text
 * and not on an input in the leading or trailing slot, which would take the tap itself.
 */
function title(host: HTMLElement, id: number): HTMLElement {
  return tile(host, id).querySelector<HTMLElement>(
    ".kivo-list-tile__title, .kivo-cupertino-list-tile__title",
  )!;
}

describe("ListTileControl", () => {
  it("is 56, 72 and 88 px high by its lines, 48 dense, and a button only when tappable", async () => {
    const { host } = await render([
      { _c: "ListTile", _i: 20, title: "One", on_click: true },
      { _c: "ListTile", _i: 21, title: "Two", subtitle: "Sub" },
      { _c: "ListTile", _i: 22, title: "Three", subtitle: "Sub", is_three_line: true },
      { _c: "ListTile", _i: 23, title: "Dense", dense: true },
    ]);
    // The heights come back in id order: 20 has one line (56), 21 a subtitle (72), 22 three lines
    // (88), and 23 one dense line (48).
    const heights = [20, 21, 22, 23].map((id) => tile(host, id).getBoundingClientRect().height);
    expect(heights).toEqual([56, 72, 88, 48]);
    expect(tile(host, 20).getAttribute("role")).toBe("button");
    // Tile 21 has no click handler, no "toggle_inputs" and no client action, so it gets no tap and
    // with it no button role.
    expect(tile(host, 21).getAttribute("role")).toBeNull();
    // The tile fills the column's width.
    expect(tile(host, 20).getBoundingClientRect().width).toBe(400);
  });

  it("runs its client actions, then sends click; Enter does the same; disabled does nothing", async () => {
    // Records the addresses it is asked to launch, which lets the test compare them and their
    // order.
    const device = new FakeDevicePlatform();
    const { harness, host } = await render(
      [
        { _c: "ListTile", _i: 20, title: "Open", url: "https://example.org/", on_click: true },
        { _c: "ListTile", _i: 21, title: "Only a url", url: "https://example.org/b" },
        { _c: "ListTile", _i: 22, title: "Off", on_click: true, disabled: true },
      ],
      device,
    );
    await userEvent.click(title(host, 20));
    await userEvent.click(title(host, 21));
    await userEvent.click(title(host, 22));
    // Enter reaches the focused element, so tile 20 needs the focus before the key is pressed.
    tile(host, 20).focus();
    await userEvent.keyboard("{Enter}");
    await nextTask();
    // Tile 20 is activated twice, by tap and by Enter, with tile 21 tapped in between, hence its
    // address at both ends of the list.
    expect(device.urlLauncher.launched.map((launch) => launch.url)).toEqual([
      "https://example.org/",
      "https://example.org/b",
      "https://example.org/",
    ]);
    // Tile 21 launches its address but sends no event because it has no click handler, and
    // disabled tile 22 does neither.
    expect(harness.channel.events()).toEqual([
      [20, "click", null],
      [20, "click", null],
    ]);
    // Being disabled outweighs the click handler: listTileTap gives no tap, so the tile is not a
    // button.
    expect(tile(host, 22).getAttribute("role")).toBeNull();
  });

  it("toggles the checkbox, switch and radio inside it on a tap, without a click listener", async () => {
    const { harness, host } = await render([
      {
        _c: "ListTile",
        _i: 20,
        title: "Wi-Fi",
        toggle_inputs: true,
        trailing: { _c: "Switch", _i: 30, value: false, on_change: true },
      },
      {
        _c: "ListTile",
        _i: 21,
        title: "Remember me",
        toggle_inputs: true,
        leading: { _c: "Checkbox", _i: 31, value: false, on_change: true },
      },
      {
        _c: "RadioGroup",
        _i: 40,
        value: "a",
        on_change: true,
        content: {
          _c: "ListTile",
          _i: 22,
          title: "Option B",
          toggle_inputs: true,
          leading: { _c: "Radio", _i: 32, value: "b" },
        },
      },
      {
        _c: "ListTile",
        _i: 23,
        title: "Not toggling",
        on_click: true,
        trailing: { _c: "Checkbox", _i: 33, value: false, on_change: true },
      },
    ]);
    await userEvent.click(title(host, 20));
    await userEvent.click(title(host, 21));
    await userEvent.click(title(host, 22));
    await userEvent.click(title(host, 23));
    await nextTask();
    // The new value is sent as an update before the change event, so whoever handles the event
    // already has the value.
    expect(trafficOf(harness.channel, 30)).toEqual([
      ["update", { value: true }],
      ["event", "change", true],
    ]);
    expect(trafficOf(harness.channel, 31)).toEqual([
      ["update", { value: true }],
      ["event", "change", true],
    ]);
    // The radio's choice is reported by its group, so the traffic is looked up under 40 and not
    // 32: the group's value goes from "a" to "b".
    expect(trafficOf(harness.channel, 40)).toEqual([
      ["update", { value: "b" }],
      ["event", "change", "b"],
    ]);
    // Without toggle_inputs the tile only clicks.
    expect(trafficOf(harness.channel, 33)).toEqual([]);
    expect(harness.channel.events().filter(([id]) => id === 23)).toEqual([[23, "click", null]]);
    // A tile holding inputs is a group, so that they stay reachable, and names those that
    // have no label of their own.
    expect(tile(host, 20).getAttribute("role")).toBe("group");
    // None of the three inputs has a label, so each falls back to the title's id, which also names
    // the tile around it.
    for (const id of [20, 21, 22]) {
      const input = tile(host, id).querySelector("input")!;
      expect(input.getAttribute("aria-labelledby")).toBe(title(host, id).id);
      expect(tile(host, id).getAttribute("aria-labelledby")).toBe(title(host, id).id);
    }
  });

  it("leaves a tap on the input inside to the input: toggled once, not twice", async () => {
    const { harness, host } = await render([
      {
        _c: "ListTile",
        _i: 20,
        title: "Remember me",
        toggle_inputs: true,
        on_click: true,
        trailing: { _c: "Checkbox", _i: 30, value: false, on_change: true },
      },
    ]);
    // Taps the checkbox itself. If the tile also took this tap, its notifier would toggle the box
    // a second time and put it back to false.
    await userEvent.click(host.querySelector<HTMLElement>(".kivo-checkbox__box")!);
    await nextTask();
    host.querySelector<HTMLInputElement>("input[type=checkbox]")!.focus();
    await userEvent.keyboard(" ");
    await nextTask();
    // Two toggles, two pairs: the tap turns false into true and the space key turns it back. Any
    // extra pair would mean the tile had joined in.
    expect(trafficOf(harness.channel, 30)).toEqual([
      ["update", { value: true }],
      ["event", "change", true],
      ["update", { value: false }],
      ["event", "change", false],
    ]);
    // The tile listens for clicks, so an empty record proves that neither the tap nor the key
    // reached it.
    expect(trafficOf(harness.channel, 20)).toEqual([]);
  });

  it("draws its text in the selected colour while selected", async () => {
    const { host } = await render([
      { _c: "ListTile", _i: 20, title: "Inbox", selected: true, selected_color: "#ff0000" },
    ]);
    // The browser reports computed colours in rgb form, so "#ff0000" is compared as its three
    // channels.
    expect(getComputedStyle(title(host, 20)).color).toBe("rgb(255, 0, 0)");
  });
});

describe("CupertinoListTileControl", () => {
  it("needs a title, is 44 px high (55 with a subtitle) and sends click on a tap", async () => {
    const { harness, host } = await render([
      { _c: "CupertinoListTile", _i: 20, title: "General", on_click: true },
      { _c: "CupertinoListTile", _i: 21, title: "About", subtitle: "Version" },
      { _c: "CupertinoListTile", _i: 22 },
    ]);
    expect(tile(host, 20).getBoundingClientRect().height).toBe(44);
    expect(tile(host, 21).getBoundingClientRect().height).toBe(55);
    // Tile 22 has no title and shows this message in its place, while its two neighbours are still
    // drawn and measured.
    expect(host.textContent).toContain("CupertinoListTile.title must be provided and visible");
    await userEvent.click(title(host, 20));
    await nextTask();
    expect(harness.channel.events()).toEqual([[20, "click", null]]);
  });

  it("toggles the switch inside it with toggle_inputs", async () => {
    const { harness, host } = await render([
      {
        _c: "CupertinoListTile",
        _i: 20,
        title: "Airplane mode",
        toggle_inputs: true,
        trailing: { _c: "CupertinoSwitch", _i: 30, value: false, on_change: true },
      },
    ]);
    await userEvent.click(title(host, 20));
    await nextTask();
    // Unlike the Material switch above, this one sends its change event with null; the new value
    // travels in the update alone.
    expect(trafficOf(harness.channel, 30)).toEqual([
      ["update", { value: true }],
      ["event", "change", null],
    ]);
  });
});
