/*
 * Records the error on each notification; the listener reads it back through the getter, so the
 * handler must store the text before notifying.
 */
import { describe, expect, it } from "vitest";
import { KivoAppErrorsHandler } from "./kivo_app_errors_handler.ts";

describe("KivoAppErrorsHandler", () => {
  it("notifies on every assignment, even of the same text", () => {
    const handler = new KivoAppErrorsHandler();
    const seen: Array<string | null> = [];
    handler.subscribe(() => seen.push(handler.error));
    handler.error = "lost";
    handler.error = "lost";
    expect(seen).toEqual(["lost", "lost"]);
  });
});
