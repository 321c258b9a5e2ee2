// `npm start`: builds the web client (or reuses its build when nothing it is made of has
// changed) and the app's package, finishes the build (service worker, compressed forms), then
// serves it on a local port and prints the address. Options: --port N (default 8000, or the
// next free one; 0 picks any), --host H (default 127.0.0.1), --app DIR (default
// examples/counter), --out DIR (default: a folder of the app's own under dist/web, so that
// several apps are built and served side by side).
import { createServer } from "node:http";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { checkAppFolder } from "./check_app.mjs";
import { finishWebBuild } from "./finish_web_build.mjs";
import { runWithProgress, withProgress } from "./progress.mjs";
import { createStaticHandler } from "./static_server.mjs";
import { defaultBuildFolder, ensureClientBuild, withBuildLock } from "./web_client.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** The port tried first; when it is taken the next ones are tried. */
export const DEFAULT_PORT = 8000;
const PORT_ATTEMPTS = 20;

// Cross-origin isolation gives the interpreter's worker shared memory and precise timers;
// everything is served from this origin, so nothing else is affected.
const HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
  "Cross-Origin-Resource-Policy": "same-origin",
  "X-Content-Type-Options": "nosniff",
};

function listen(server, port, host, attemptsLeft) {
  return new Promise((resolvePort, reject) => {
    server.once("error", (error) => {
      if (error.code === "EADDRINUSE" && port !== 0 && attemptsLeft > 1) {
        resolvePort(listen(server, port + 1, host, attemptsLeft - 1));
      } else reject(error);
    });
    server.listen(port, host, () => resolvePort(server.address().port));
  });
}

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    host: { type: "string", default: "127.0.0.1" },
    app: { type: "string", default: join("examples", "counter") },
    out: { type: "string" },
  },
});
const appDir = resolve(root, values.app);
const webDir =
  values.out === undefined ? defaultBuildFolder(root, appDir) : resolve(root, values.out);
const requestedPort = values.port === undefined ? DEFAULT_PORT : Number.parseInt(values.port, 10);
if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
  console.error(`Not a port number: ${values.port}`);
  process.exit(2);
}

// A missing folder or a syntax error is worth knowing before a build of several seconds.
const appFault = checkAppFolder(resolve(root, values.app), values.app, root);
if (appFault !== null) {
  console.error(appFault);
  process.exit(1);
}

try {
  await withBuildLock(webDir, async () => {
    await ensureClientBuild({ root, outDir: webDir, appDir });
    await runWithProgress(
      `Building the app package of ${values.app}`,
      "npx",
      ["tsx", join("cli", "kivo.ts"), "build", appDir, "--output", join(webDir, "app.zip")],
      { cwd: root },
    );
    await withProgress("Compressing the build and writing its service worker", () =>
      finishWebBuild(webDir, root),
    );
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const server = createServer(createStaticHandler(webDir, HEADERS));
const port = await listen(server, requestedPort, values.host, PORT_ATTEMPTS);
const shownHost = values.host.includes(":") ? `[${values.host}]` : values.host;
console.log(
  `Kivo is serving ${values.app} (built in ${relative(root, webDir)}) at http://${shownHost}:${port}/`,
);
for (const signal of ["SIGINT", "SIGTERM"]) {
  // Open keep-alive connections of a browser tab would otherwise hold the server up.
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
