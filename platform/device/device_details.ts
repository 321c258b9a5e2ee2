/** A locale of the system as the program gets it. */
export interface SystemLocale {
  language_code: string;
  country_code: string | null;
  script_code: string | null;
}

/** What the device and the app package say about themselves, with the keys the program reads. */
export interface DeviceDetails {
  /**
   * The device information map: the keys of an Android device's ("model", "manufacturer",
   * "version" with "release" and "sdk", "locales", …); a key the platform cannot tell is null.
   */
  deviceInfo(): Promise<Record<string, unknown>>;
  /** "app_name", "package_name", "version", "build_number", … of the running app. */
  packageInfo(): Promise<Record<string, unknown>>;
}

/** The system locales from a list of language tags ("en-US", "zh-Hant-TW"). */
export function systemLocales(tags: readonly string[]): SystemLocale[] {
  const locales: SystemLocale[] = [];
  for (const tag of tags) {
    try {
      const locale = new Intl.Locale(tag);
      locales.push({
        language_code: locale.language,
        country_code: locale.region ?? null,
        script_code: locale.script ?? null,
      });
    } catch {
      // A tag the browser cannot read is no locale.
    }
  }
  return locales;
}

/** The keys of the device information map, each null until the platform tells it. */
const DEVICE_KEYS = [
  "available_ram_size",
  "board",
  "bootloader",
  "brand",
  "device",
  "display",
  "fingerprint",
  "free_disk_size",
  "hardware",
  "host",
  "id",
  "is_low_ram_device",
  "is_physical_device",
  "manufacturer",
  "model",
  "name",
  "physical_ram_size",
  "product",
  "supported_abis",
  "system_features",
  "tags",
  "total_disk_size",
  "type",
] as const;

interface NavigatorExtras {
  deviceMemory?: number;
  userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
  };
}

interface CapacitorDeviceInfo {
  name?: string;
  model?: string;
  platform?: string;
  operatingSystem?: string;
  osVersion?: string;
  androidSDKVersion?: number;
  manufacturer?: string;
  isVirtual?: boolean;
  realDiskFree?: number;
  realDiskTotal?: number;
}

/**
 * The details of the web platform: in the Android shell the native device and app plugins
 * answer; in a browser tab what the browser tells (the user agent and its client hints, the
 * device memory class, the origin's storage estimate, the page's manifest and address).
 */
export class BrowserDeviceDetails implements DeviceDetails {
  constructor(private readonly _systemFeatures: () => Promise<readonly string[]>) {}

  async deviceInfo(): Promise<Record<string, unknown>> {
    const map: Record<string, unknown> = {};
    for (const key of DEVICE_KEYS) map[key] = null;
    const nav = globalThis.navigator as (Navigator & NavigatorExtras) | undefined;
    const { Device } = await import("@capacitor/device");
    const info: CapacitorDeviceInfo = await Device.getInfo().catch(() => ({}));
    const hints =
      (await nav?.userAgentData
        ?.getHighEntropyValues?.(["architecture", "bitness", "model", "platformVersion"])
        .catch(() => null)) ?? null;
    const storage = await nav?.storage?.estimate?.().catch(() => null);
    const memoryGb = nav?.deviceMemory;
    map["model"] = info.model || (typeof hints?.["model"] === "string" ? hints["model"] : null);
    map["manufacturer"] = info.manufacturer || null;
    map["brand"] = info.manufacturer || null;
    map["name"] = info.name ?? null;
    map["is_physical_device"] = info.isVirtual === undefined ? null : !info.isVirtual;
    // Memory in megabytes, from the browser's coarse class (0.25 to 8 GB).
    map["physical_ram_size"] = memoryGb === undefined ? null : Math.round(memoryGb * 1024);
    map["is_low_ram_device"] = memoryGb === undefined ? null : memoryGb <= 1;
    // Disks in bytes; a browser tab only knows its origin's share of the disk.
    map["free_disk_size"] =
      info.realDiskFree ??
      (storage?.quota !== undefined ? Math.max(0, storage.quota - (storage.usage ?? 0)) : null);
    map["total_disk_size"] = info.realDiskTotal ?? storage?.quota ?? null;
    const abi = abiOf(hints?.["architecture"], hints?.["bitness"]);
    if (abi !== null) map["supported_abis"] = [abi];
    map["system_features"] = [...(await this._systemFeatures().catch(() => []))];
    map["type"] = info.platform === "web" ? "browser" : null;
    map["version"] = {
      base_os: null,
      sdk: info.androidSDKVersion ?? null,
      release: info.osVersion ?? null,
      code_name: null,
      incremental: null,
      preview_sdk: null,
      security_patch: null,
    };
    map["locales"] = systemLocales(nav?.languages ?? []);
    return map;
  }

  async packageInfo(): Promise<Record<string, unknown>> {
    const { Capacitor } = await import("@capacitor/core");
    if (Capacitor.isNativePlatform()) {
      const { App } = await import("@capacitor/app");
      const info = await App.getInfo();
      return packageMap(info.name, info.id, info.version, info.build);
    }
    const manifest = await webManifestName();
    const doc = globalThis.document;
    return packageMap(manifest ?? doc?.title ?? "", globalThis.location?.host ?? "", "", "");
  }
}

// The Android name of a processor architecture that the browser's client hints give.
function abiOf(architecture: unknown, bitness: unknown): string | null {
  const wide = bitness === "64";
  if (architecture === "arm") return wide ? "arm64-v8a" : "armeabi-v7a";
  if (architecture === "x86") return wide ? "x86_64" : "x86";
  return null;
}

function packageMap(name: string, id: string, version: string, build: string) {
  return {
    app_name: name,
    package_name: id,
    version,
    build_number: build,
    build_signature: "",
    installer_store: null,
    install_time: null,
    update_time: null,
  };
}

// The name in the page's web app manifest, when it links one.
async function webManifestName(): Promise<string | null> {
  const link = globalThis.document?.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!link) return null;
  try {
    const manifest: unknown = await (await fetch(link.href)).json();
    const name = (manifest as { name?: unknown }).name;
    return typeof name === "string" ? name : null;
  } catch {
    return null;
  }
}

/** Details for tests: a fixed device and package. */
export class FakeDeviceDetails implements DeviceDetails {
  async deviceInfo(): Promise<Record<string, unknown>> {
    const map: Record<string, unknown> = {};
    for (const key of DEVICE_KEYS) map[key] = null;
    return { ...map, model: "Fake", manufacturer: "Kivo", locales: systemLocales(["en-US"]) };
  }

  async packageInfo(): Promise<Record<string, unknown>> {
    return packageMap("Fake app", "dev.kivo.fake", "1.0.0", "1");
  }
}
