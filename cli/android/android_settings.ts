// What an app folder's build settings say about its Android app: name, identifier, version and
// icon, checked before anything is built.
import { existsSync, readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import type { WireMap } from "../../src/protocol/wire.ts";

/** The build settings file of an app folder. */
export const BUILD_SETTINGS_FILE = "build_settings.json";

/** The icon an app folder has unless its settings name another. */
export const DEFAULT_ICON = join("assets", "icon.png");

/** The Android app that a folder's build settings describe. */
export interface AndroidAppSettings {
  /** The name under the launcher icon. */
  readonly appName: string;
  /** The application id, a reverse domain name ("org.example.counter"). */
  readonly appId: string;
  /** The version users see ("1.2.0"). */
  readonly version: string;
  /** The version code that orders releases, a positive integer. */
  readonly buildNumber: number;
  /** The launcher icon, a PNG file, or null for the default one. */
  readonly iconPath: string | null;
  /** The boot screen's options, for the splash screen's colour. */
  readonly bootScreenOptions: WireMap;
  /** What the settings left out and was filled in. */
  readonly notes: readonly string[];
}

/** A build settings fault, said in one line. */
export class BuildSettingsError extends Error {}

// Java package rules: two or more segments, each a letter then letters, digits or underscores.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// A version name as build files can quote it safely.
const VERSION = /^[0-9A-Za-z][0-9A-Za-z.+_-]*$/;
// The largest version code that Google Play takes.
const MAX_BUILD_NUMBER = 2_100_000_000;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function readSettings(appDir: string): WireMap {
  const file = join(appDir, BUILD_SETTINGS_FILE);
  if (!existsSync(file)) return {};
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new BuildSettingsError(`${file}: not valid JSON (${(error as Error).message})`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BuildSettingsError(`${file}: must hold a JSON object`);
  }
  return value as WireMap;
}

function optionalText(settings: WireMap, key: string, file: string): string | null {
  const value = settings[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || value.trim() === "") {
    throw new BuildSettingsError(`${file}: "${key}" must be a non-empty text`);
  }
  return value.trim();
}

/** An identifier made from a folder's name: "my-app" → "com.example.my_app". */
function defaultAppId(folderName: string): string {
  let segment = folderName.toLowerCase().replace(/[^a-z0-9_]/g, "_");
  if (!/^[a-z]/.test(segment)) segment = `app_${segment}`;
  return `com.example.${segment}`;
}

/** The Android app of `appDir`'s build settings; throws `BuildSettingsError` on a fault. */
export function readAndroidSettings(appDir: string): AndroidAppSettings {
  const dir = resolve(appDir);
  const file = join(dir, BUILD_SETTINGS_FILE);
  const settings = readSettings(dir);
  const notes: string[] = [];

  const appName = optionalText(settings, "app_name", file) ?? basename(dir);
  const givenId = optionalText(settings, "app_id", file);
  if (givenId !== null && !APP_ID.test(givenId)) {
    throw new BuildSettingsError(
      `${file}: "app_id" must be a reverse domain name such as "org.example.counter", not "${givenId}"`,
    );
  }
  const appId = givenId ?? defaultAppId(basename(dir));
  if (givenId === null) notes.push(`no "app_id" in the build settings: using "${appId}"`);

  const version = optionalText(settings, "version", file) ?? "1.0.0";
  if (!VERSION.test(version)) {
    throw new BuildSettingsError(`${file}: "version" may hold only letters, digits and . + - _ ("1.2.0"), not "${version}"`);
  }
  const buildNumber = settings["build_number"] ?? 1;
  if (typeof buildNumber !== "number" || !Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    throw new BuildSettingsError(`${file}: "build_number" must be a whole number from 1 to ${MAX_BUILD_NUMBER}`);
  }

  const givenIcon = optionalText(settings, "icon", file);
  const iconPath = resolve(dir, givenIcon ?? DEFAULT_ICON);
  let icon: string | null = null;
  if (existsSync(iconPath)) {
    const head = readFileSync(iconPath).subarray(0, PNG_SIGNATURE.length);
    if (!PNG_SIGNATURE.every((byte, index) => head[index] === byte)) {
      throw new BuildSettingsError(`${iconPath}: the icon must be a PNG file`);
    }
    icon = iconPath;
  } else if (givenIcon !== null) {
    throw new BuildSettingsError(`${file}: "icon" names ${iconPath}, which does not exist`);
  }

  const boot = settings["boot_screen_options"];
  const bootScreenOptions = typeof boot === "object" && boot !== null && !Array.isArray(boot) ? (boot as WireMap) : {};
  return { appName, appId, version, buildNumber, iconPath: icon, bootScreenOptions, notes };
}
