// `kivo build --android APP_DIR`: makes or updates the Capacitor Android project of an app.
// The project holds the web client with the app package in its assets, so the program runs
// offline in the WebView on the embedded interpreter, as it does in a browser tab.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkAppFolder } from "../../scripts/check_app.mjs";
import { runWithProgress } from "../../scripts/progress.mjs";
import { defaultBuildFolder, ensureClientBuild, withBuildLock } from "../../scripts/web_client.mjs";
import { bootScreenBackground } from "../../src/widgets/boot_screen_colors.ts";
import { buildApp } from "../build_app.ts";
import { linkedPlugins, requiredPermissions } from "./android_plugins.ts";
import {
  splashColorsXml,
  withAppStrings,
  withKeyboardResize,
  withPermissions,
  withSplashTheme,
  webColor,
  withVersion,
} from "./android_native_files.ts";
import { readAndroidSettings, type AndroidAppSettings } from "./android_settings.ts";

/** The repository's root, whose client the project ships. */
const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** The folder of the web files inside the project (Capacitor's `webDir`). */
export const WEB_DIR = "www";

/** The attribute of the page's root element that turns the debug log on, as "?debug" does. */
export const DEBUG_ATTRIBUTE = "data-kivo-debug";

/** Capacitor's own packages, at the major version the client is written against. */
const CAPACITOR_VERSION = "^7.6.0";

/** A plugin that the repository's own dependencies do not pin: any of Capacitor's major. */
const PLUGIN_VERSION = "^7.0.0";

// Build outputs that have no place in an app's assets: other encodings of the same files
// (the shell's asset server does not negotiate them), the service worker (the shell has its
// files at hand and never registers it), the build's own notes.
const NOT_SHIPPED = /\.(br|gz|map)$|^sw\.js$|(^|[/\\])\.[^/\\]+$/;

/** Options of `buildAndroidProject`. */
export interface AndroidBuildOptions {
  readonly appDir: string;
  /** The project's folder. Default: `build/android` in the app's folder. */
  readonly outDir?: string;
  /** A build whose page has the debug log on and can be inspected from a desktop browser. */
  readonly debug?: boolean;
  readonly log?: (line: string) => void;
}

/** What a build made. */
export interface AndroidProject {
  readonly dir: string;
  readonly settings: AndroidAppSettings;
  readonly plugins: readonly string[];
  readonly permissions: readonly string[];
}

/** Makes or updates the Android project of `options.appDir`; resolves once it is written. */
export async function buildAndroidProject(options: AndroidBuildOptions): Promise<AndroidProject> {
  const log = options.log ?? ((line: string) => console.log(line));
  const appDir = resolve(options.appDir);
  const fault = checkAppFolder(appDir, options.appDir);
  if (fault !== null) throw new Error(fault);
  const settings = readAndroidSettings(appDir);
  for (const note of settings.notes) log(`note: ${note}`);
  const plugins = linkedPlugins();
  const permissions = requiredPermissions(plugins);
  const dir = resolve(options.outDir ?? join(appDir, "build", "android"));
  mkdirSync(dir, { recursive: true });

  // The same client build as `npm start` serves, reused when its sources have not changed.
  const clientDir = defaultBuildFolder(REPO_ROOT, appDir);
  await withBuildLock(clientDir, () => ensureClientBuild({ root: REPO_ROOT, outDir: clientDir, appDir, log }));
  const webDir = join(dir, WEB_DIR);
  rmSync(webDir, { recursive: true, force: true });
  cpSync(clientDir, webDir, {
    recursive: true,
    filter: (source) => !NOT_SHIPPED.test(relative(clientDir, source)),
  });
  if (options.debug) markDebug(join(webDir, "index.html"));
  await buildApp({ appDir, output: join(webDir, "app.zip") });

  writeProjectPackage(dir, settings, plugins);
  writeFileSync(join(dir, "capacitor.config.json"), `${JSON.stringify(capacitorConfig(settings, options.debug ?? false), null, 2)}\n`);
  await runWithProgress("Installing Capacitor and its plugins", "npm", ["install", "--no-audit", "--no-fund", "--prefer-offline"], {
    cwd: dir,
  });
  const first = !existsSync(join(dir, "android"));
  await runWithProgress(first ? "Adding the Android platform" : "Updating the Android platform", "npx", ["cap", first ? "add" : "sync", "android"], {
    cwd: dir,
  });
  writeNativeFiles(join(dir, "android"), settings, permissions);
  log(`Android project of ${options.appDir} in ${dir}`);
  log(`Build it where the Android tools are: cd ${join(dir, "android")} && ./gradlew assembleDebug`);
  return { dir, settings, plugins, permissions };
}

function markDebug(indexHtml: string): void {
  const html = readFileSync(indexHtml, "utf8");
  if (html.includes(DEBUG_ATTRIBUTE)) return;
  writeFileSync(indexHtml, html.replace(/<html\b/i, `<html ${DEBUG_ATTRIBUTE}`));
}

/** The project's package.json: Capacitor and the linked plugins, kept across updates. */
function writeProjectPackage(dir: string, settings: AndroidAppSettings, plugins: readonly string[]): void {
  const rootPackage = JSON.parse(readFileSync(join(REPO_ROOT, "package.json"), "utf8")) as {
    dependencies?: Record<string, string>;
  };
  const pinned = rootPackage.dependencies ?? {};
  const file = join(dir, "package.json");
  const existing = existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>) : {};
  const dependencies: Record<string, string> = {
    "@capacitor/android": CAPACITOR_VERSION,
    "@capacitor/core": pinned["@capacitor/core"] ?? CAPACITOR_VERSION,
  };
  for (const plugin of plugins) dependencies[plugin] = pinned[plugin] ?? PLUGIN_VERSION;
  const project = {
    ...existing,
    name: settings.appId.replace(/[^a-z0-9._-]/gi, "-").toLowerCase(),
    version: settings.version,
    private: true,
    description: `The Android shell of ${settings.appName}, made by kivo build --android`,
    dependencies,
    devDependencies: { "@capacitor/cli": CAPACITOR_VERSION },
  };
  writeFileSync(file, `${JSON.stringify(project, null, 2)}\n`);
}

/** The Capacitor configuration of the app. */
export function capacitorConfig(settings: AndroidAppSettings, debug: boolean): Record<string, unknown> {
  return {
    appId: settings.appId,
    appName: settings.appName,
    webDir: WEB_DIR,
    // The WebView's own colour until the page draws: the boot screen's.
    backgroundColor: webColor(bootScreenBackground(settings.bootScreenOptions, "light")),
    loggingBehavior: debug ? "production" : "debug",
    android: {
      // A debug build can be inspected from a desktop browser (chrome://inspect).
      webContentsDebuggingEnabled: debug,
      // Under Android 15's edge-to-edge windows the WebView keeps clear of the system bars.
      adjustMarginsForEdgeToEdge: "auto",
    },
  };
}

/** The native files that the build's values go into. */
function writeNativeFiles(androidDir: string, settings: AndroidAppSettings, permissions: readonly string[]): void {
  const main = join(androidDir, "app", "src", "main");
  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(path, change(readFileSync(path, "utf8")));
  edit(join(main, "AndroidManifest.xml"), (text) => withKeyboardResize(withPermissions(text, permissions)));
  edit(join(main, "res", "values", "strings.xml"), (text) => withAppStrings(text, settings.appName, settings.appId));
  edit(join(androidDir, "app", "build.gradle"), (text) => withVersion(text, settings.buildNumber, settings.version));
  edit(join(main, "res", "values", "styles.xml"), withSplashTheme);
  const mode = settings.bootScreenOptions["theme_mode"];
  const fixed = typeof mode === "string" && /^(light|dark)$/i.test(mode) ? (mode.toLowerCase() as "light" | "dark") : null;
  for (const [folder, brightness] of [
    ["values", fixed ?? "light"],
    ["values-night", fixed ?? "dark"],
  ] as const) {
    mkdirSync(join(main, "res", folder), { recursive: true });
    writeFileSync(join(main, "res", folder, "kivo_splash.xml"), splashColorsXml(bootScreenBackground(settings.bootScreenOptions, brightness)));
  }
  if (settings.iconPath !== null) writeIcon(join(main, "res"), settings.iconPath);
}

/**
 * The app's PNG as the launcher icon at every density (the launcher scales it), in place of the
 * template's adaptive icon, which would be drawn instead.
 */
function writeIcon(resDir: string, iconPath: string): void {
  for (const folder of readdirSync(resDir)) {
    if (folder.startsWith("mipmap-anydpi")) {
      rmSync(join(resDir, folder), { recursive: true, force: true });
    } else if (folder.startsWith("mipmap-")) {
      for (const name of ["ic_launcher.png", "ic_launcher_round.png"]) cpSync(iconPath, join(resDir, folder, name));
      rmSync(join(resDir, folder, "ic_launcher_foreground.png"), { force: true });
    }
  }
}
