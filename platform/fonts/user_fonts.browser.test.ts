import { describe, expect, it } from "vitest";
import glyphFontUrl from "framework7-icons/fonts/Framework7Icons-Regular.woff2?url";
import { UserFonts } from "./user_fonts.ts";

describe("UserFonts", () => {
  it("registers a fetched font under the family, so text in that family draws with it", async () => {
    const family = "Kivo Test Glyphs";
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.font = `24px "${family}"`;
    // Until the family exists, the word is drawn letter by letter in the fallback font.
    expect(ctx.measureText("house").width).toBeGreaterThan(24);
    await new UserFonts().loadFontFromUrl(family, glyphFontUrl);
    const faces = [...document.fonts].filter((face) => face.family === family);
    expect(faces.map((face) => face.status)).toEqual(["loaded"]);
    // The glyph font shapes the whole word into one square glyph.
    expect(ctx.measureText("house").width).toBe(24);
  });

  it("fails on bytes that are no font, and on a file where there are no files", async () => {
    const fonts = new UserFonts({ fetch: async () => new Response("<html>", { status: 200 }) });
    await expect(fonts.loadFontFromUrl("Broken", "/broken.ttf")).rejects.toThrow();
    await expect(fonts.loadFontFromFile("Local", "/fonts/a.ttf")).rejects.toThrow(
      "Cannot read /fonts/a.ttf: this platform has no local files",
    );
  });
});
