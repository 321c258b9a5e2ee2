// The Markdown benchmark's page: a 2,000-line document rendered by the Markdown control of a
// real session, against the same pipeline's HTML output inserted once as markup; then one
// changed line rendered again.
import { toHtml } from "hast-util-to-html";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { documentToHtmlTree } from "../../src/controls/markdown_pipeline.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../../src/kivo_core_extension.ts";
import { applyControlPatch } from "../../src/models/control_patch.ts";
import { RecordingChannel } from "../../src/transport/recording_channel.ts";
import { KivoBackendContext } from "../../src/widgets/backend_scope.tsx";
import { ControlWidget } from "../../src/widgets/control_widget.tsx";
import "../../toolkit/layout/box.css";

/**
 * Outgoing messages are dropped because no server is connected; the benchmark plays the server
 * itself by calling `receive`.
 */
class SilentChannel extends RecordingChannel {
  override send(): void {}
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The timeout is set from inside the frame callback, so the promise resolves in a later task and
 * not within the callback. A measurement started after the await therefore doesn't begin in the
 * middle of a frame's callbacks.
 */
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A document of `lines` lines: headings, paragraphs, lists, tables, code and formulas. */
export function benchDocument(lines: number): string[] {
  // One section is 20 lines, counting its closing blank line, so 2,000 lines make exactly 100
  // sections.
  const out: string[] = [];
  for (let section = 0; out.length < lines; section++) {
    out.push(
      `## Section ${section}`,
      "",
      `Paragraph ${section} with *emphasis*, **strong text**, \`code\` and a [link](https://example.org/${section}).`,
      "It goes on for a second line so that the paragraph wraps like real prose does.",
      "",
      `- item one of ${section}`,
      "- [x] a finished task",
      "- item three",
      "",
      "| Name | Value |",
      "| ---- | ----- |",
      `| a${section} | ${section * 2} |`,
      "",
      "```python",
      `def f${section}(x):`,
      `    return x * ${section}`,
      "```",
      "",
      `A formula $x_${section % 10} = \\frac{a}{b}$ inline.`,
      "",
    );
  }
  // The loop adds whole sections and can overshoot: for 30 lines it builds 40, and the cut then
  // ends inside the second section's table.
  return out.slice(0, lines);
}

/**
 * Both ways of rendering get a container of the same 900px width, so their text has the same room
 * to wrap. The caller has to remove the element when its round ends.
 */
function host(): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "width:900px;position:absolute;left:0;top:0";
  document.body.append(element);
  return element;
}

async function markdownSession(value: string) {
  let channel: SilentChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    // The assignment keeps the channel for this function and, as an expression, also returns it to
    // the backend.
    channelBuilder: (callbacks) => (channel = new SilentChannel(callbacks)),
    device: new FakeDevicePlatform(),
    extensions: [KIVO_CORE_EXTENSION],
    print: () => {},
  });
  await backend.pageState.updatePageSize({ width: 900, height: 800 });
  backend.pageState.onRouteUpdated("/");
  // Yields task by task until the backend has called `channelBuilder`; before that there is no
  // channel to deliver the answer through.
  while (channel === null) await nextTask();
  (channel as SilentChannel).receive(1, {
    session_id: "bench",
    page_patch: {
      views: [
        {
          _c: "View",
          _i: 3,
          route: "/",
          controls: [{ _c: "Markdown", _i: 20, value, extension_set: "githubflavored" }],
        },
      ],
    },
    error: null,
  });
  // Gives the session two tasks to build the tree from the message; the lookup of control 20
  // relies on that being done.
  await nextTask();
  await nextTask();
  return { backend, control: backend.controlIndex.get(20)! };
}

/** What the benchmark reports, in milliseconds. */
export interface MarkdownBenchResult {
  lines: number;
  rounds: number;
  /**
   * Covers the Markdown pipeline, the HTML serialization, the `innerHTML` insertion and the forced
   * layout.
   */
  bareMs: number;
  /**
   * Covers the synchronous React render and the layout; creating the session is not counted.
   */
  firstMs: number;
  /**
   * Runs from applying the patch until the new text is laid out, so it includes waiting for the
   * frame that renders it.
   */
  changeMs: number;
}

/**
 * Renders the document both ways (which goes first alternates with `seed`), then one changed
 * line (which line depends on `seed`).
 */
export async function runMarkdownBench(lines: number, seed: number): Promise<MarkdownBenchResult> {
  setDebugPrint(null);
  const source = benchDocument(lines);
  const text = source.join("\n");
  const bare: number[] = [];
  const first: number[] = [];
  const change: number[] = [];
  {
    const round = seed;
    const bareRound = async () => {
      const root = host();
      await nextFrame();
      const start = performance.now();
      root.innerHTML = toHtml(documentToHtmlTree(text, "githubflavored"));
      // Reading `offsetHeight` forces layout at once, so its cost falls inside the measured time
      // and not in a later frame.
      void root.offsetHeight;
      bare.push(performance.now() - start);
      root.remove();
    };
    const kivoRound = async () => {
      // The session and its control tree are ready before the clock starts, which leaves only
      // rendering in `firstMs`.
      const { backend, control } = await markdownSession(text);
      const root = host();
      const reactRoot = createRoot(root);
      await nextFrame();
      let start = performance.now();
      // `flushSync` commits the tree before it returns. A plain `render` would only schedule the
      // work, and the clock would stop too early.
      flushSync(() =>
        reactRoot.render(
          <KivoBackendContext.Provider value={backend}>
            <ThemeScope theme={DEFAULT_LIGHT_THEME}>
              <ControlWidget control={control} />
            </ThemeScope>
          </KivoBackendContext.Provider>,
        ),
      );
      void root.offsetHeight;
      first.push(performance.now() - start);
      // Lets the first render's frame pass, so that its remaining work is not charged to the
      // change.
      await nextFrame();
      const changed = [...source];
      const line = 2 + 19 * ((round * 7) % Math.floor(lines / 19));
      changed[line] = `${changed[line]} changed in round ${round}.`;
      start = performance.now();
      // The patch replaces the whole `value` string: the control receives the full document again,
      // although only one line differs.
      flushSync(() => applyControlPatch(control, [[0], [0, 0, "value", changed.join("\n")]]));
      // The patch renders on the next frame; wait for the changed text to reach the page.
      while (!root.textContent!.includes(`changed in round ${round}.`))
        await new Promise(requestAnimationFrame);
      void root.offsetHeight;
      change.push(performance.now() - start);
      // React lets go of the widgets before the backend they read from is disposed.
      reactRoot.unmount();
      root.remove();
      backend.dispose();
    };
    if (round % 2 === 0) {
      await bareRound();
      await kivoRound();
    } else {
      await kivoRound();
      await bareRound();
    }
  }
  // Each array holds exactly one figure, because a call runs each way once; medians are left to
  // the caller, which collects several calls.
  return { lines, rounds: 1, bareMs: bare[0]!, firstMs: first[0]!, changeMs: change[0]! };
}
