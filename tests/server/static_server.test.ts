/*
 * Checks how an Accept-Encoding header is read, then sends real HTTP requests to a server over a
 * temporary build folder. `beforeAll` writes the files, compresses them ahead of time and starts
 * the server; the tests share it and compare headers, status and body. The checks build on each
 * other: each encoding has its own ETag, and a matching ETag turns a full answer into a 304.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings, createStaticHandler } from "../../scripts/static_server.mjs";
import { precompress } from "../../scripts/finish_web_build.mjs";

describe("acceptedEncodings", () => {
  // A named encoding goes before `*`: in `gzip, *;q=0` gzip stays accepted, while br and identity
  // fall under the star and are refused. With no header only identity is accepted, and a weight
  // that is no number, as in `br;q=oops`, counts as a refusal.
  it.each<[string | undefined, Record<string, boolean>]>([
    [undefined, { br: false, gzip: false, identity: true }],
    ["gzip, deflate, br, zstd", { br: true, gzip: true, identity: true }],
    ["br;q=0, gzip;q=0.5", { br: false, gzip: true, identity: true }],
    ["*;q=0.1", { br: true, gzip: true, identity: true }],
    ["gzip, *;q=0", { br: false, gzip: true, identity: false }],
    ["BR ; Q=1", { br: true, gzip: false, identity: true }],
    ["br;q=oops", { br: false, gzip: false, identity: true }],
  ])("%j", (header, expected) => {
    const accepts = acceptedEncodings(header);
    expect(Object.fromEntries(Object.keys(expected).map((c) => [c, accepts(c)]))).toEqual(expected);
  });
});

describe("the static server", () => {
  let dir: string;
  let server: Server;
  let base: string;
  const text = "console.log('kivo');\n".repeat(200);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "kivo-static-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>page</title>".repeat(20));
    writeFileSync(join(dir, "assets", "index-abc123.js"), text);
    // 97 is odd, so the 64 values modulo 256 (0, 97, 194, 35, ...) all differ and leave
    // compression no repetition to use.
    writeFileSync(
      join(dir, "app.zip"),
      Uint8Array.from({ length: 64 }, (_, i) => (i * 97) % 256),
    );
    await precompress(dir, join(dir, ".cache"));
    server = createServer(createStaticHandler(dir, { "X-Test": "1" }));
    // Port 0 lets the system pick a free port, known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(base + path, { headers });

  it("serves the smallest encoding the request accepts, with its own validator", async () => {
    const [br, gz, plain] = await Promise.all([
      get("/assets/index-abc123.js", { "Accept-Encoding": "gzip, br" }),
      get("/assets/index-abc123.js", { "Accept-Encoding": "gzip" }),
      get("/assets/index-abc123.js", { "Accept-Encoding": "identity" }),
    ]);
    expect([br, gz, plain].map((r) => r.headers.get("Content-Encoding"))).toEqual([
      "br",
      "gzip",
      null,
    ]);
    expect(await plain.text()).toBe(text);
    // With one shared ETag, a cached br copy could be confirmed for a request that accepts only
    // gzip.
    expect(new Set([br, gz, plain].map((r) => r.headers.get("ETag"))).size).toBe(3);
    for (const response of [br, gz, plain]) {
      expect(response.headers.get("Vary")).toBe("Accept-Encoding");
      expect(response.headers.get("X-Test")).toBe("1");
      // 365 days in seconds, which suits only a name that changes with its content; the page
      // itself gets `no-cache`.
      expect(response.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
    }
    // What the browser decodes is the file itself.
    const decoded = await fetch(base + "/assets/index-abc123.js", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(await decoded.text()).toBe(text);
  });

  it("keeps files whose names do not change checked against their validators, and answers 304 when unchanged", async () => {
    const first = await get("/", { "Accept-Encoding": "br" });
    expect(first.headers.get("Cache-Control")).toBe("no-cache");
    const etag = first.headers.get("ETag")!;
    const lastModified = first.headers.get("Last-Modified")!;
    // If-None-Match is a list, and a `W/` prefix does not prevent a match, so the second case
    // matches on its second entry.
    const cases: [Record<string, string>, number][] = [
      [{ "Accept-Encoding": "br", "If-None-Match": etag }, 304],
      [{ "Accept-Encoding": "br", "If-None-Match": `"other", W/${etag}` }, 304],
      // Another encoding is another representation.
      [{ "Accept-Encoding": "gzip", "If-None-Match": etag }, 200],
      [{ "If-Modified-Since": lastModified }, 304],
      [{ "If-Modified-Since": new Date(0).toUTCString() }, 200],
      // A validator that does not match wins over the date.
      [{ "If-None-Match": '"other"', "If-Modified-Since": lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      // The validators came from `/`, so a 304 here also shows that a route without a file gets
      // the same page.
      const response = await get("/some/route", headers);
      expect([headers, response.status]).toEqual([headers, status]);
      if (status === 304) expect(await response.text()).toBe("");
    }
  });

  it("sends a file that compression would not shrink as it is, and refuses paths outside the build", async () => {
    const zip = await get("/app.zip", { "Accept-Encoding": "br, gzip" });
    // With no compressed copy the answer does not depend on Accept-Encoding, so Vary is absent
    // too.
    expect([zip.headers.get("Content-Encoding"), zip.headers.get("Vary")]).toEqual([null, null]);
    expect((await zip.arrayBuffer()).byteLength).toBe(64);
    expect((await get("/missing.js")).status).toBe(404);
    // The build's own notes (its stamp, a cache) are no part of the client.
    writeFileSync(join(dir, ".kivo-client-build"), "hash\n");
    // The stamp exists on disk by now, so its 404 is a refusal and not a missing file.
    for (const path of ["/.kivo-client-build", "/.cache/x.br"]) {
      expect((await get(path)).status, path).toBe(404);
    }
    expect((await fetch(base + "/", { method: "POST" })).status).toBe(405);
  });
});
