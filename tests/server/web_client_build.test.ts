/*
 * Builds a tiny repository and app in a temporary folder, then checks which file changes alter the
 * build hash, how output folders are named and how the build lock orders two builds. The tests
 * share the folder and leave their changes in place, so each hash is compared with one taken just
 * before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { clientBuildHash, defaultBuildFolder, withBuildLock } from "../../scripts/web_client.mjs";

describe("the web client's build hash and folders", () => {
  let work: string;
  let root: string;
  let appDir: string;
  // Serves both to create and to overwrite: the recursive `mkdirSync` makes missing parents and
  // accepts existing ones.
  const write = (path: string, text: string) => {
    mkdirSync(join(path, ".."), { recursive: true });
    writeFileSync(path, text);
  };

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "kivo-web-client-"));
    root = join(work, "repo");
    appDir = join(work, "app");
    write(join(root, "src", "a.ts"), "export const a = 1;\n");
    write(join(root, "vite.config.ts"), "export default {};\n");
    write(join(appDir, "main.py"), "def main(page): pass\n");
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // The changes are functions because the table is built before `beforeAll` sets `root` and
  // `appDir`.
  it.each([
    ["a client source", () => write(join(root, "src", "a.ts"), "export const a = 2;\n"), true],
    ["a new client file", () => write(join(root, "toolkit", "b.tsx"), "x\n"), true],
    ["the build's configuration", () => write(join(root, "vite.config.ts"), "//\n"), true],
    ["the app's build settings", () => write(join(appDir, "build_settings.json"), "{}"), true],
    ["the app's Python", () => write(join(appDir, "main.py"), "def main(p): p.add()\n"), false],
    ["a test beside the sources", () => write(join(root, "src", "a.test.ts"), "t\n"), false],
  ])("the hash after a change to %s", (_, change, changes) => {
    const before = clientBuildHash(root, appDir);
    change();
    expect(clientBuildHash(root, appDir) !== before).toBe(changes);
  });

  it("names a build by the backend it talks to, and gives each app folder its own", () => {
    expect(clientBuildHash(root, appDir, "origin")).not.toBe(clientBuildHash(root, appDir));
    // Both apps end in `counter`, so only the eight hex digits tell them apart; the trailing
    // slash, which `join` keeps, must not change them.
    const folders = ["a/counter", "b/counter", "a/counter/"].map((dir) =>
      defaultBuildFolder(root, join(work, dir)),
    );
    expect(folders[0]).not.toBe(folders[1]);
    expect(folders[2]).toBe(folders[0]);
    expect(folders[0]).toMatch(/dist\/web\/counter-[0-9a-f]{8}$/);
  });

  it("lets one build of a folder run at a time, and takes over the lock of one that died", async () => {
    const out = join(work, "out");
    const order: string[] = [];
    const step = (name: string) =>
      withBuildLock(
        out,
        async () => {
          order.push(`${name} in`);
          // Without the lock the second build would enter during this pause, giving "first in",
          // "second in".
          await new Promise((done) => setTimeout(done, 50));
          order.push(`${name} out`);
        },
        () => {},
      );
    await Promise.all([step("first"), step("second")]);
    expect(order).toEqual(["first in", "first out", "second in", "second out"]);

    // A lock left by a process that has ended.
    const dead = spawn(process.execPath, ["-e", ""]);
    await new Promise((done) => dead.once("exit", done));
    // Not recursive, so it would throw if the two builds above had left their lock folder behind.
    mkdirSync(`${out}.lock`);
    writeFileSync(join(`${out}.lock`, "pid"), String(dead.pid));
    const lines: string[] = [];
    await withBuildLock(
      out,
      async () => order.push("after"),
      (line) => lines.push(line),
    );
    expect(order.at(-1)).toBe("after");
    // The line callback got nothing: the dead process's lock is taken over without a message.
    expect(lines).toEqual([]);
    expect(existsSync(`${out}.lock`)).toBe(false);
  });
});
