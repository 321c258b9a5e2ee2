import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import react from "@vitejs/plugin-react";
import { chromiumArgs, findChromium } from "./scripts/chromium.mjs";
import { iconGlyphs } from "./scripts/icon_glyphs_plugin.ts";
import { pointerMouse, pointerTouch } from "./scripts/pointer_commands.ts";

const sources = "{app,src,toolkit,platform,cli,tests}";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: [`${sources}/**/*.test.{ts,tsx}`],
          exclude: ["**/*.browser.test.{ts,tsx}", "**/node_modules/**"],
          testTimeout: 20_000,
          // Its ES modules import some siblings without a file extension, which Node refuses;
          // inlined, they go through Vite's resolver as they do in the browser.
          server: { deps: { inline: ["@material/material-color-utilities"] } },
        },
      },
      {
        plugins: [react(), iconGlyphs()],
        // Some react-aria components read the mode as Node does; the app build replaces it too.
        define: { "process.env.NODE_ENV": JSON.stringify("development") },
        // Every dependency a browser test reaches, optimised before the first test runs: one
        // found mid-run makes Vite reload the page, and the tests running then fail at random.
        optimizeDeps: {
          include: [
            "react",
            "react/jsx-runtime",
            "react/jsx-dev-runtime",
            "react-dom",
            "react-dom/client",
            "react-aria",
            "react-aria-components",
            "@internationalized/date",
            "react-stately",
            "@material/material-color-utilities",
            "@msgpack/msgpack",
            "fflate",
            "modern-screenshot",
            "@capacitor/core",
            "@capacitor/app",
            "@capacitor/device",
            "pyodide",
            "unified",
            "remark-parse",
            "remark-gfm",
            "remark-math",
            "remark-rehype",
            "rehype-sanitize",
            "rehype-katex",
            "katex",
            "lowlight",
            "hast-util-to-jsx-runtime",
            "@use-gesture/react",
          ],
        },
        test: {
          name: "browser",
          include: [`${sources}/**/*.browser.test.{ts,tsx}`],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium() ?? undefined,
                args: chromiumArgs(),
              },
              // The clipboard service's tests copy and paste through the real clipboard.
              contextOptions: { permissions: ["clipboard-read", "clipboard-write"] },
            }),
            instances: [{ browser: "chromium" }],
            // Real mouse and multi-finger touch input at points of an element's box.
            commands: { pointerMouse, pointerTouch },
          },
        },
      },
    ],
  },
});
