import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { OWN_NAMED_TYPES, SHARED_WIDGETS } from "../../src/kivo_core_extension.ts";

// The Python API's classes come from python/schema: every control type of the client's table
// must be in it (described, or listed as not described yet), and nothing the table lacks.
const SCHEMA = join(import.meta.dirname, "..", "..", "python", "schema");

interface TypeEntry {
  type: string;
  kind?: "control" | "view" | "page" | "part" | "service";
}

function schemaControlTypes(): string[] {
  const described = readdirSync(join(SCHEMA, "controls"))
    .filter((name) => name.endsWith(".json"))
    .map((name) => JSON.parse(readFileSync(join(SCHEMA, "controls", name), "utf8")) as TypeEntry)
    .filter((entry) => entry.kind !== "part" && entry.kind !== "service")
    .map((entry) => entry.type);
  const undescribed = JSON.parse(readFileSync(join(SCHEMA, "undescribed.json"), "utf8")) as {
    controls: Record<string, { kind?: string }>;
  };
  const waiting = Object.entries(undescribed.controls).filter(([, entry]) => entry.kind !== "part");
  return [...described, ...waiting.map(([type]) => type)];
}

describe("the Python API's schema", () => {
  it("names exactly the control types of the client's table", () => {
    const client = [...Object.keys(SHARED_WIDGETS), ...OWN_NAMED_TYPES].sort();
    expect(schemaControlTypes().sort()).toEqual(client);
  });
});
