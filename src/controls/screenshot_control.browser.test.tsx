/*
 * Drives a Screenshot control in a real browser session: "capture" calls go in over the recording
 * channel, and the replies are matched by call id. The returned bytes are decoded back into a
 * bitmap, so the size and colour of the picture are checked rather than the mere presence of a
 * reply.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WIRE } from "../transport/recording_channel.ts";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Polls every 20 ms for up to 100 rounds, about two seconds, then throws. A reply that carries an
 * error is returned like any other, so the caller has to check "error".
 */
async function answer(harness: Awaited<ReturnType<typeof startSession>>, callId: string) {
  for (let i = 0; i < 100; i++) {
    const found = harness.channel.methodResults().find((r) => r["call_id"] === callId);
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no answer to ${callId}`);
}

describe("Screenshot", () => {
  it("captures only its content as a PNG at the pixel ratio, and nothing when none is drawn", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          { _c: "Text", _i: 11, value: "Not in the picture" },
          {
            _c: "Screenshot",
            _i: 20,
            content: { _c: "Container", _i: 21, width: 60, height: 30, bgcolor: "#ff0000" },
          },
          { _c: "Screenshot", _i: 22 },
        ],
      },
    ]);
    harness.render([10]);
    await nextFrame();
    const invoke = (id: number, callId: string, args: unknown) =>
      harness.channel.receive(WIRE.invokeMethod, {
        control_id: id,
        call_id: callId,
        name: "capture",
        args,
      });
    invoke(20, "a", { pixel_ratio: 2, delay: 0 });
    // Null arguments fall back to the default delay and ratio; control 22 has no content, hence no
    // box to draw.
    invoke(22, "b", null);
    const shot = await answer(harness, "a");
    expect(shot["error"]).toBeNull();
    const png = shot["result"] as Uint8Array;
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: "image/png" }));
    // The 60 by 30 container at ratio 2 gives 120 by 60 pixels.
    expect([bitmap.width, bitmap.height]).toEqual([120, 60]);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    // Samples the centre pixel, which must be opaque red.
    expect([...context.getImageData(60, 30, 1, 1).data]).toEqual([255, 0, 0, 255]);
    expect(await answer(harness, "b")).toMatchObject({ result: null, error: null });
  });
});
