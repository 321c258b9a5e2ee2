import { describe, expect, it } from "vitest";
import { fuzzClientSession } from "./client_session_fuzz.ts";

// Fixed seeds, so a failure here can be replayed; `npm run soak` runs many more.
const SEEDS = [1, 2, 3, 4];
const PACKETS = 1500;

describe("the client session under fuzzed packets", () => {
  it.each(SEEDS)("seed %i: nothing escapes and the session still works", async (seed) => {
    const figures = await fuzzClientSession(seed, PACKETS);
    expect(figures.failures).toEqual([]);
    expect(figures.messagesSent).toBeGreaterThan(0);
  });
});
