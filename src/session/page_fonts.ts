import { debugPrint } from "../../platform/debug_print.ts";
import type { UserFonts } from "../../platform/fonts/user_fonts.ts";
import type { AssetSource } from "../utils/asset_source.ts";
import { errorText } from "../transport/error_text.ts";

/** What page fonts are loaded with: the session's asset lookup and font loader. */
export interface PageFontsContext {
  /** Where a font source points: a local file or an address. */
  getAssetSource(src: string): AssetSource;
  readonly userFonts: UserFonts;
}

// Every (family, source) pair that any page of this process has loaded or is loading. A font
// registered under a family stays registered for the whole document, so a pair is loaded once;
// a failed pair is not retried either.
const loadedFonts = new Set<string>();

function registryKey(family: string, source: AssetSource): string {
  return JSON.stringify([family, source.isFile, source.path]);
}

/**
 * Loads the page's fonts one after another, in order, each (family, source) pair at most once
 * per process. Failures are only logged ("Error loading font <family>: <error>"), and the
 * next font is loaded; text in a family that failed falls back to the default font.
 */
export async function loadPageFonts(
  fonts: ReadonlyMap<string, string>,
  context: PageFontsContext,
): Promise<void> {
  for (const [family, src] of fonts) {
    try {
      const source = context.getAssetSource(src);
      const key = registryKey(family, source);
      if (loadedFonts.has(key)) continue;
      loadedFonts.add(key);
      const where = source.isFile ? "file" : "URL";
      debugPrint(`Load font from ${where}: ${source.path}`);
      if (source.isFile) await context.userFonts.loadFontFromFile(family, source.path);
      else await context.userFonts.loadFontFromUrl(family, source.path);
      debugPrint(`Font loaded from ${where}: ${source.path}`);
    } catch (error) {
      debugPrint(`Error loading font ${family}: ${errorText(error)}`);
    }
  }
}

/** Forgets every loaded font pair; for tests that load the same pair again. */
export function resetLoadedFontsForTesting(): void {
  loadedFonts.clear();
}
