/*
 * Runs the development server on a temporary copy of the counter example and checks what an open
 * browser page shows as main.py is saved again and again. The first test writes a change, two
 * broken versions and the original in turn; the second opens the inspector by address and by
 * shortcut. Both share the server, the browser and the copy, so the first must end with a working
 * main.py for the second to find the app.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium, withPage } from "./chromium.ts";
import { REPO_ROOT, startDevServer, type StartedServer } from "./start_server.ts";

// The first run builds the web client.
const START_TIMEOUT_MS = 180_000;
const SHOWN_TIMEOUT_MS = 15_000;

describe("npm run dev", () => {
  let work: string;
  let main: string;
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "kivo-dev-"));
    // A copy, so the saves below never touch the example in the repository.
    cpSync(join(REPO_ROOT, "examples", "counter"), work, { recursive: true });
    main = join(work, "main.py");
    server = await startDevServer(work);
    browser = await launchChromium();
  }, START_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    // Removed last, once the server that runs from this folder has stopped.
    rmSync(work, { recursive: true, force: true });
  });

  it("shows each saved version in the open page, an error until the fix, then the app again", async () => {
    const original = readFileSync(main, "utf8");
    // Each edit starts from the original, so the broken versions do not pile up. The check is
    // needed because replace returns the text unchanged when it finds nothing, and the save would
    // then change nothing.
    const edited = (from: string, to: string) => {
      expect(original).toContain(from);
      return original.replace(from, to);
    };
    await withPage(browser.newContext(), async (page) => {
      await page.goto(server.url);
      await page
        .getByText("Python counts, the client draws.")
        .waitFor({ timeout: SHOWN_TIMEOUT_MS });
      // Gone if the page loaded again: the new versions come over the same page's reconnect.
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));

      const saves: [string, string, RegExp][] = [
        [
          "a change",
          edited("Python counts, the client draws.", "Saved and shown."),
          /Saved and shown\./,
        ],
        [
          "a syntax error",
          edited("def main(page: kivo.Page) -> None:", "def main(page: kivo.Page) -> None"),
          /The program could not start[\s\S]*main\.py", line \d+[\s\S]*SyntaxError: expected ':'/,
        ],
        [
          "a crash in main",
          edited('page.title = "Counter"', 'raise RuntimeError("broken on purpose")'),
          /RuntimeError: broken on purpose[\s\S]*main\.py", line \d+, in main/,
        ],
        ["the fix", original, /Python counts, the client draws\./],
      ];
      for (const [what, text, shown] of saves) {
        writeFileSync(main, text);
        // The pattern is handed over as its source and rebuilt inside the page. Flags would be
        // lost on the way; none of these patterns has one.
        await page
          .waitForFunction(
            (source) => new RegExp(source).test(document.body.innerText),
            shown.source,
            {
              timeout: SHOWN_TIMEOUT_MS,
            },
          )
          .catch((error: unknown) => {
            // A bare timeout would not tell which save failed, so the error names it and adds the
            // server's output.
            throw new Error(`After saving ${what}: ${String(error)}\n${server.output()}`);
          });
      }
      await page.getByRole("button", { name: "+1" }).click();
      await page.getByText("1", { exact: true }).waitFor();
      // The mark set on window before the first save is still there, so the document was never
      // reloaded.
      expect(await page.evaluate(() => "sameDocument" in window)).toBe(true);
    });
  }, 90_000);

  it("opens the inspector with ?debug and, in the loop's own build, with Ctrl+Alt+I", async () => {
    await withPage(browser.newContext({ viewport: { width: 1000, height: 640 } }), async (page) => {
      const inspector = page.getByRole("complementary", { name: "Inspector" });
      await page.goto(`${server.url}?debug`);
      await inspector.waitFor({ timeout: SHOWN_TIMEOUT_MS });
      await page.goto(server.url);
      await page
        .locator("#root")
        .getByText("0", { exact: true })
        .waitFor({ timeout: SHOWN_TIMEOUT_MS });
      // count() answers at once without waiting, so it is asked only after the app's 0 has shown.
      expect(await inspector.count()).toBe(0);
      await page.keyboard.press("Control+Alt+KeyI");
      await inspector.waitFor();
      await page.keyboard.press("Control+Alt+KeyI");
      await inspector.waitFor({ state: "detached" });
    });
  }, 60_000);
});
