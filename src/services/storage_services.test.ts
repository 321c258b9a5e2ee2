/*
 * Calls the storage and clipboard services the way the program does: `bind` makes a control, a
 * real `ServiceBinding` attaches the service to it, and the returned function goes through the
 * control's `invokeMethod`. Results are checked both in the answers and in the fake device's own
 * state. Device and backend are made anew before each test, so stored preferences and clipboard
 * contents start fresh.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { KIVO_CORE_EXTENSION } from "../kivo_core_extension.ts";
import { Control } from "../models/control.ts";
import { FakeControlBackend } from "../models/fake_control_backend.ts";
import { ServiceBinding } from "./service_binding.ts";

let device: FakeDevicePlatform;
let backend: FakeControlBackend;

beforeEach(() => {
  setDebugPrint(null);
  device = new FakeDevicePlatform();
  backend = new FakeControlBackend(device);
  backend.extensions = [KIVO_CORE_EXTENSION];
});

/** A bound service of `type`; `call` invokes its methods as the program does. */
function bind(type: string): (name: string, args?: unknown) => Promise<unknown> {
  const control = Control.fromMap({ _c: type, _i: 60 }, backend);
  // The binding needs no variable: its constructor creates and starts the service and registers
  // the listener on the control.
  new ServiceBinding(backend, control);
  return (name, args = {}) => control.invokeMethod(name, args, 1000);
}

describe("SharedPreferencesService", () => {
  it("keeps each kind of value apart and gives it back as stored", async () => {
    const call = bind("SharedPreferences");
    // The third column is the kind expected in the store. 1 is a safe integer and becomes "int",
    // while 1.5 is not and becomes "double".
    const cases: [string, unknown, string][] = [
      ["text", "hello", "string"],
      ["flag", false, "bool"],
      ["count", 1, "int"],
      ["ratio", 1.5, "double"],
      ["names", ["a", "b"], "stringList"],
    ];
    for (const [key, value, kind] of cases) {
      expect(await call("set", { key, value })).toBe(true);
      expect(await call("get", { key })).toEqual(value);
      // The kind never shows in the answer of "get", which returns only the value, so it is read
      // from the fake store.
      expect(device.preferences.entries.get(key)?.kind).toBe(kind);
    }
    expect(await call("get", { key: "missing" })).toBeNull();
    // The stored value is false, so this also shows that presence is judged by the entry being
    // there and not by its value.
    expect(await call("contains_key", { key: "flag" })).toBe(true);
  });

  it("refuses values of other kinds with the supported kinds, and keys that are not strings", async () => {
    const call = bind("SharedPreferences");
    const supported = "Supported: String, bool, int, double, List<String>.";
    // One element that is not a string is enough to refuse the list; the error then names the type
    // of the whole value, not of the element.
    await expect(call("set", { key: "k", value: ["a", 1] })).rejects.toThrow(
      `Unsupported SharedPreferences value type: List<dynamic>. ${supported}`,
    );
    await expect(call("set", { key: "k", value: { a: 1 } })).rejects.toThrow(
      `Unsupported SharedPreferences value type: Map<String, dynamic>. ${supported}`,
    );
    // Null is caught before the kinds are compared, hence a `TypeError` here and a plain error
    // listing the supported kinds above.
    await expect(call("set", { key: "k", value: null })).rejects.toThrow(TypeError);
    await expect(call("get", { key: 3 })).rejects.toThrow(TypeError);
    await expect(call("get_keys", {})).rejects.toThrow(TypeError);
    await expect(call("fetch")).rejects.toThrow("Unknown SharedPreferences method: fetch");
    // Key and value are checked before the store is written, so a refused "set" leaves no entry
    // behind.
    expect(device.preferences.entries.size).toBe(0);
  });

  it("lists keys by prefix, removes one and clears all", async () => {
    const call = bind("SharedPreferences");
    for (const key of ["user.name", "user.age", "theme"]) await call("set", { key, value: key });
    expect(await call("get_keys", { key_prefix: "user." })).toEqual(["user.name", "user.age"]);
    expect(await call("get_keys", { key_prefix: "" })).toHaveLength(3);
    expect(await call("remove", { key: "theme" })).toBe(true);
    expect(await call("contains_key", { key: "theme" })).toBe(false);
    expect(await call("clear")).toBe(true);
    expect(await call("get_keys", { key_prefix: "" })).toEqual([]);
  });
});

describe("StoragePaths", () => {
  it("answers the interpreter's folders, and null where a browser has none", async () => {
    const call = bind("StoragePaths");
    expect(await call("get_application_support_directory")).toBe("/kivo/support");
    expect(await call("get_application_documents_directory")).toBe("/kivo/support/data");
    expect(await call("get_application_cache_directory")).toBe("/kivo/cache");
    expect(await call("get_temporary_directory")).toBe("/tmp");
    // Derived from the cache folder, not stored on its own: "/kivo/cache" loses any trailing
    // slashes, then gets "/console.log".
    expect(await call("get_console_log_filename")).toBe("/kivo/cache/console.log");
    for (const name of [
      "get_downloads_directory",
      "get_external_cache_directories",
      "get_external_storage_directories",
      "get_library_directory",
      "get_external_storage_directory",
    ]) {
      // Null is a normal answer for a known folder name; only a name absent from the table
      // rejects, as "get_home" does below.
      expect(await call(name)).toBeNull();
    }
    await expect(call("get_home")).rejects.toThrow("Unknown StoragePaths method: get_home");
  });
});

describe("ClipboardService", () => {
  it("copies text, images given as bytes or byte lists, and files", async () => {
    const call = bind("Clipboard");
    expect(await call("get")).toBeNull();
    expect(await call("get_files")).toEqual([]);
    expect(await call("set", { data: "copied" })).toBeNull();
    expect(await call("get")).toBe("copied");

    await call("set_image", { data: [137, 80, 78, 71, 0, 255] });
    expect(await call("get_image")).toEqual(Uint8Array.of(137, 80, 78, 71, 0, 255));
    await call("set_image", { data: "not bytes" });
    await call("set_image", { data: [1, 256] });
    // Neither bad call rejects, and neither touches the image set before: 256 is one past the
    // largest byte, so the whole list is dropped.
    expect(device.clipboard.image).toEqual(Uint8Array.of(137, 80, 78, 71, 0, 255));

    expect(await call("set_files", { files: ["/a.txt", 7] })).toBe(true);
    // The number 7 was turned into text on the way in, so it comes back as "7".
    expect(await call("get_files")).toEqual(["/a.txt", "7"]);
    device.clipboard.acceptsFiles = false;
    expect(await call("set_files", { files: ["/b.txt"] })).toBe(false);
    await expect(call("paste")).rejects.toThrow("Unknown Clipboard method: paste");
  });
});
