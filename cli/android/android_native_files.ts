// Edits of the native project's files that a Kivo build owns: each takes a file's text and
// gives it back with the build's values, so running the build again changes nothing more.
import type { Color } from "../../toolkit/values/color.ts";

const PERMISSIONS_NOTE = "<!-- Permissions: written by kivo build --android from the plugins it links -->";

/** `manifest` asking for exactly `permissions`, listed at its end. */
export function withPermissions(manifest: string, permissions: readonly string[]): string {
  const without = manifest
    .replace(/^[ \t]*<uses-permission\b[^>]*\/>[ \t]*\r?\n/gm, "")
    .replace(/^[ \t]*<!-- Permissions[^>]*-->[ \t]*\r?\n/gm, "");
  const lines = permissions.map((name) => `    <uses-permission android:name="${xmlText(name)}" />`);
  return without.replace(/\s*<\/manifest>\s*$/, `\n\n    ${PERMISSIONS_NOTE}\n${lines.join("\n")}\n</manifest>\n`);
}

/** The permissions that `manifest` asks for. */
export function manifestPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((match) => match[1]!);
}

/** `manifest` with its main activity resized by the on-screen keyboard, so page media sees it. */
export function withKeyboardResize(manifest: string): string {
  if (/android:windowSoftInputMode=/.test(manifest)) {
    return manifest.replace(/android:windowSoftInputMode="[^"]*"/, 'android:windowSoftInputMode="adjustResize"');
  }
  return manifest.replace(
    /(<activity\b[^>]*android:name="\.MainActivity")/,
    '$1\n            android:windowSoftInputMode="adjustResize"',
  );
}

/** Text as XML content or attribute value. */
export function xmlText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Text as the content of an Android string resource (XML, then the resource's own escapes). */
export function androidStringText(text: string): string {
  const escaped = xmlText(text).replace(/\\/g, "\\\\").replace(/'/g, "\\'");
  // A leading @ or ? would make the text a reference to another resource.
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

/** `stringsXml` naming the app `appName` with the identifier `appId`. */
export function withAppStrings(stringsXml: string, appName: string, appId: string): string {
  const values: Record<string, string> = {
    app_name: appName,
    title_activity_main: appName,
    package_name: appId,
    custom_url_scheme: appId,
  };
  let text = stringsXml;
  for (const [name, value] of Object.entries(values)) {
    const element = new RegExp(`(<string name="${name}">)[^<]*(</string>)`);
    const content = androidStringText(value);
    text = element.test(text)
      ? text.replace(element, (_, open: string, close: string) => `${open}${content}${close}`)
      : text.replace(/<\/resources>/, `    <string name="${name}">${content}</string>\n</resources>`);
  }
  return text;
}

/** `buildGradle` with the app's version code and version name. */
export function withVersion(buildGradle: string, versionCode: number, versionName: string): string {
  return buildGradle
    .replace(/versionCode\s+\d+/, `versionCode ${versionCode}`)
    .replace(/versionName\s+"[^"]*"/, `versionName ${JSON.stringify(versionName)}`);
}

function hexByte(channel: number): string {
  return Math.round(Math.min(1, Math.max(0, channel)) * 255)
    .toString(16)
    .padStart(2, "0")
    .toUpperCase();
}

/** A colour as Android resources write it: "#AARRGGBB". */
export function androidColor(color: Color): string {
  return `#${hexByte(color.a)}${hexByte(color.r)}${hexByte(color.g)}${hexByte(color.b)}`;
}

/** A colour as the web writes it, for Capacitor's configuration: "#RRGGBBAA". */
export function webColor(color: Color): string {
  return `#${hexByte(color.r)}${hexByte(color.g)}${hexByte(color.b)}${hexByte(color.a)}`;
}

/** The resource file of the splash screen's colour. */
export function splashColorsXml(color: Color): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by kivo build --android: the boot screen's background, so the splash hands over to it. -->
<resources>
    <color name="kivo_splash_background">${androidColor(color)}</color>
</resources>
`;
}

/** `stylesXml` whose launch theme is a plain field of the splash colour (no picture). */
export function withSplashTheme(stylesXml: string): string {
  const items =
    '<item name="android:background">@color/kivo_splash_background</item>\n' +
    '        <item name="windowSplashScreenBackground">@color/kivo_splash_background</item>';
  return stylesXml.replace(
    /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)[\s\S]*?(<\/style>)/,
    (_, open: string, close: string) => `${open}\n        ${items}\n    ${close}`,
  );
}
