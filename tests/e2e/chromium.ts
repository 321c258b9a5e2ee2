import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";

/** Starts the system Chromium that the end-to-end tests drive (`CHROMIUM_PATH` picks another). */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("No Chromium found; set CHROMIUM_PATH");
  return chromium.launch({ executablePath, args: chromiumArgs() });
}

/** Runs `visit` on a new page of `context` and closes the page afterwards, whatever happens. */
export async function withPage<T>(
  context: BrowserContext | Promise<BrowserContext>,
  visit: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await (await context).newPage();
  try {
    return await visit(page);
  } finally {
    await page.close();
  }
}
