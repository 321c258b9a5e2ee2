/*
 * Builds two real Android projects into a temporary directory and checks what the build wrote,
 * then runs their web assets in Chromium. The setup fills the shared variables once: one project
 * from the counter example as it stands, one from a copy with its own settings, built twice in
 * debug. The first three tests read generated files and compare them with the web output, the
 * plugin tables and the settings. The last one serves each project's assets over local HTTP and
 * clicks through the app. The tests only read the shared projects, so they don't depend on one
 * another's order.
 */
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  PLUGIN_PERMISSIONS,
  linkedPlugins,
  requiredPermissions,
} from "../../cli/android/android_plugins.ts";
import { manifestPermissions } from "../../cli/android/android_native_files.ts";
import { buildAndroidProject, type AndroidProject } from "../../cli/android/android_project.ts";
import { createStaticHandler } from "../../scripts/static_server.mjs";
import { launchChromium } from "./chromium.ts";
import { REPO_ROOT } from "./start_server.ts";

// A web build, an npm install of Capacitor and its plugins, and the platform's template.
const BUILD_TIMEOUT_MS = 300_000;
/**
 * Bounds the wait for the counter's first text; the browser test gets twice this, 360 seconds,
 * because it boots two projects one after the other.
 */
const BOOT_TIMEOUT_MS = 180_000;

/** A tiny PNG: one transparent pixel. */
const PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

function read(...parts: string[]): string {
  return readFileSync(join(...parts), "utf8");
}

/** Serves `dir` as the shell's asset server does: its own types, no isolation headers. */
async function serveLikeTheShell(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer(createStaticHandler(dir, {}));
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // so the URL must be built after this await.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

describe("kivo build --android", () => {
  let work: string;
  let counter: AndroidProject;
  let custom: AndroidProject;
  let browser: Browser;

  // One timeout of 300 seconds covers all three builds and the browser launch together.
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "kivo-android-"));
    const quiet = () => {};
    counter = await buildAndroidProject({
      appDir: join(REPO_ROOT, "examples", "counter"),
      outDir: join(work, "counter"),
      log: quiet,
    });
    // An app of its own with every setting, built in debug, then built again as an update.
    const appDir = join(work, "tom");
    cpSync(join(REPO_ROOT, "examples", "counter"), appDir, {
      recursive: true,
      // The match is on a substring of the path, so it leaves out the example's build directory
      // with everything in it, and also any entry there whose name merely starts with "build". The
      // settings file is written afterwards for that reason too.
      filter: (source) => !source.includes(`${join("counter", "build")}`),
    });
    writeFileSync(join(appDir, "icon.png"), PIXEL_PNG);
    writeFileSync(
      join(appDir, "build_settings.json"),
      JSON.stringify({
        app_name: "Tom & Jerry's <Counter>",
        app_id: "org.example.tomjerry",
        version: "2.1.0",
        build_number: 7,
        icon: "icon.png",
        boot_screen_options: { bgcolor_light: "#123456", bgcolor_dark: "#654321" },
      }),
    );
    await buildAndroidProject({ appDir, outDir: join(work, "tom"), debug: true, log: quiet });
    // Same source and output directory as the build before, so the assertions on this project see
    // what an update leaves behind, not a fresh project.
    custom = await buildAndroidProject({
      appDir,
      outDir: join(work, "tom"),
      debug: true,
      log: quiet,
    });
    browser = await launchChromium();
  }, BUILD_TIMEOUT_MS);

  afterAll(async () => {
    // This hook also runs when the setup failed part way, when the browser or the directory may
    // not have been assigned yet.
    await browser?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it("makes a Capacitor project with the web build, the app package and every plugin registered", () => {
    const dir = counter.dir;
    const config = JSON.parse(read(dir, "capacitor.config.json")) as Record<string, unknown>;
    expect(config).toMatchObject({
      appId: "com.example.counter",
      appName: "counter",
      webDir: "www",
    });
    const assets = join(dir, "android", "app", "src", "main", "assets");
    for (const file of ["index.html", "app.zip"]) {
      expect(readFileSync(join(assets, "public", file))).toEqual(
        readFileSync(join(dir, "www", file)),
      );
    }
    expect(readdirSync(join(assets, "public", "pyodide")).length).toBeGreaterThan(0);
    // No second encodings, no service worker: the shell serves its assets itself.
    const shipped = readdirSync(join(dir, "www"), { recursive: true }).map(String);
    // Names are relative to the web directory, so the anchored service worker pattern matches only
    // at its root, while the two encodings are caught at any depth.
    expect(shipped.filter((name) => /\.(br|gz)$|^sw\.js$/.test(name))).toEqual([]);

    const registered = (
      JSON.parse(read(assets, "capacitor.plugins.json")) as Array<{ pkg: string }>
    ).map((plugin) => plugin.pkg);
    // Only the left side is sorted here, so the comparison relies on the plugin list already
    // coming in sorted order.
    expect(registered.sort()).toEqual(linkedPlugins());
    const settingsGradle = read(dir, "android", "capacitor.settings.gradle");
    for (const plugin of linkedPlugins())
      expect(settingsGradle).toContain(plugin.replace("/", "-").replace("@", ""));

    // What a machine with the Android tools needs to build it as it is.
    const android = join(dir, "android");
    for (const file of [
      "gradlew",
      "gradle/wrapper/gradle-wrapper.properties",
      "build.gradle",
      "settings.gradle",
    ]) {
      expect(existsSync(join(android, file)), file).toBe(true);
    }
    // The class [^] matches line breaks as well, so the settings may stand lines apart, but they
    // must appear in this order.
    expect(read(android, "variables.gradle")).toMatch(
      /minSdkVersion = \d+[^]*targetSdkVersion = \d+/,
    );
    expect(read(android, "app", "build.gradle")).toMatch(
      /applicationId "com\.example\.counter"[^]*versionCode 1[^]*versionName "1\.0\.0"/,
    );
  });

  it("asks for exactly the permissions that the linked plugins declare", () => {
    for (const project of [counter, custom]) {
      const manifest = read(project.dir, "android", "app", "src", "main", "AndroidManifest.xml");
      expect(manifestPermissions(manifest).sort()).toEqual(requiredPermissions());
      expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
    }
    // The table says what each plugin's own manifest says, no less and no more.
    for (const plugin of linkedPlugins()) {
      const own = read(
        counter.dir,
        "node_modules",
        plugin,
        "android",
        "src",
        "main",
        "AndroidManifest.xml",
      );
      // The spread copies the table's entry, since sorting in place would reorder the shared
      // array. A linked plugin with no entry makes the spread throw, which fails the test.
      expect(manifestPermissions(own).sort(), plugin).toEqual(
        [...PLUGIN_PERMISSIONS[plugin]!].sort(),
      );
    }
  });

  it("names, numbers and draws the app as its build settings say, again on an update", () => {
    const main = join(custom.dir, "android", "app", "src", "main");
    const strings = read(main, "res", "values", "strings.xml");
    // Two escapings meet here: XML turns & and < into entities, and Android string resources need
    // a backslash before the apostrophe. The file therefore holds Tom &amp; Jerry\'s
    // &lt;Counter&gt;.
    expect(strings).toContain(
      '<string name="app_name">Tom &amp; Jerry\\\'s &lt;Counter&gt;</string>',
    );
    expect(strings).toContain('<string name="package_name">org.example.tomjerry</string>');
    expect(read(custom.dir, "android", "app", "build.gradle")).toMatch(
      /versionCode 7[^]*versionName "2\.1\.0"/,
    );
    expect(readFileSync(join(main, "res", "mipmap-hdpi", "ic_launcher.png"))).toEqual(PIXEL_PNG);
    // Android 8 and later prefer an adaptive icon from this directory, which would hide the custom
    // PNG.
    expect(existsSync(join(main, "res", "mipmap-anydpi-v26"))).toBe(false);
    // The splash is the boot screen's colour by day and by night.
    expect(read(main, "res", "values", "kivo_splash.xml")).toContain("#FF123456");
    expect(read(main, "res", "values-night", "kivo_splash.xml")).toContain("#FF654321");
    expect(read(main, "res", "values", "styles.xml")).toMatch(
      /NoActionBarLaunch[^]*@color\/kivo_splash_background/,
    );
    const config = JSON.parse(read(custom.dir, "capacitor.config.json")) as {
      android: Record<string, unknown>;
    };
    expect(config.android["webContentsDebuggingEnabled"]).toBe(true);
  });

  it(
    "runs offline from its assets without cross-origin isolation headers, and a debug build opens the inspector",
    async () => {
      for (const [project, debug] of [
        [counter, false],
        [custom, true],
      ] as const) {
        const { url, server } = await serveLikeTheShell(
          join(project.dir, "android", "app", "src", "main", "assets", "public"),
        );
        const page = await browser.newPage({ viewport: { width: 1000, height: 640 } });
        try {
          const errors: string[] = [];
          // Attached before navigation so that errors thrown while the app boots are collected
          // too.
          page.on("pageerror", (error) => errors.push(error.message));
          await page.goto(url);
          // Confirms the condition under test: without isolation the page has no
          // SharedArrayBuffer, and the app must still start.
          expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
          const app = page.locator("#root");
          // An exact match keeps "0" from matching longer texts that contain it. Seeing it means
          // the app has drawn its initial count, so the click has a button to reach.
          await app.getByText("0", { exact: true }).waitFor({ timeout: BOOT_TIMEOUT_MS });
          await app.getByRole("button", { name: "+1" }).click();
          await app.getByText("1", { exact: true }).waitFor();
          const inspector = page.getByRole("complementary", { name: "Inspector" });
          // The debug case waits for the panel to appear. The count in the other case doesn't
          // wait, so it comes after the click has been answered, when the app is known to be
          // running.
          if (debug) await inspector.waitFor();
          else expect(await inspector.count()).toBe(0);
          expect(errors).toEqual([]);
        } finally {
          await page.close();
          server.close();
        }
      }
    },
    BOOT_TIMEOUT_MS * 2,
  );
});
