// The web client's build: the page, the app shell, and Pyodide's worker with its files.
import { cpSync, mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  root,
  base: "/",
  plugins: [react(), pyodideFiles()],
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
