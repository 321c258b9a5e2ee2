/*
 * Checks that an app folder's settings are read with defaults or refused with a fault, and that
 * edits of the native files can be repeated and escape what they insert. The settings cases use
 * real temporary folders, recorded in a shared list that a hook empties after each test as it
 * deletes them. The native file cases work on strings alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BuildSettingsError, readAndroidSettings } from "./android_settings.ts";
import { withAppStrings, withPermissions } from "./android_native_files.ts";

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * The settings come as raw text, not as an object, so that a case can write JSON that does not
 * parse.
 */
function appWith(settings: string, files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), "kivo-settings-"));
  folders.push(dir);
  writeFileSync(join(dir, "build_settings.json"), settings);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe("an app's Android settings", () => {
  it("fills in what the settings leave out, and says so", () => {
    const settings = readAndroidSettings(appWith("{}"));
    expect(settings).toMatchObject({ version: "1.0.0", buildNumber: 1, iconPath: null });
    // The id comes from the random folder name: "kivo-settings-Ab3xYz" becomes
    // "com.example.kivo_settings_ab3xyz".
    expect(settings.appId).toMatch(/^com\.example\.kivo_settings_\w+$/);
    // Only the id's default leaves a note; the version and build number are filled in silently.
    expect(settings.notes).toEqual([expect.stringContaining('no "app_id"')]);
  });

  it.each([
    ["[1]", "must hold a JSON object"],
    ["{", "not valid JSON"],
    ['{"app_id": "counter"}', '"app_id" must be a reverse domain name'],
    ['{"app_id": "org.example.my-app"}', '"app_id" must be a reverse domain name'],
    ['{"build_number": 0}', '"build_number" must be a whole number'],
    ['{"build_number": 1.5}', '"build_number" must be a whole number'],
    ['{"version": ""}', '"version" must be a non-empty text'],
    ['{"version": "1.0\\"; exec"}', '"version" may hold only'],
    ['{"icon": "missing.png"}', "which does not exist"],
    ['{"icon": "icon.png"}', "the icon must be a PNG file"],
  ])("refuses %s", (settings, message) => {
    // Every row gets this file, but only the last names it; the default icon is looked for under
    // "assets", so the other rows never read it.
    const dir = appWith(settings, { "icon.png": "not a picture" });
    expect(() => readAndroidSettings(dir)).toThrow(BuildSettingsError);
    expect(() => readAndroidSettings(dir)).toThrow(message);
  });
});

describe("the native files", () => {
  it("list the permissions once however often the build runs", () => {
    const template = '<manifest>\n    <!-- Permissions -->\n\n    <uses-permission android:name="android.permission.INTERNET" />\n</manifest>\n';
    const once = withPermissions(template, ["android.permission.INTERNET", "android.permission.VIBRATE"]);
    expect(withPermissions(once, ["android.permission.INTERNET", "android.permission.VIBRATE"])).toBe(once);
    // Two matches mean one element per permission: the template's own INTERNET line was removed
    // before the list was written.
    expect(once.match(/uses-permission/g)).toHaveLength(2);
  });

  it("write a name as text, never as markup or a resource reference", () => {
    const strings = '<resources>\n    <string name="app_name">old</string>\n</resources>';
    expect(withAppStrings(strings, "@string/x", "org.a.b")).toContain('<string name="app_name">\\@string/x</string>');
    expect(withAppStrings(strings, "</string><x>", "org.a.b")).toContain("&lt;/string&gt;&lt;x&gt;");
  });
});
