// The web client's build: the page, the app shell, and Pyodide's worker with its files.
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { renderGeneratedSettings } from "./app/build_settings.ts";

const root = fileURLToPath(new URL(".", import.meta.url));

/** Where the web client is written; `npm start` serves this folder. */
export const WEB_OUT_DIR = join(root, "dist", "web");

/** The interpreter's files that the worker loads at run time, beside the page in "pyodide/". */
function pyodideFiles(): Plugin {
  const source = join(root, "node_modules", "pyodide");
  return {
    name: "kivo-pyodide-files",
    apply: "build",
    writeBundle(options) {
      const target = join(options.dir ?? WEB_OUT_DIR, "pyodide");
      mkdirSync(target, { recursive: true });
      for (const name of readdirSync(source)) {
        if (/\.(mjs|js|wasm|zip|json)$/.test(name) && name !== "package.json") {
          cpSync(join(source, name), join(target, name));
        }
      }
    },
  };
}

/** The file in an app's folder that holds its build settings. */
export const APP_BUILD_SETTINGS_FILE = "build_settings.json";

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
  plugins: [react(), pyodideFiles(), appBuildSettings()],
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
