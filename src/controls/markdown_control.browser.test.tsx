/*
 * Renders Markdown controls in a browser and checks the resulting elements, the events sent and
 * the addresses launched. The control's code, its code theme and its events can arrive later than
 * the call that causes them, so the tests poll for a condition before they read the page. A fake
 * device records launches in place of opening anything, and the last test compares element
 * identity to show which blocks were converted again.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { disposeSessions, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);
// The widget's code loads on first use; loaded once here, so that no test's budget pays for
// compiling the pipeline, the highlighter and the formulas on a busy machine.
beforeAll(() => import("./markdown_control.tsx"), 60_000);

/**
 * Checks first and then sleeps, up to 200 times with 20 ms between, so it gives up after about
 * four seconds with an error that names what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Backslashes are doubled and backticks escaped for the template literal: the formula reaches the
 * parser with a single backslash before "pi".
 */
const DOCUMENT = `# Title

Some *em*, **strong**, ~~gone~~ and \`inline code\` with a [link](https://example.org/a).

| Name | Value |
| ---- | ----- |
| a    | 1     |

- [x] done
- [ ] to do

\`\`\`python
def add(a, b):
    return a + b
\`\`\`

Euler: $e^{i\\pi} + 1 = 0$

$$
\\int_0^1 x\\,dx = \\frac{1}{2}
$$
`;

describe("MarkdownControl", () => {
  it("renders GitHub extensions, highlighted code and KaTeX formulas", async () => {
    const harness = await startSession([
      {
        _c: "Markdown",
        _i: 20,
        value: DOCUMENT,
        extension_set: "gitHubFlavored",
        code_theme: "atom-one-dark",
      },
    ]);
    const host = harness.render([20], { width: 600, height: 800 });
    await until(() => host.querySelector(".kivo-markdown") !== null, "the Markdown code");
    const root = host.querySelector(".kivo-markdown")!;
    expect(root.querySelector("h1")!.textContent).toBe("Title");
    expect(root.querySelector("del")!.textContent).toBe("gone");
    // The header cells are "th" elements, so the one body row gives two "td".
    expect(root.querySelectorAll("table td")).toHaveLength(2);
    expect(
      [...root.querySelectorAll<HTMLInputElement>("input[type=checkbox]")].map((i) => i.checked),
    ).toEqual([true, false]);
    // The code span in the paragraph is not highlighted; the Python block is, in the theme.
    expect(root.querySelector("p code")!.querySelector("span")).toBeNull();
    // A function and not a stored element: when the code theme arrives the renderers are made
    // anew, and React then replaces the block's element. A reference taken before that would keep
    // the old background.
    const block = () => root.querySelector<HTMLElement>("pre.kivo-highlight-view")!;
    expect(block().dataset["language"]).toBe("python");
    await until(
      () => block().style.background.includes("rgb(40, 44, 52)"),
      "the theme's background",
    );
    // The first span whose whole text is "def" is the keyword; its colour shows that the theme
    // reached the tokens as well as the background.
    const keyword = [...block().querySelectorAll("span")].find((s) => s.textContent === "def")!;
    expect(keyword.style.color).toBe("rgb(198, 120, 221)");
    // One inline and one display formula, typeset by KaTeX with MathML for screen readers.
    expect(root.querySelectorAll(".katex")).toHaveLength(2);
    expect(root.querySelectorAll(".katex-display")).toHaveLength(1);
    // The annotation holds the formula's source, here with one backslash, as the string literal
    // escapes it.
    expect(root.querySelector(".katex math annotation")!.textContent).toBe("e^{i\\pi} + 1 = 0");
  });

  it("sends tap_link, opening the address only with auto_follow_links and its target", async () => {
    const device = new FakeDevicePlatform();
    const harness = await startSession(
      [
        {
          _c: "Column",
          _i: 10,
          controls: [
            { _c: "Markdown", _i: 20, value: "[one](https://example.org/1)", on_tap_link: true },
            {
              _c: "Markdown",
              _i: 21,
              value: "[two](https://example.org/2) and text",
              auto_follow_links: true,
              auto_follow_links_target: "_self",
              on_tap_link: true,
              on_tap_text: true,
            },
          ],
        },
      ],
      { device },
    );
    const host = harness.render([10]);
    await until(() => host.querySelector(".kivo-markdown") !== null, "the Markdown code");
    // One link per control, in document order: the first only reports its tap, the second also
    // follows its address.
    const [one, two] = host.querySelectorAll("a");
    one!.click();
    two!.click();
    // Paragraph 1 belongs to the second control. Its click bubbles to the root and sends
    // "tap_text", while the link clicks before it stop at the link, which is why three events are
    // expected and not five.
    host.querySelectorAll("p")[1]!.click();
    await until(() => harness.channel.events().length === 3, "the events");
    expect(harness.channel.events()).toEqual([
      [20, "tap_link", "https://example.org/1"],
      [21, "tap_link", "https://example.org/2"],
      [21, "tap_text", null],
    ]);
    // Just one launch, from the second control, as the first does not set "auto_follow_links".
    await until(() => device.urlLauncher.launched.length === 1, "the launch");
    expect(device.urlLauncher.launched).toEqual([
      { url: "https://example.org/2", external: false, windowName: "_self" },
    ]);
  });

  it("re-converts only the block that changed", async () => {
    const lines = Array.from({ length: 30 }, (_, i) => `Paragraph ${i}.`);
    const harness = await startSession([{ _c: "Markdown", _i: 20, value: lines.join("\n\n") }]);
    const host = harness.render([20]);
    await until(() => host.querySelector(".kivo-markdown") !== null, "the Markdown code");
    const before = [...host.querySelectorAll("p")];
    // A blank line between entries makes each its own block, so this edit alters the source of
    // block 7 and leaves the other 29 as they were.
    lines[7] = "Paragraph seven, changed.";
    await harness.patch(20, [[0], [0, 0, "value", lines.join("\n\n")]]);
    const after = [...host.querySelectorAll("p")];
    expect(after[7]!.textContent).toBe("Paragraph seven, changed.");
    // Every other paragraph is the same element as before.
    expect(after.filter((p, i) => p !== before[i]).length).toBe(1);
  });
});
