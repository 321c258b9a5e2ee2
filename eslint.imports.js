// The direction imports may take, checked by ESLint's `no-restricted-imports`. Every import in
// this repo is a relative path, so for each folder the forbidden places are turned into the
// exact relative prefixes that reach them from there.
import { readdirSync } from "node:fs";
import path from "node:path";

const ROOT = import.meta.dirname;
const SKIPPED = new Set(["node_modules", "dist", "python", "android", "coverage", ".git", ".vite"]);
const SOURCE_FILES = "*.{ts,tsx,js,mjs}";
const TEST_FILES = "*.test.{ts,tsx}";

/** Every entry of `folder` but those named, as repo paths: "src/models", "src/kivo_app.tsx". */
function everythingIn(folder, ...except) {
  return readdirSync(path.join(ROOT, folder))
    .filter((name) => !except.includes(name) && !name.endsWith(".md"))
    .map((name) => `${folder}/${name}`);
}

const TOP = ["app", "cli", "bench", "tests", "scripts", "examples"];

/**
 * Which folders may not import which places. `tests: false` leaves a folder's test files out
 * of a rule (a control's test may drive a session through a recording channel).
 */
export const IMPORT_RULES = [
  {
    folders: ["toolkit", "platform"],
    forbidden: ["src", ...TOP],
    why: "toolkit/ and platform/ sit below src/ and know nothing of controls or sessions",
  },
  {
    folders: ["src"],
    forbidden: TOP,
    why: "src/ sits below the app shell and the tools",
  },
  {
    folders: ["src/protocol"],
    forbidden: everythingIn("src", "protocol"),
    why: "the wire shapes and value types of src/protocol/ are the bottom of src/",
  },
  {
    folders: ["src/transport"],
    forbidden: everythingIn("src", "protocol", "transport"),
    why: "transport moves bytes and messages and knows only src/protocol/",
  },
  {
    folders: ["src/utils"],
    forbidden: everythingIn("src", "protocol", "utils"),
    why: "parsers turn wire values into toolkit values and know only src/protocol/",
  },
  {
    folders: ["src/models"],
    forbidden: everythingIn("src", "protocol", "utils", "models"),
    why: "the control tree knows the wire and the parsers, not the session or its widgets",
  },
  {
    folders: ["src/routing"],
    forbidden: everythingIn("src", "protocol", "utils", "models", "routing"),
    why: "routing follows the page's route state and knows the control tree, not the session",
  },
  {
    folders: ["src/session"],
    forbidden: ["src/controls", "src/widgets", "src/routing"],
    why: "the session's parts sit below the widgets that render it",
  },
  {
    folders: ["src/widgets"],
    forbidden: ["src/controls"],
    why: "widgets reach the controls' widgets through the extensions, never by import",
  },
  {
    folders: ["src/services"],
    forbidden: ["src/transport", "src/controls", "src/widgets", "src/routing"],
    why: "a service reaches the device through the DevicePlatform and the program through its Control",
  },
  {
    folders: ["src/controls"],
    forbidden: ["src/transport"],
    tests: false,
    why: "controls reach the backend through their Control, never through a channel",
  },
];

function escapeRegex(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function patternsFor(folder, rules) {
  const patterns = [];
  for (const rule of rules) {
    for (const place of rule.forbidden) {
      if (folder === place || folder.startsWith(`${place}/`)) continue;
      let relative = path.posix.relative(folder, place);
      if (!relative.startsWith("../")) relative = `./${relative}`;
      patterns.push({
        regex: `^${escapeRegex(relative)}(/|$)`,
        message: `${rule.why}.`,
      });
    }
  }
  return patterns;
}

function appliesTo(folder, rule) {
  return rule.folders.some((top) => folder === top || folder.startsWith(`${top}/`));
}

function* foldersUnder(folder) {
  yield folder;
  for (const entry of readdirSync(path.join(ROOT, folder), { withFileTypes: true })) {
    if (entry.isDirectory() && !SKIPPED.has(entry.name)) {
      yield* foldersUnder(`${folder}/${entry.name}`);
    }
  }
}

/** One config block per folder, each with the full set of rules that reach it. */
export function importDirectionConfigs() {
  const configs = [];
  const tops = [
    ...new Set(IMPORT_RULES.flatMap((rule) => rule.folders.map((f) => f.split("/")[0]))),
  ];
  for (const top of tops) {
    for (const folder of foldersUnder(top)) {
      const rules = IMPORT_RULES.filter((rule) => appliesTo(folder, rule));
      const patterns = patternsFor(folder, rules);
      const testPatterns = patternsFor(
        folder,
        rules.filter((rule) => rule.tests !== false),
      );
      if (patterns.length === 0) continue;
      const rule = (list) => ({ "no-restricted-imports": ["error", { patterns: list }] });
      // A testing/ folder holds helpers of tests, and they may do what the tests do.
      if (path.basename(folder) === "testing") {
        configs.push({ files: [`${folder}/${SOURCE_FILES}`], rules: rule(testPatterns) });
        continue;
      }
      configs.push({
        files: [`${folder}/${SOURCE_FILES}`],
        ignores: [`${folder}/${TEST_FILES}`],
        rules: rule(patterns),
      });
      configs.push({ files: [`${folder}/${TEST_FILES}`], rules: rule(testPatterns) });
    }
  }
  return configs;
}
