// The Capacitor plugins an Android build links, and the Android permissions each one needs.
import { NATIVE_PLUGINS } from "../../platform/device/native_plugin.ts";

/** Plugins that the app shell itself uses (the back button and exits, the system bars). */
export const SHELL_PLUGINS = Object.freeze({
  App: "@capacitor/app",
  StatusBar: "@capacitor/status-bar",
} as const);

/** Permissions every build asks for: the WebView reaches backends, images and uploads. */
export const BASE_PERMISSIONS: readonly string[] = Object.freeze(["android.permission.INTERNET"]);

/**
 * The Android permissions of each plugin that a build may link: what its own manifest
 * declares, nothing more. A plugin that the client starts to use needs its row here before a
 * build links it.
 */
export const PLUGIN_PERMISSIONS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  "@capacitor/app": [],
  "@capacitor/browser": [],
  "@capacitor/device": [],
  "@capacitor/haptics": ["android.permission.VIBRATE"],
  "@capacitor/network": ["android.permission.ACCESS_NETWORK_STATE"],
  "@capacitor/screen-reader": [],
  "@capacitor/share": [],
  "@capacitor/status-bar": [],
  "@capacitor-community/keep-awake": [],
  "@capacitor-community/screen-brightness": [],
});

/** The plugin packages a build links: the shell's and the device platform's, each once. */
export function linkedPlugins(): string[] {
  return [...new Set([...Object.values(SHELL_PLUGINS), ...Object.values(NATIVE_PLUGINS)])].sort();
}

/** The permissions a build's manifest asks for, sorted; throws for a plugin without a row. */
export function requiredPermissions(plugins: readonly string[] = linkedPlugins()): string[] {
  const permissions = new Set(BASE_PERMISSIONS);
  for (const plugin of plugins) {
    const own = PLUGIN_PERMISSIONS[plugin];
    if (own === undefined) {
      throw new Error(
        `No Android permissions are known for the plugin ${plugin}: add its row to PLUGIN_PERMISSIONS in cli/android/android_plugins.ts`,
      );
    }
    for (const permission of own) permissions.add(permission);
  }
  return [...permissions].sort();
}
