/*
 * Opens the gallery app's routes in Chromium, compares them with stored pictures, runs axe on them
 * and works through single routes by mouse, keyboard and touch. The browser tests share one server
 * and one browser, and take their pages from contextFor or from a touch context. A typical test
 * goes to a route, waits for the "No event yet" line and for the boot overlay to leave, acts, and
 * then waits for the line in which the Python program names the event it heard. Tests may run at
 * the same time, so each uses a page of its own and closes it.
 */
import AxeBuilder from "@axe-core/playwright";
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext } from "playwright-core";
import { launchChromium, withPage } from "./chromium.ts";
import {
  DEFAULT_GALLERY_HEIGHT,
  GALLERY_ROUTES,
  GALLERY_WIDTH,
  type GalleryRoute,
} from "./gallery_routes.ts";
import { GESTURE_CHECKS } from "./gesture_checks.ts";
import { animationsEnded, compareWithReference, PIXEL_TOLERANCE } from "./screenshots.ts";
import { REPO_ROOT, startServer, type StartedServer } from "./start_server.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;
// The user agent of an iPhone: the client reports the iOS platform, and the gallery's page is
// adaptive, so adaptive controls take their iOS-style look.
const IOS_USER_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 " +
  "(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";

/** How a route is shot: the platform brightness and whether the platform is iOS. */
interface Mode {
  /**
   * Part of the context key and of the reference file names, so it must be unique, and renaming a
   * mode means renaming its pictures.
   */
  readonly name: string;
  /**
   * Given to the context as the system's preferred scheme; the page is not told in any other way.
   */
  readonly colorScheme: "light" | "dark";
  /**
   * Selects the iPhone user agent, and limits the mode to routes marked adaptive in the screenshot
   * table.
   */
  readonly ios: boolean;
}

/**
 * The tests below pick modes by position: 0 is light, 1 dark, 2 iOS light and 3 iOS dark. A new
 * mode belongs at the end.
 */
const MODES: readonly Mode[] = [
  { name: "light", colorScheme: "light", ios: false },
  { name: "dark", colorScheme: "dark", ios: false },
  { name: "ios_light", colorScheme: "light", ios: true },
  { name: "ios_dark", colorScheme: "dark", ios: true },
];

/** Impacts of accessibility violations that fail a route. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(["serious", "critical"]);

/**
 * Builds the stem of a route's reference file. The leading slash goes and each further run of
 * non-word characters becomes one underscore: "/navigation/details" gives navigation_details, and
 * navigation_details_480 when the route has a width of 480. The height is not part of the name, so
 * two rows that differ only in height would share a picture.
 */
function routeName(route: GalleryRoute): string {
  const name = route.path.replace(/^\//, "").replace(/\W+/g, "_");
  return route.width === undefined ? name : `${name}_${route.width}`;
}

/**
 * Built while the module loads, because the test table must be known before the tests run. An
 * ordinary route gives two shots, light and dark; an adaptive one gives four. The page text only
 * fills the test's title, where the width tells apart rows with the same path.
 */
const shots = GALLERY_ROUTES.flatMap((route) =>
  MODES.filter((mode) => !mode.ios || route.adaptive === true).map((mode) => ({
    route,
    mode,
    page: route.width === undefined ? route.path : `${route.path} at ${route.width} px`,
  })),
);

describe("the gallery's screenshot table", () => {
  // Compares in both directions: a route missing from the table fails, and so does a row whose
  // route is gone from the gallery.
  it("shoots every route of the gallery, and only those", () => {
    // The gallery's own table, read by its Python: a route added there needs a row here.
    const listed = execFileSync(
      "python3",
      ["-c", "import gallery; print('\\n'.join(r.path for r in gallery.ROUTES))"],
      {
        cwd: join(REPO_ROOT, "examples", "gallery"),
        env: { ...process.env, PYTHONPATH: join(REPO_ROOT, "python") },
        encoding: "utf8",
      },
    );
    // A path may have several rows, one per width, so a set keeps it once. Parsing it as a URL
    // drops a query string; the host is only there because a bare path does not parse.
    const paths = new Set(GALLERY_ROUTES.map((route) => new URL(route.path, "http://x").pathname));
    // Both sides are sorted, since the order is not what is checked. Without trim, the line break
    // that print adds at the end would give an empty extra entry.
    expect([...paths].sort()).toEqual(listed.trim().split("\n").sort());
  });
});

describe("the gallery", () => {
  let server: StartedServer;
  let browser: Browser;
  // One context per mode and page size: the pages of a context share its cache, so the
  // interpreter downloads once per context, and a page opens at its final size. A page resized
  // after it opened was now and then captured with its top repeated below the old height.
  const contexts = new Map<string, Promise<BrowserContext>>();

  beforeAll(async () => {
    server = await startServer("examples/gallery");
    browser = await launchChromium();
  }, BOOT_TIMEOUT_MS);

  afterAll(async () => {
    // This also closes the contexts kept in the map and the shared touch context, which no test
    // closes itself.
    await browser?.close();
    await server?.stop();
  });

  // Returns the context for a mode and page size, creating it on the first request. The map holds
  // the promise, not the finished context, and nothing is awaited between the lookup and the set:
  // tests that ask for the same key at the same time get the same context instead of starting two.
  // Callers may pass undefined as height or width and get the default. The context belongs to all
  // of them, so a test closes its page but not the context.
  function contextFor(
    mode: Mode,
    height = DEFAULT_GALLERY_HEIGHT,
    width = GALLERY_WIDTH,
  ): Promise<BrowserContext> {
    // The key must name whatever differs between contexts. An option missing from it would hand a
    // test a page set up for another one.
    const key = `${mode.name} ${width}×${height}`;
    let context = contexts.get(key);
    if (context === undefined) {
      // The user agent is added only for the iOS modes; the others keep the browser's own.
      context = browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        colorScheme: mode.colorScheme,
        ...(mode.ios ? { userAgent: IOS_USER_AGENT } : {}),
      });
      contexts.set(key, context);
    }
    return context;
  }

  // These run side by side, so the error list is made inside each test and the contexts are shared
  // through contextFor.
  it.concurrent.each(shots)(
    "draws $page ($mode.name) as its reference, with no serious accessibility faults",
    async ({ route, mode }) => {
      // Height comes before width in contextFor. Both are numbers, so swapped arguments would
      // still compile.
      await withPage(contextFor(mode, route.height, route.width), async (page) => {
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        await page.goto(new URL(route.path, server.url).href);
        // This line is drawn by the program, so once it shows, Python has started and answered.
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        // "Pick a family." is the text of the gallery's start page. Its absence shows that the
        // address led straight to the route.
        expect(await page.getByText("Pick a family.").count()).toBe(0);
        // The overlay has to be gone from the document, or it could end up in the picture.
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        await page.evaluate(() => document.fonts.ready);
        // Let first layouts settle, and implicit animations end.
        await page.waitForTimeout(300);
        await animationsEnded(page);

        const reference = new URL(
          `./reference/gallery/${routeName(route)}_${mode.name}.png`,
          import.meta.url,
        );
        // The picture is taken before axe runs, on a page that nothing has touched since it
        // settled.
        expect(await compareWithReference(page, reference)).toBeLessThan(PIXEL_TOLERANCE);

        const { violations } = await new AxeBuilder({ page }).analyze();
        // Each violation becomes one line with its rule, impact and elements, for example
        // "color-contrast (serious): .label". A missing impact counts as an empty string, which is
        // not in the failing set.
        const failing = violations
          .filter((v) => FAILING_IMPACTS.has(v.impact ?? ""))
          .map(
            (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
          );
        // Comparing with an empty list, rather than checking a length, prints the lines themselves
        // when the test fails.
        expect(failing).toEqual([]);
        expect(errors).toEqual([]);
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "opens a route from its list and says which event came last",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(server.url);
        await page.getByText("Pick a family.").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByRole("button", { name: "Buttons" }).click();
        await page.waitForURL(/\/buttons$/);
        // The name is matched exactly, since a plain string would also match longer names that
        // contain it. first() is needed because a click on several matches throws.
        await page.getByRole("button", { name: "Filled", exact: true }).first().click();
        await page.getByText('click on FilledButton "Filled"').waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  // Each row names the button that opens an overlay, the mode to draw it in and the route the
  // button is on; without a path that is /dialogs. The reference file is named after button and
  // mode alone, so a pair of the two may occur only once, even on different routes.
  const OVERLAYS = [
    { button: "Show menu", mode: MODES[0]!, path: "/buttons" },
    { button: "Show menu", mode: MODES[1]!, path: "/buttons" },
    { button: "Alert dialog", mode: MODES[0]! },
    { button: "Alert dialog", mode: MODES[1]! },
    { button: "Adaptive alert dialog", mode: MODES[2]! },
    { button: "iOS-style alert", mode: MODES[0]! },
    { button: "Bottom sheet", mode: MODES[0]! },
    { button: "Bottom sheet", mode: MODES[1]! },
    { button: "iOS-style action sheet", mode: MODES[2]! },
    { button: "iOS-style action sheet", mode: MODES[3]! },
    { button: "Snack bar", mode: MODES[0]! },
    { button: "Floating snack bar", mode: MODES[1]! },
    { button: "Banner", mode: MODES[0]! },
    { button: "Date picker", mode: MODES[0]!, path: "/pickers" },
    { button: "Date picker", mode: MODES[1]!, path: "/pickers" },
    { button: "Typed date", mode: MODES[0]!, path: "/pickers" },
    { button: "Date range", mode: MODES[0]!, path: "/pickers" },
    { button: "Time picker", mode: MODES[0]!, path: "/pickers" },
    { button: "24-hour time", mode: MODES[1]!, path: "/pickers" },
    { button: "Wheels in a sheet", mode: MODES[2]!, path: "/pickers" },
    { button: "Open navigation menu", mode: MODES[0]!, path: "/navigation" },
    { button: "Open navigation menu", mode: MODES[1]!, path: "/navigation" },
  ];

  it.concurrent.each(OVERLAYS)(
    "draws the $button open ($mode.name) as its reference, with no serious accessibility faults",
    async ({ button, mode, path }) => {
      await withPage(contextFor(mode), async (page) => {
        await page.goto(new URL(path ?? "/dialogs", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        // While the overlay is in the document it could take the click meant for the button.
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        await page.evaluate(() => document.fonts.ready);
        // The name must match exactly, as "Alert dialog" is also contained in "Adaptive alert
        // dialog" and role names are compared without regard to case.
        await page.getByRole("button", { name: button, exact: true }).first().click();
        // The program opens it; then past the opening transition, away from the button's hover.
        await page
          .locator(
            ".kivo-modal-route[data-phase='open'], .kivo-messenger-slot[data-phase='shown'], [role='menu'], .kivo-drawer[data-open]",
          )
          .first()
          .waitFor();
        await page.mouse.move(999, 5);
        // No fixed wait: a short snack bar leaves on its own two seconds after it came in, which
        // a busy machine's wait plus screenshot could outlast.
        await animationsEnded(page);
        // Button and mode give the file name: "iOS-style action sheet" in the iOS dark mode
        // becomes overlay_ios_style_action_sheet_ios_dark.
        const name = `overlay_${button.toLowerCase().replace(/\W+/g, "_")}_${mode.name}`;
        const reference = new URL(`./reference/gallery/${name}.png`, import.meta.url);
        expect(await compareWithReference(page, reference)).toBeLessThan(PIXEL_TOLERANCE);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const failing = violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ""));
        expect(failing.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" "))}`)).toEqual(
          [],
        );
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "opens a dialog from the program and hears how it closed: Escape, its action, a press outside",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/dialogs", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        // Exact, because the same route has an "Adaptive alert dialog" button that a loose match
        // would find as well. The locator is kept for the focus check after Escape.
        const opener = page.getByRole("button", { name: "Alert dialog", exact: true });
        const dialog = page.getByRole("alertdialog", { name: "Discard draft?" });

        await opener.click();
        await dialog.waitFor();
        // The focus moves into the dialog, and axe finds nothing serious with it open.
        expect(await dialog.evaluate((e) => e.contains(document.activeElement))).toBe(true);
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect(
          violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? "")).map((v) => v.id),
        ).toEqual([]);
        // Closing with Escape is checked from both sides: the program hears the dismissal, and the
        // dialog leaves the document.
        await page.keyboard.press("Escape");
        await page.getByText("dismiss on AlertDialog").waitFor();
        await dialog.waitFor({ state: "detached" });
        // The focus must return to the button that opened the dialog, or a keyboard user would
        // have to start again from the top of the page.
        expect(await opener.evaluate((e) => e === document.activeElement)).toBe(true);

        await opener.click();
        await dialog.getByRole("button", { name: "Discard" }).click();
        await page.getByText("dismiss on AlertDialog").waitFor();

        await opener.click();
        await dialog.waitFor();
        // A point 5 px from the left edge, outside the dialog, so the press lands on what lies
        // around it.
        await page.mouse.click(5, 700);
        await dialog.waitFor({ state: "detached" });
        await page.getByText("dismiss on AlertDialog").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "works by touch: a tapped button opens a dialog, a tap outside closes it, a menu item is tapped",
    async () => {
      // The contexts from contextFor have no touch screen, and tap() throws without one. This
      // context is not in the map, so the test closes it itself.
      const context = await browser.newContext({
        viewport: { width: GALLERY_WIDTH, height: DEFAULT_GALLERY_HEIGHT },
        hasTouch: true,
        isMobile: true,
      });
      try {
        await withPage(context, async (page) => {
          await page.goto(new URL("/dialogs", server.url).href);
          await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
          await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
          await page.getByRole("button", { name: "Alert dialog", exact: true }).tap();
          const dialog = page.getByRole("alertdialog", { name: "Discard draft?" });
          await dialog.waitFor();
          // Near the left edge and 5 px above the bottom, clear of the dialog in the middle of the
          // page.
          await page.touchscreen.tap(5, DEFAULT_GALLERY_HEIGHT - 5);
          await dialog.waitFor({ state: "detached" });
          await page.getByText("dismiss on AlertDialog").waitFor();

          // Going to another address loads a new document and starts the app afresh, hence the
          // second wait for its first line.
          await page.goto(new URL("/buttons", server.url).href);
          await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
          await page.getByRole("button", { name: "Show menu" }).first().tap();
          await page.getByRole("menuitem", { name: "Share" }).tap();
          // The number is left open, so only the kind of event and its control are checked here.
          await page.getByText(/^select on PopupMenuButton: \d+$/).waitFor();
        });
      } finally {
        // In a finally block, so the context goes away even when a check inside fails.
        await context.close();
      }
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "pages through the icon grid, narrows it by set and letter, and names a clicked icon",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/icons", server.url).href);
        // The grid shows 96 icons at a time, so the next page runs from 97 to 192. The totals are
        // those of the icon sets in the gallery and have to be updated here when a set grows.
        await page.getByText("1–96 of 8,825").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByRole("button", { name: "Next" }).click();
        await page.getByText("97–192 of 8,825").waitFor();
        // The filters add up: the set narrows the grid to 1,322 icons, and the letter Z leaves
        // three of them.
        await page.getByRole("button", { name: "iOS-style (1,322)" }).click();
        await page.getByRole("button", { name: "Z", exact: true }).click();
        await page.getByText("1–3 of 3").waitFor();
        // The glyph's ligature text matches too; the name under it is the last match.
        await page.getByText("zzz", { exact: true }).last().click();
        await page.getByText("click on iOS-style icon zzz: 0x020529").waitFor();
        // The search field narrows the set as the user types, and keeps its focus.
        await page.getByRole("button", { name: "All", exact: true }).click();
        await page.getByLabel("Search icons").click();
        // Typed key by key into whatever has the focus. If a redraw took the focus away, the rest
        // of the word would be lost and the last line would not show.
        await page.keyboard.type("cloud_sun");
        await page.getByText(/^1–\d+ of \d+ containing "cloud_sun"$/).waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "keeps every keystroke of a field that the Python program upper-cases on each change",
    async () => {
      const page = await (await contextFor(MODES[0]!)).newPage();
      try {
        await page.goto(new URL("/forms", server.url).href);
        const field = page.getByLabel("Upper-cased as you type");
        await field.waitFor({ timeout: BOOT_TIMEOUT_MS });
        await field.click();
        // The keys are sent without waiting for the program, so its answers to early letters
        // arrive while later ones are being typed. An answer that simply replaced the text would
        // swallow them.
        await page.keyboard.type("hello kivo, every key counts");
        const typed = "HELLO KIVO, EVERY KEY COUNTS";
        // Reads the focused element rather than the field's locator, so it also fails if the field
        // has lost the focus.
        await page.waitForFunction(
          (text) => (document.activeElement as HTMLInputElement | null)?.value === text,
          typed,
        );
        // The program's answers settle without moving the caret off the end.
        await page.waitForTimeout(300);
        // Checked a second time after the pause, because a late answer could still put back an
        // older text.
        expect(await field.inputValue()).toBe(typed);
        // Start and end of the selection are equal when nothing is selected. The text has 28
        // characters, so both must be 28, the caret behind the last letter.
        const caret = await field.evaluate((e: HTMLInputElement) => [
          e.selectionStart,
          e.selectionEnd,
        ]);
        expect(caret).toEqual([typed.length, typed.length]);
      } finally {
        await page.close();
      }
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "picks from the dropdowns by keyboard: typing filters the menu and Enter sends the match to Python",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/selection", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        const filter = page.getByRole("combobox", { name: "Type to filter" });
        await filter.click();
        // The letters may stand anywhere in the name: Banana, Mango and Orange each contain "an",
        // and Cherry drops out.
        await page.keyboard.type("an");
        await expect
          .poll(() => page.getByRole("option").allTextContents())
          .toEqual(["Banana", "Mango", "Orange"]);
        // Enter takes the first of the three matches without an arrow key.
        await page.keyboard.press("Enter");
        // The program receives the option's value, "banana", while the field shows its label,
        // "Banana".
        await page.getByText("select on Dropdown: banana").waitFor();
        expect(await filter.inputValue()).toBe("Banana");

        // The button's accessible name includes the current choice, so this locator fits only
        // while Cherry is selected.
        const fruit = page.getByRole("button", { name: "Cherry Fruit" });
        await fruit.focus();
        // The first arrow key opens the menu. The one after the wait moves on from Cherry to the
        // next option, Grape, and Enter picks it.
        await page.keyboard.press("ArrowDown");
        await page.getByRole("option", { name: "Cherry" }).waitFor();
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("Enter");
        await page.getByText("select on Dropdown: grape").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "picks a date, a typed date, a time and a wheel's item by keyboard, each reaching Python as its value",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/pickers", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });

        // The calendar: the chosen day has the focus; a week on and Enter picks it.
        await page.getByRole("button", { name: "Date picker", exact: true }).click();
        // The keys below go to whatever has the focus, so the grid must be there before they are
        // pressed.
        const calendar = page.getByRole("grid");
        await calendar.waitFor();
        // One row down in the calendar is seven days: the focus starts on the 14th and lands on
        // the 21st.
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("Enter");
        // Enter only marks the day; the value is sent once OK closes the dialog.
        await page.getByRole("button", { name: "OK" }).click();
        await page.getByText("Date: 2026-03-21").waitFor();
        await page.getByText("dismiss on DatePicker").waitFor();

        // The same day typed gives the same value.
        await page.getByRole("button", { name: "Typed date", exact: true }).click();
        // Looked up inside the dialog, by a pattern without regard to case, since the date is
        // typed in separate fields. Only the day is typed; month and year stay as they were.
        const day = page.getByRole("dialog").getByRole("spinbutton", { name: /day/i });
        await day.click();
        await page.keyboard.type("21");
        await page.keyboard.press("Enter");
        await page.getByText("Date: 2026-03-21").waitFor();

        await page.getByRole("button", { name: "24-hour time", exact: true }).click();
        const dial = page.getByRole("slider", { name: "Hour" });
        // Focused directly, not clicked: a click on the dial would itself set an hour.
        await dial.focus();
        await page.keyboard.press("ArrowUp");
        await page.getByRole("button", { name: "OK" }).click();
        // The arrow key changes the hour alone, and the time arrives in 24-hour form.
        await page.getByText("Time: 19:45").waitFor();

        // This wheel stands in the page itself, so the arrow key reports the new value at once and
        // there is no OK to press.
        const wheel = page.getByRole("spinbutton", { name: "Minutes" });
        await wheel.focus();
        await page.keyboard.press("ArrowDown");
        await page.getByText("Wheel: 120").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "turns a wheel by touch: the browser's own scrolling moves it and it snaps to a row",
    async () => {
      // A context with a touch screen, made for this test alone and closed by it.
      const context = await browser.newContext({
        viewport: { width: GALLERY_WIDTH, height: DEFAULT_GALLERY_HEIGHT },
        hasTouch: true,
        isMobile: true,
      });
      try {
        await withPage(context, async (page) => {
          await page.goto(new URL("/pickers", server.url).href);
          await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
          await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
          const fruit = page.getByRole("spinbutton", { name: "Picker" });
          // The finger goes down in the middle of the wheel, rounded to whole pixels.
          const box = (await fruit.boundingBox())!;
          // Playwright's touchscreen can only tap. A drag needs raw touch events, sent through the
          // DevTools protocol, which the browser handles as real input and so scrolls by itself.
          const cdp = await page.context().newCDPSession(page);
          const x = Math.round(box.x + box.width / 2);
          const y = Math.round(box.y + box.height / 2);
          // Sends one touch event at height at, with x fixed. A touchEnd must carry an empty list
          // of points, as the finger is gone, so its height is not used.
          const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
            cdp.send("Input.dispatchTouchEvent", {
              type,
              touchPoints: type === "touchEnd" ? [] : [{ x, y: at }],
            });
          await touch("touchStart", y);
          // Ten moves of 7 px carry the finger 70 px upwards. With rows of 32 px that is a little
          // over two rows, so the wheel has to snap to come to rest on one.
          for (let step = 1; step <= 10; step++) await touch("touchMove", y - step * 7);
          await touch("touchEnd", y - 70);
          // The program hears the change once the wheel has moved; the position is read only after
          // that.
          await page.getByText(/^change on CupertinoPicker: \d$/).waitFor();
          expect(Number(await fruit.getAttribute("aria-valuenow"))).toBeGreaterThan(3);
          // At rest on a row: the row sits exactly under the band.
          const offset = await fruit.evaluate((e) => {
            // The wheel's first child is the element that scrolls.
            const scroller = e.firstElementChild as HTMLElement;
            return scroller.scrollTop % 32;
          });
          // The remainder tells how far the wheel stands from a row boundary: a scroll position of
          // 160 gives 0, while one of 150 gives 22 and fails. Besides 0, a remainder of 2 is
          // accepted.
          expect([0, 2]).toContain(Math.round(offset));
        });
      } finally {
        await context.close();
      }
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "checks the sign-up form in Python, refuses pasted letters in the phone field and tabs through the group",
    async () => {
      const context = await contextFor(MODES[0]!);
      // Without this the page's clipboard write would be rejected. The permission applies to the
      // whole shared context, not just to this page.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const page = await context.newPage();
      try {
        await page.goto(new URL("/forms", server.url).href);
        const name = page.getByLabel("Name", { exact: true });
        await name.waitFor({ timeout: BOOT_TIMEOUT_MS });
        // Sent while the form is empty, so that the program answers with a message for each faulty
        // field.
        await page.getByRole("button", { name: "Sign up" }).click();
        await page.getByText("Say what to call you").waitFor();
        await page.getByText("That is not an e-mail address").waitFor();

        await name.click();
        await page.keyboard.type("ada lovelace");
        // The field capitalises each word as it is typed; the keys sent were all lower case.
        expect(await name.inputValue()).toBe("Ada Lovelace");
        await page.keyboard.press("Tab");
        // The focused element's attributes show where Tab went: first to the e-mail field, then to
        // the password field.
        expect(await page.evaluate(() => document.activeElement?.getAttribute("inputmode"))).toBe(
          "email",
        );
        await page.keyboard.type("ada@example.org");
        await page.keyboard.press("Tab");
        expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).type)).toBe(
          "password",
        );

        const phone = page.getByLabel("Phone");
        await phone.click();
        // Types 12, pastes ab and types 3. The result 123 shows that the letters were refused and
        // that the caret stayed at the end; had it jumped to the start, the field would read 312.
        await page.keyboard.type("12");
        await page.evaluate(() => navigator.clipboard.writeText("ab"));
        await page.keyboard.press("ControlOrMeta+V");
        await page.keyboard.type("3");
        expect(await phone.inputValue()).toBe("123");

        await page.getByRole("button", { name: "Sign up" }).click();
        // The password is still empty, so its message comes. It also shows that the form was
        // checked again, and only then does the absence of the name's message mean anything.
        await page.getByText("Too short: at least 8 characters").waitFor();
        expect(await page.getByText("Say what to call you").count()).toBe(0);
      } finally {
        await page.close();
      }
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "finds a name among 10,000 and says which was picked",
    async () => {
      const page = await (await contextFor(MODES[0]!)).newPage();
      try {
        await page.goto(new URL("/forms", server.url).href);
        const field = page.getByRole("combobox", { name: "Find a person" });
        await field.waitFor({ timeout: BOOT_TIMEOUT_MS });
        await field.click();
        // Part of a name in lower case is enough to find the person.
        await page.keyboard.type("zoe zh");
        // The arrow key needs an open list, so the option has to show first.
        await page.getByRole("option", { name: "Zoe Zhang", exact: true }).waitFor();
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("Enter");
        await page.getByText(/select on AutoComplete: .*Zoe Zhang/).waitFor();
        // The field is filled with the full name in place of the typed part.
        expect(await field.inputValue()).toBe("Zoe Zhang");
      } finally {
        await page.close();
      }
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "opens the app frame's drawers by the menu button and a method, closes them with Escape, and tabs to the app bar's actions",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/frame", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        const drawer = page.getByRole("dialog", { name: "Navigation drawer" });
        await page.getByRole("button", { name: "Open navigation menu" }).click();
        // Waiting for a button inside the drawer, not just for the drawer, shows that its content
        // has come as well.
        await drawer.getByRole("button", { name: "Inbox" }).waitFor();
        await page.keyboard.press("Escape");
        // "hidden" holds both for a drawer that is removed and for one that stays in the document
        // out of sight.
        await drawer.waitFor({ state: "hidden" });
        await page.getByRole("button", { name: "Open end drawer" }).click();
        const end = page.getByRole("dialog", { name: "End drawer" });
        await end.getByRole("button", { name: "Unread only" }).click();
        // The end drawer stays open after this click, which is why Escape is pressed next.
        await page.getByText('click on TextButton "Unread only"').waitFor();
        await page.keyboard.press("Escape");
        await end.waitFor({ state: "hidden" });
        // From the title, Tab goes on to the app bar's actions.
        await page.getByRole("heading", { name: "Inbox" }).click();
        // The click on the title moved the point from which Tab searches, so the two presses must
        // reach the app bar's two actions in this order.
        const focused = [];
        for (let i = 0; i < 2; i++) {
          await page.keyboard.press("Tab");
          focused.push(await page.evaluate(() => document.activeElement?.textContent ?? ""));
        }
        expect(focused).toEqual(["Search", "Filters"]);
        await page.getByRole("button", { name: "Compose" }).click();
        await page.getByText("click on FloatingActionButton").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "jumps to item 500 of the long list by its scroll key",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/scrolling", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        const item = page.getByText("Item 500", { exact: true });
        // The item counts as visible even though it is scrolled out of view: Playwright asks for a
        // size and no hiding style, not for a place on the screen. So visibility would prove
        // nothing about the jump, and the positions are compared below.
        expect(await item.isVisible()).toBe(true);
        await page.getByRole("button", { name: "Jump to item 500" }).click();
        await page.getByText(/^scroll on Column/).waitFor();
        // Several elements may scroll; the last in the document is the list. The distance between
        // its top and the item's top must come down to 0.
        const list = page.locator("[data-scroll-control-id]").last();
        // The jump animates for 400 ms and leaves the item at the top of the list.
        await expect
          .poll(async () =>
            Math.round((await item.boundingBox())!.y - (await list.boundingBox())!.y),
          )
          .toBe(0);
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "leaves the details view only once the program allows it",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/navigation", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByRole("button", { name: "Open details" }).click();
        await page.waitForURL(/\/navigation\/details$/);
        // Narrows lookups to the details view, so that a Back button of another view cannot match.
        const details = page.locator('[data-route="/navigation/details"]');
        await details.getByRole("button", { name: "Back" }).click();
        // Back does not leave at once: the view first asks the program, and this line shows that
        // the question arrived.
        await page.getByText("confirm_pop on View").waitFor();
        // The program said no: the details view stays.
        await page.waitForTimeout(300);
        // A view that left in spite of the answer would do so after a moment, so the count is
        // taken after the pause.
        expect(await details.count()).toBe(1);
        await details.getByRole("button", { name: "Leaving allowed: no" }).click();
        // The label changes only when the program has taken in the new setting. Pressing Back
        // earlier could still meet the old answer.
        await details.getByRole("button", { name: "Leaving allowed: yes" }).waitFor();
        await details.getByRole("button", { name: "Back" }).click();
        await page.waitForURL(/\/navigation$/);
        await details.waitFor({ state: "detached" });
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "switches tabs by click, arrow keys, the program and a mouse swipe, one change each, the page following",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/navigation", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        const panel = page.getByRole("tabpanel");
        // Each row holds an action, the tab it should lead to and that tab's index. The order
        // matters, as each action starts where the last one ended: from the first tab to 1, 2, 1,
        // 2 and back to 1.
        const steps: [() => Promise<void>, string, number][] = [
          [() => page.getByRole("tab", { name: "Trips" }).click(), "Trips", 1],
          [() => page.keyboard.press("ArrowRight"), "Explore", 2],
          [() => page.keyboard.press("ArrowLeft"), "Trips", 1],
          [() => page.getByRole("button", { name: "Next tab" }).click(), "Explore", 2],
          // A mouse drag over the page's text (which cannot be selected) swipes back a page.
          [
            async () => {
              // Drags to the right, 20 px below the panel's top, in ten steps of 40 px. The
              // pointer ends 440 px from the panel's left edge after a way of 400.
              const box = (await panel.boundingBox())!;
              const y = box.y + 20;
              await page.mouse.move(box.x + 40, y);
              await page.mouse.down();
              for (let dx = 40; dx <= 400; dx += 40) await page.mouse.move(box.x + 40 + dx, y);
              await page.mouse.up();
            },
            "Trips",
            1,
          ],
        ];
        for (const [act, name, index] of steps) {
          // The text before the number is 13 characters long, so slice(13) leaves the number
          // alone: "Tab changes: 2" gives 2.
          const before = Number((await page.getByText(/^Tab changes: /).textContent())!.slice(13));
          await act();
          // Exactly one more than before. An action that reported its change twice would soon pass
          // this number, and the total after the loop would not be 5.
          await page.getByText(`Tab changes: ${before + 1}`).waitFor();
          await page.getByText(`change on Tabs: ${index}`).waitFor();
          // The panel is polled because its page may still be sliding in when the event has
          // already arrived.
          await expect.poll(() => panel.textContent()).toBe(`${name}: nothing booked yet.`);
          expect(await page.getByRole("tab", { selected: true }).textContent()).toContain(name);
        }
        // Nothing more arrives after the animations: still one change per step.
        await page.waitForTimeout(300);
        await page.getByText("Tab changes: 5").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "navigates by the rail on a wide window and by the bar on a narrow one, and by the drawer",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/navigation", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        const rail = page.locator(".kivo-navigation-rail");
        const bar = page.locator(".kivo-navigation-bar");
        // The context's default width is wide enough for the rail.
        await rail.getByRole("button", { name: "Chat" }).click();
        await page.getByText("Showing: Chat").waitFor();
        // Only one of the two may exist at a time, not merely be out of sight.
        expect(await bar.count()).toBe(0);
        // Changes the size of this page only; other pages of the shared context keep theirs.
        await page.setViewportSize({ width: 480, height: 720 });
        await bar.waitFor();
        await rail.waitFor({ state: "detached" });
        // The choice made on the rail has to survive the change to the bar. Further down the same
        // is checked the other way round, with Meet.
        expect(await bar.locator("[aria-current=page]").textContent()).toContain("Chat");
        await bar.getByRole("button", { name: "Meet" }).click();
        await page.getByText("Showing: Meet").waitFor();
        await page.setViewportSize({ width: 1000, height: 720 });
        await rail.waitFor();
        await bar.waitFor({ state: "detached" });
        expect(await rail.locator("[aria-current=page]").textContent()).toContain("Meet");
        await page.getByRole("button", { name: "Open navigation menu" }).click();
        const drawer = page.getByRole("dialog", { name: "Navigation drawer" });
        await drawer.getByRole("button", { name: "Sent" }).click();
        // The index counts from 0, so Sent is the drawer's second destination.
        await page.getByText("change on NavigationDrawer: 1").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "shows in the inspector which handler rebuilt a whole list, and the panel passes axe",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/renders?debug", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        // The panel is on the same page as the app, so lookups are split between the two from here
        // on.
        const app = page.locator("#root");
        const inspector = page.getByRole("complementary", { name: "Inspector" });
        await inspector.getByRole("tab", { name: "Renders" }).click();
        // The text is replaced as frames are drawn, so it is polled below rather than read once.
        const lastFrame = inspector.getByText(/^Last frame:/);

        // A thrifty tap redraws its number and the event line (in one frame or two, as the
        // machine goes), and nothing new.
        await app.getByRole("button", { name: "One more of Apples" }).click();
        await app.getByText("click on IconButton").waitFor();
        await expect
          .poll(() => lastFrame.textContent())
          .toMatch(/^Last frame: [1-3] re-rendered, 0 drawn new\.$/);

        // The wasteful one builds every row again.
        await app.getByText("Rebuild the list").click();
        await app.getByRole("button", { name: "One more of Figs" }).click();
        // Until the line has the expected form there is no match, and Number(undefined) is NaN,
        // which fails the comparison, so the poll goes on. The bound is 12 times 3, or 36, where
        // the thrifty tap drew nothing new.
        await expect
          .poll(async () =>
            Number(/(\d+) drawn new/.exec((await lastFrame.textContent()) ?? "")?.[1]),
          )
          .toBeGreaterThanOrEqual(12 * 3);

        // The traffic names the patch that did it and the tap it followed.
        await inspector.getByRole("tab", { name: "Traffic" }).click();
        const messages = inspector.getByRole("list", { name: "Messages" });
        const patch = messages
          .getByRole("button", { name: /patch Column\(\d+\).*from the program$/ })
          .last();
        // A message shows its body only once it is opened.
        await patch.click();
        const body = messages.locator(".kivo-inspector__message-body").last();
        await expect
          .poll(() => body.innerText())
          .toMatch(/after #\d+: event IconButton\(\d+\)\.\S*click/);

        // Only the panel is scanned, so faults of the app beside it do not count here.
        const { violations } = await new AxeBuilder({ page })
          .include(".kivo-inspector__panel")
          .analyze();
        expect(
          violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? "")).map((v) => v.id),
        ).toEqual([]);
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "sorts and selects the people table by heading clicks, row clicks and Space, through the program",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/data", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        const people = page.getByRole("grid").first();
        // Row numbers start at 1 and include the heading row, so row(2) is the first person and
        // row(12) the eleventh.
        const row = (n: number) => people.locator(`[role="row"][aria-rowindex="${n}"]`);
        const name = people.getByRole("columnheader", { name: "Name" });
        const age = people.getByRole("columnheader", { name: "Age" });
        expect(await name.getAttribute("aria-sort")).toBe("ascending");
        // Remembered before the sort, to compare with whoever stands first afterwards.
        const first = await row(2).locator('[aria-colindex="2"]').textContent();

        // The program hears the sort, sorts its rows and sends them back in the new order.
        await name.click();
        await page.getByText("sort on DataColumn: {'ci': 0, 'asc': False}").waitFor();
        // The table is sorted by name, ascending, at the start, so the first click on that heading
        // turns the order round.
        await expect.poll(() => name.getAttribute("aria-sort")).toBe("descending");
        expect(await row(2).locator('[aria-colindex="2"]').textContent()).not.toBe(first);
        await age.click();
        await expect.poll(() => age.getAttribute("aria-sort")).toBe("ascending");
        // Ascending by age puts the youngest, aged 20, first.
        expect(await row(2).locator('[aria-colindex="4"]').textContent()).toBe("20");
        // Only one column is sorted at a time: sorting by age takes the mark off the name.
        expect(await name.getAttribute("aria-sort")).toBe("none");

        // Selection: the row asks, the program answers by selecting it.
        const target = row(12);
        expect(await target.getAttribute("aria-selected")).toBe("false");
        await target.locator('[aria-colindex="3"]').click();
        // The state changes only after a trip to the program and back, hence the poll.
        await expect.poll(() => target.getAttribute("aria-selected")).toBe("true");
        // press() focuses the cell first, so Space reaches the row and takes the selection back.
        // The last event must therefore report False.
        await target.locator('[aria-colindex="3"]').press(" ");
        await expect.poll(() => target.getAttribute("aria-selected")).toBe("false");
        await page.getByText("select_change on DataRow: False").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "opens the menu bar's submenus from the keyboard, and clicks an item by its shortcut",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/menus", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        await page.evaluate(() => document.fonts.ready);
        // Focused, not clicked, so that the arrow key alone opens the menu.
        await page.getByRole("menuitem", { name: "File" }).focus();
        await page.keyboard.press("ArrowDown");
        await page.getByRole("menuitem", { name: "New" }).waitFor();
        // Two steps down reach the entry that has a submenu, and ArrowRight opens it.
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("ArrowRight");
        await page.getByRole("menuitem", { name: "As PDF" }).waitFor();
        await animationsEnded(page);
        const reference = new URL(
          "./reference/gallery/overlay_menu_bar_light.png",
          import.meta.url,
        );
        // Compared while both levels are open, before Enter closes them.
        expect(await compareWithReference(page, reference)).toBeLessThan(PIXEL_TOLERANCE);
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect(violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ""))).toEqual([]);
        // The focus is on "As PDF", the submenu's first entry, so Enter clicks it.
        await page.keyboard.press("Enter");
        await page.getByText('click on MenuItemButton "As PDF"').waitFor();
        // One choice closes the whole chain of menus, not just the submenu; they may take a moment
        // to go.
        await expect.poll(() => page.getByRole("menu").count()).toBe(0);
        // Pressed with no menu open, so the shortcut has to work without its item being on the
        // page.
        await page.keyboard.press("Control+Shift+Z");
        await page.getByText('click on MenuItemButton "Redo"').waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "opens the context menu on a right click or from the keyboard, and reports the choice with its short keys",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/menus", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        const area = page.getByText("Right-click here, or press and hold");
        // Measured before the click, as the reported position is worked out from it.
        const box = (await area.boundingBox())!;
        // The position is relative to the area's top left corner, while the event reports it
        // relative to the page.
        await area.click({ button: "right", position: { x: 10, y: 5 } });
        await page.getByRole("menuitem", { name: "Copy" }).click();
        const line = page.getByText(/^select on ContextMenu: /);
        await line.waitFor();
        const text = (await line.textContent())!;
        // The line shows the event's data as the Python program prints it, so the quotes and the
        // order of the keys are part of what is compared.
        expect(text).toContain("'b': 'secondary', 'tr': 'down', 'ic': 3");
        expect(text).toContain("'idx': 1");
        expect(text).toContain(
          `'g': {'x': ${Math.round(box.x + 10)}, 'y': ${Math.round(box.y + 5)}}`,
        );
        // From the keyboard: the area is a button; Enter opens what a press and hold does.
        await page.getByRole("button", { name: "Right-click here, or press and hold" }).focus();
        // The mouse opened a menu with Copy in it; the keyboard opens the one with Pin, and the
        // event says longPress although nothing was held.
        await page.keyboard.press("Enter");
        await page.getByRole("menuitem", { name: "Pin" }).waitFor();
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("Enter");
        await page
          .getByText(/^select on ContextMenu: .*'b': 'primary', 'tr': 'longPress'/)
          .waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "lifts the iOS-style context menu from the keyboard, its actions over the blurred page",
    async () => {
      // The dark mode, which the reference file's name has to match.
      await withPage(contextFor(MODES[1]!), async (page) => {
        await page.goto(new URL("/menus", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        await page.evaluate(() => document.fonts.ready);
        await page.getByRole("button", { name: "Press and hold", exact: true }).focus();
        // Shift+F10 is the usual key for a context menu and stands in for the press and hold.
        await page.keyboard.press("Shift+F10");
        await page.getByRole("menuitem", { name: "Share" }).waitFor();
        await animationsEnded(page);
        const reference = new URL(
          "./reference/gallery/overlay_ios_context_menu_dark.png",
          import.meta.url,
        );
        // Compared before the arrow key, which would move the focus within the menu and change the
        // picture.
        expect(await compareWithReference(page, reference)).toBeLessThan(PIXEL_TOLERANCE);
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect(violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ""))).toEqual([]);
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("Enter");
        await page.getByText('click on CupertinoContextMenuAction "Favourite"').waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "steps pages, refreshes, captures, streams a raw image and searches, through the program",
    async () => {
      // The height of 860 gives this test a context of its own size, as it is part of the key.
      await withPage(contextFor(MODES[0]!, 860), async (page) => {
        await page.goto(new URL("/pages", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        // The page view from the keyboard; the program hears the new page.
        await page.locator(".kivo-page-view").focus();
        // The page view has the focus, so the arrow key turns its page; the index counts from 0,
        // and 1 is the second page.
        await page.keyboard.press("ArrowRight");
        await page.getByText("change on PageView: 1").waitFor();
        // The program's refresh runs until it calls finish_refresh.
        await page.getByRole("button", { name: "Refresh" }).click();
        // The new message alone does not show that the refresh has ended, so the spinner is
        // awaited as well before the next one starts.
        await page.getByText("New message 1").waitFor();
        await expect
          .poll(() => page.locator(".kivo-refresh-indicator__spinner").getAttribute("data-state"))
          .toBe("idle");
        // F5 in the focused list refreshes the list, not the page.
        await page.locator(".kivo-refresh-indicator .kivo-virtual-list").focus();
        await page.keyboard.press("F5");
        // A second message also shows that the page was not loaded again: the app would have
        // started over and not got past the first.
        await page.getByText("New message 2").waitFor();
        // A capture comes back as PNG bytes and shows as an image.
        await page.getByRole("button", { name: "Capture" }).click();
        await page.getByRole("img", { name: "The captured card" }).waitFor();
        // Sixty frames over the embedded program's data channel: the picture changes.
        const pixel = () =>
          page.evaluate(() => {
            // Reads the top left pixel as text, its red, green, blue and opacity joined by commas,
            // such as "255,0,0,255". Text can be compared directly.
            const canvas = document.querySelector<HTMLCanvasElement>("canvas.kivo-raw-image")!;
            return [...canvas.getContext("2d")!.getImageData(0, 0, 1, 1).data].join(",");
          });
        const before = await pixel();
        await page.getByRole("button", { name: "Animate" }).click();
        // The function itself is passed, so the pixel is read again at each try until it differs
        // from the first reading.
        await expect.poll(pixel).not.toBe(before);

        await page.goto(new URL("/other", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByRole("searchbox", { name: "Search colours" }).click();
        await page.keyboard.type("ee");
        await page.getByText("change on SearchBar: ee").waitFor();
        const view = page.getByRole("dialog", { name: "Type a colour" });
        // Looked up inside the search view, so the same word elsewhere on the page cannot match.
        await view.getByText("Green", { exact: true }).click();
        await expect
          .poll(() => page.getByRole("searchbox", { name: "Search colours" }).inputValue())
          .toBe("Green");
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "switches the number with an animation and flies the hero to the picture's view and back",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        await page.goto(new URL("/effects", server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        await page.getByRole("button", { name: "Next number" }).click();
        // The old number is awaited first because it exists only during the animation. Old and new
        // are in the document together until it ends.
        await page.locator(".kivo-animated-switcher-leaving", { hasText: "0" }).waitFor();
        await page.locator(".kivo-animated-switcher-current", { hasText: "1" }).waitFor();
        await page.locator(".kivo-animated-switcher-leaving").waitFor({ state: "detached" });

        await page.getByRole("button", { name: "Open the picture" }).click();
        // The flight must be seen before its end is awaited. Waiting only for "detached" would
        // pass at once, before the flight had begun.
        await page.locator(".kivo-hero-flight").waitFor();
        await page.locator(".kivo-hero-flight").waitFor({ state: "detached" });
        await page.getByText("The picture flew here from the list.").waitFor();
        await page.getByRole("button", { name: "Back" }).click();
        // Going back must fly as well, so the same pair of waits is repeated.
        await page.locator(".kivo-hero-flight").waitFor();
        await page.locator(".kivo-hero-flight").waitFor({ state: "detached" });
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "opens the picture's view from its address without a flight",
    async () => {
      await withPage(contextFor(MODES[0]!), async (page) => {
        // Every flight that starts, counted from the first script on.
        await page.addInitScript(() => {
          const counted = window as unknown as { heroFlights: number };
          counted.heroFlights = 0;
          // Watches the document itself, since this script runs before the page has built its
          // body. An observer also catches a flight too short for a later look at the page.
          new MutationObserver((records) => {
            for (const record of records)
              for (const node of record.addedNodes)
                if (node instanceof HTMLElement && node.classList.contains("kivo-hero-flight"))
                  counted.heroFlights++;
          }).observe(document, { childList: true, subtree: true });
        });
        // The counter lives in the page's window, so it is read there.
        const flights = () =>
          page.evaluate(() => (window as unknown as { heroFlights: number }).heroFlights);
        await page.goto(new URL("/effects/hero", server.url).href);
        await page.getByText("The picture flew here from the list.").waitFor({
          timeout: BOOT_TIMEOUT_MS,
        });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        // A flight that must not come cannot be awaited, so a late one gets half a second to show
        // up.
        await new Promise((resolve) => setTimeout(resolve, 500));
        expect(await flights()).toBe(0);
      });
    },
    BOOT_TIMEOUT_MS,
  );

  // A page with a touch screen, for the checks made with fingers.
  let touchContext: Promise<BrowserContext> | null = null;

  // for() hands the test its own context as second argument, and expect is taken from there: with
  // tests running side by side, a failed check is then tied to the right one. It is passed on to
  // each check for the same reason.
  it.concurrent.for(GESTURE_CHECKS)(
    "$path: $name",
    { timeout: BOOT_TIMEOUT_MS },
    async ({ path, touch, check }, { expect }) => {
      // Created by the first check to get here and shared by the rest. The promise is stored
      // without an await in between, so checks starting together do not make two.
      touchContext ??= browser.newContext({
        viewport: { width: GALLERY_WIDTH, height: DEFAULT_GALLERY_HEIGHT },
        hasTouch: true,
      });
      // Only checks marked touch get the touch context; a missing mark means the ordinary light
      // one.
      await withPage(touch === true ? touchContext : contextFor(MODES[0]!), async (page) => {
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        await page.goto(new URL(path, server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        // The page is ready by now, so a check holds only its own gesture and what should follow
        // from it. Errors are compared afterwards, so those the gesture causes count too.
        await check(page, expect);
        expect(errors).toEqual([]);
      });
    },
  );
});
