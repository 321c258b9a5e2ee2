/*
 * Checks where `unpackAppPackage` writes zip entries and that one climbing name rejects the whole
 * package, using in-memory zips and a fake file system that records written paths.
 */
import { describe, expect, it } from "vitest";
import { zipSync } from "fflate";
import { unpackAppPackage } from "./worker_host.ts";

function unpacked(names: string[]): string[] {
  const written: string[] = [];
  const zip = zipSync(Object.fromEntries(names.map((name) => [name, Uint8Array.of(1)])));
  unpackAppPackage(
    { mkdirTree: () => {}, writeFile: (path) => void written.push(path) },
    zip,
    "/kivo/app",
  );
  // Sorted, so that the expectations do not depend on entry order.
  return written.sort();
}

describe("unpackAppPackage", () => {
  it("writes each entry below the application directory", () => {
    expect(unpacked(["main.pyc", "kivo/__init__.py", "/assets/./logo.png"])).toEqual([
      "/kivo/app/assets/logo.png",
      "/kivo/app/kivo/__init__.py",
      "/kivo/app/main.pyc",
    ]);
  });

  it.each(["../outside.py", "assets/../../etc/passwd"])(
    "refuses the entry %j and writes nothing",
    (name) => {
      const written: string[] = [];
      // The harmless entry comes first: unpacking that checked names while writing would already
      // have recorded it, and the empty list below would fail.
      const zip = zipSync({ "main.pyc": Uint8Array.of(1), [name]: Uint8Array.of(2) });
      const fs = { mkdirTree: () => {}, writeFile: (path: string) => void written.push(path) };
      expect(() => unpackAppPackage(fs, zip, "/kivo/app")).toThrow(/Unsafe path in app package/);
      expect(written).toEqual([]);
    },
  );
});
