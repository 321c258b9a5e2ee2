// The web client's build: the page, the app shell, and Pyodide's worker with its files.
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { renderGeneratedSettings } from "./app/build_settings.ts";
import { APP_PACKAGE_PATH } from "./app/web_paths.ts";
import { iconGlyphs } from "./scripts/icon_glyphs_plugin.ts";
import {
  APP_BUILD_SETTINGS_FILE,
  BACKEND_VARIABLE,
  DEV_TOOLS_VARIABLE,
} from "./scripts/web_client.mjs";

const root = fileURLToPath(new URL(".", import.meta.url));

/** Where the web client is written; `npm start` serves this folder. */
export const WEB_OUT_DIR = join(root, "dist", "web");

const PYODIDE_SOURCE = join(root, "node_modules", "pyodide");

/** The backend the page talks to; empty when the program runs embedded in the page. */
const WEB_BACKEND = process.env[BACKEND_VARIABLE] ?? "";

/** The interpreter's files that the worker loads at run time (its loader is bundled). */
export const PYODIDE_RUNTIME_FILES = Object.freeze([
  "pyodide.asm.mjs",
  "pyodide.asm.wasm",
  "python_stdlib.zip",
  "pyodide-lock.json",
]);

/**
 * Where the interpreter's files lie beside the page: a folder named after their contents, so
 * that browsers may keep them for good and a new interpreter always comes with a new address.
 */
export const PYODIDE_PATH = `pyodide/${contentHash(PYODIDE_RUNTIME_FILES.map((name) => join(PYODIDE_SOURCE, name)))}/`;

function contentHash(files: readonly string[]): string {
  const hash = createHash("sha256");
  for (const file of files) hash.update(readFileSync(file));
  return hash.digest("hex").slice(0, 12);
}

/** Copies the interpreter's files into `PYODIDE_PATH`. */
function pyodideFiles(): Plugin {
  return {
    name: "kivo-pyodide-files",
    apply: "build",
    writeBundle(options) {
      const target = join(options.dir ?? WEB_OUT_DIR, PYODIDE_PATH);
      mkdirSync(target, { recursive: true });
      for (const name of PYODIDE_RUNTIME_FILES)
        cpSync(join(PYODIDE_SOURCE, name), join(target, name));
    },
  };
}

/**
 * Preload hints in the page, so that the browser fetches the client, the interpreter, its
 * standard library and the app package from the first moment, side by side, instead of one
 * after the other as each script gets to run. The worker's own fetches then find them in the
 * browser's cache.
 */
function preloadHints(): Plugin {
  return {
    name: "kivo-preload-hints",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === "chunk");
        const client = chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/app/web_main.tsx"));
        const fetched = [
          ...PYODIDE_RUNTIME_FILES.map((name) => PYODIDE_PATH + name),
          APP_PACKAGE_PATH,
        ];
        const modules = client ? [client.fileName, ...client.imports] : [];
        const styles = [...(client?.viteMetadata?.importedCss ?? [])];
        const absent = (file: string) => !html.includes(`"/${file}"`);
        return [
          ...modules.filter(absent).map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...styles.filter(absent).map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...fetched.map((href) => ({
            tag: "link",
            attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href: `/${href}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

/**
 * Writes the app's build settings into the generated settings module as the build runs:
 * the app folder named by KIVO_APP_DIR may hold build_settings.json with
 * "hide_window_on_start" (boolean) and "boot_screen_options" (an object). Without it the
 * committed defaults stay.
 */
function appBuildSettings(): Plugin {
  const generated = join(root, "app", "generated_settings.ts");
  return {
    name: "kivo-app-build-settings",
    load(id) {
      const appDir = process.env.KIVO_APP_DIR;
      if (id !== generated || appDir === undefined) return null;
      const file = join(resolve(root, appDir), APP_BUILD_SETTINGS_FILE);
      if (!existsSync(file)) return null;
      const settings: unknown = JSON.parse(readFileSync(file, "utf8"));
      if (typeof settings !== "object" || settings === null || Array.isArray(settings)) {
        throw new Error(`${file} must hold a JSON object`);
      }
      const { hide_window_on_start: hide = null, boot_screen_options: boot = {} } =
        settings as Record<string, unknown>;
      if (hide !== null && typeof hide !== "boolean") {
        throw new Error(`${file}: "hide_window_on_start" must be true or false`);
      }
      if (typeof boot !== "object" || boot === null || Array.isArray(boot)) {
        throw new Error(`${file}: "boot_screen_options" must be an object`);
      }
      return renderGeneratedSettings({
        hideWindowOnStart: hide,
        bootScreenOptions: boot as Record<string, unknown>,
      });
    },
  };
}

export default defineConfig({
  root,
  base: "/",
  // A page with a backend of its own needs neither the interpreter nor an app package.
  plugins: [
    react(),
    iconGlyphs(),
    ...(WEB_BACKEND === "" ? [pyodideFiles(), preloadHints()] : []),
    appBuildSettings(),
  ],
  define: {
    "import.meta.env.KIVO_PYODIDE_PATH": JSON.stringify(PYODIDE_PATH),
    // Empty: the program runs embedded in the page. Otherwise the backend the page talks to
    // (see app/web_backend.ts); only the build sets it, never the page's address.
    "import.meta.env.KIVO_WEB_BACKEND": JSON.stringify(WEB_BACKEND),
    // True in the development loop's build: the inspector also opens with Ctrl+Alt+I.
    "import.meta.env.KIVO_DEV_TOOLS": JSON.stringify(process.env[DEV_TOOLS_VARIABLE] === "1"),
  },
  // Pyodide finds its files itself at run time; pre-bundling would move them away from it.
  optimizeDeps: { exclude: ["pyodide"] },
  worker: {
    format: "es",
    // Pyodide's loader imports Node's modules only when it runs under Node, never in a worker.
    rollupOptions: { external: [/^node:/] },
  },
  build: {
    outDir: WEB_OUT_DIR,
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 2048,
  },
});
