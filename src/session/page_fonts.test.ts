/*
 * Exercises loadPageFonts with a UserFonts built on a fake file reader, a fake fetch and a
 * register function that only records. Each test takes its own log and registration list from
 * setUp, and its load function passes a plain record through parseFonts first. The loaded-font set
 * and the debug printer are shared by the whole module, so hooks restore both around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint, consoleDebugPrinter } from "../../platform/debug_print.ts";
import { UserFonts } from "../../platform/fonts/user_fonts.ts";
import { getAssetSource } from "../utils/asset_source.ts";
import { parseFonts } from "../utils/font_parsers.ts";
import { loadPageFonts, resetLoadedFontsForTesting } from "./page_fonts.ts";

/**
 * Only the length matters here: it is the 4 in the expected registrations.
 */
const FONT = new Uint8Array([0, 1, 0, 0]);

/** A session's font pieces over fake files and a fake network; records what happens. */
function setUp(assetsDir: string) {
  const log: string[] = [];
  const registered: [string, number][] = [];
  const userFonts = new UserFonts({
    readFile: async (path) => {
      // This message must come out behind the "Error loading font Missing: " prefix.
      if (path.endsWith("missing.ttf")) throw new Error(`No such file: ${path}`);
      return FONT;
    },
    fetch: async (input) =>
      String(input).endsWith("404.ttf")
        ? new Response("not here", { status: 404 })
        : new Response(FONT, { status: 200 }),
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    register: async (family, bytes) => void registered.push([family, bytes.length]),
  });
  const context = {
    userFonts,
    getAssetSource: (src: string) =>
      getAssetSource(src, { pageUrl: new URL("http://app.test/"), assetsDir }),
  };
  setDebugPrint((line) => log.push(line));
  const load = (fonts: Record<string, unknown>) => loadPageFonts(parseFonts(fonts), context);
  return { log, registered, load };
}

// Without this, the Kanit address loaded by the first test would still count as loaded, and the
// failing-font test would miss its last two log lines.
beforeEach(resetLoadedFontsForTesting);
afterEach(() => setDebugPrint(consoleDebugPrinter));

describe("loadPageFonts", () => {
  it("loads addresses and asset files in order, with the debug lines before and after", async () => {
    const { log, registered, load } = setUp("/app/assets");
    await load({ Kanit: "https://fonts.test/Kanit.ttf", "Roboto Slab": "fonts/RobotoSlab.ttf" });
    expect(log).toEqual([
      "Load font from URL: https://fonts.test/Kanit.ttf",
      "Font loaded from URL: https://fonts.test/Kanit.ttf",
      "Load font from file: /app/assets/fonts/RobotoSlab.ttf",
      "Font loaded from file: /app/assets/fonts/RobotoSlab.ttf",
    ]);
    expect(registered).toEqual([
      ["Kanit", 4],
      ["Roboto Slab", 4],
    ]);
  });

  it("resolves a relative source against the page address when there is no assets folder", async () => {
    const { log, load } = setUp("");
    await load({ Kanit: "fonts/Kanit.ttf" });
    expect(log[0]).toBe("Load font from URL: http://app.test/fonts/Kanit.ttf");
  });

  it("loads each family and source once; another source of the family loads again", async () => {
    const { registered, load } = setUp("/app/assets");
    await load({ Kanit: "a.ttf" });
    await load({ Kanit: "a.ttf" });
    // Both calls overlap. The pair enters the set before the first await, so the second call skips
    // it; the five loads in this test thus give three registrations.
    await Promise.all([load({ Kanit: "b.ttf" }), load({ Kanit: "b.ttf" })]);
    await load({ Other: "a.ttf" });
    expect(registered.map(([family]) => family)).toEqual(["Kanit", "Kanit", "Other"]);
  });

  it("logs a failing font and loads the next one", async () => {
    const { log, registered, load } = setUp("/app/assets");
    await load({
      Gone: "https://fonts.test/404.ttf",
      Missing: "missing.ttf",
      Kanit: "https://fonts.test/Kanit.ttf",
    });
    // A 404 still resolves the fetch, so this case covers a bad status, while the missing file
    // covers a rejected read. Neither may stop the loop or log a "Font loaded" line.
    expect(log).toEqual([
      "Load font from URL: https://fonts.test/404.ttf",
      "Error loading font Gone: Failed to load font https://fonts.test/404.ttf",
      "Load font from file: /app/assets/missing.ttf",
      "Error loading font Missing: No such file: /app/assets/missing.ttf",
      "Load font from URL: https://fonts.test/Kanit.ttf",
      "Font loaded from URL: https://fonts.test/Kanit.ttf",
    ]);
    expect(registered).toEqual([["Kanit", 4]]);
  });
});

describe("parseFonts", () => {
  it("keeps the sender's order and text sources only; null gives none", () => {
    // B before A shows that nothing is sorted; C is dropped because 3 is not text.
    expect([...parseFonts({ B: "b.ttf", A: "a.ttf", C: 3 })]).toEqual([
      ["B", "b.ttf"],
      ["A", "a.ttf"],
    ]);
    expect(parseFonts(null).size).toBe(0);
    expect(parseFonts("fonts").size).toBe(0);
  });
});
