/*
 * Drives the raw-image control in a browser, pushing frames in as channel packets and judging the
 * result by canvas pixels, acknowledgements sent and debug lines. `setUp` starts a session with
 * one control and returns the helpers for this. Frames are applied asynchronously, so a test must
 * await `settle` between delivering and reading.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { encodeDataFramePacket } from "../transport/packet.ts";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Builds a raw frame: opcode 4, little-endian width and height, then the repeated pixel. `extra`
 * changes the length but not the header, which makes a mismatched frame.
 */
function rgbaFrame(width: number, height: number, rgba: number[], extra = 0): Uint8Array {
  const frame = new Uint8Array(1 + 8 + width * height * 4 + extra);
  frame[0] = 4;
  new DataView(frame.buffer).setUint32(1, width, true);
  new DataView(frame.buffer).setUint32(5, height, true);
  // The bound stops before a partial pixel, where `set` would throw: a 2 by 2 frame with `extra`
  // -1 is 24 bytes, so the last write is at 17.
  for (let at = 9; at + 4 <= frame.length; at += 4) frame.set(rgba, at);
  return frame;
}

/**
 * The picture is 3 by 3 so that canvas width tells it from the 2 by 2 raw frames.
 */
async function pngFrame(color: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(3, 3);
  const context = canvas.getContext("2d")!;
  context.fillStyle = color;
  context.fillRect(0, 0, 3, 3);
  const png = new Uint8Array(
    await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer(),
  );
  return new Uint8Array([1, ...png]);
}

async function setUp() {
  const harness = await startSession([{ _c: "RawImage", _i: 20, on_data_channel_open: true }]);
  const lines: string[] = [];
  setDebugPrint((line) => lines.push(line));
  const host = harness.render([20]);
  await nextFrame();
  const deliver = (frame: Uint8Array) =>
    harness.channel.callbacks.onPacket(encodeDataFramePacket(1, frame));
  // Drops the five bytes ahead of the payload, leaving [255] for each acknowledgement.
  const acks = () => harness.channel.sent.filter((p) => p[0] === 1).map((p) => [...p.subarray(5)]);
  const canvas = () => host.querySelector<HTMLCanvasElement>("canvas.kivo-raw-image")!;
  const pixel = () => [...canvas().getContext("2d")!.getImageData(0, 0, 1, 1).data];
  const settle = async () => {
    for (let i = 0; i < 5; i++) await nextFrame();
  };
  return { harness, lines, deliver, acks, canvas, pixel, settle };
}

describe("RawImage", () => {
  it("announces its channel and applies frames strictly in order, acknowledging each", async () => {
    const { harness, lines, deliver, acks, canvas, pixel, settle } = await setUp();
    expect(harness.channel.events()).toEqual([
      [20, "data_channel_open", { channel_name: "frames", channel_id: 1 }],
    ]);
    deliver(await pngFrame("#00ff00"));
    await settle();
    expect([canvas().width, pixel()]).toEqual([3, [0, 255, 0, 255]]);
    // An encoded picture decodes more slowly than raw pixels: the raw one still comes second.
    deliver(await pngFrame("#00ff00"));
    // Had this overtaken the PNG, the canvas would end up green and 3 wide.
    deliver(rgbaFrame(2, 2, [0, 0, 255, 255]));
    await settle();
    expect([canvas().width, canvas().height]).toEqual([2, 2]);
    expect(pixel()).toEqual([0, 0, 255, 255]);
    expect(acks()).toEqual([[255], [255], [255]]);

    // One byte short: 23 bytes of payload less the 8 of the header is 15, not 16.
    deliver(rgbaFrame(2, 2, [255, 0, 0, 255], -1));
    deliver(new Uint8Array([1]));
    deliver(new Uint8Array([1, 1, 2, 3]));
    deliver(new Uint8Array([9, 1]));
    deliver(new Uint8Array([]));
    await settle();
    expect(lines).toEqual(
      expect.arrayContaining([
        "RawImage: bad raw frame 15 != 2*2*4",
        "RawImage: skipping empty image bytes",
        "RawImage: unknown data-channel opcode 0x9",
      ]),
    );
    expect(lines.some((l) => l.startsWith("RawImage: decode failed (3 bytes): "))).toBe(true);
    // The bad frames keep the picture; each non-empty one is acknowledged.
    expect(pixel()).toEqual([0, 0, 255, 255]);
    // Three earlier acknowledgements plus four here; the zero-length frame gets none.
    expect(acks()).toHaveLength(7);

    // Clearing leaves no picture, and with no width set the canvas collapses to zero.
    deliver(new Uint8Array([3]));
    await settle();
    expect(canvas().getBoundingClientRect().width).toBe(0);
  });

  it("keeps only the latest frame while the app is away, and applies it on return", async () => {
    const { deliver, acks, pixel, settle } = await setUp();
    deliver(rgbaFrame(1, 1, [0, 0, 255, 255]));
    await settle();
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true }));
    deliver(rgbaFrame(1, 1, [255, 0, 0, 255]));
    // Replaces the held red frame, which is therefore never drawn.
    deliver(rgbaFrame(1, 1, [0, 255, 0, 255]));
    await settle();
    // Acknowledged at once, not applied.
    expect(acks()).toHaveLength(3);
    expect(pixel()).toEqual([0, 0, 255, 255]);
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    await settle();
    expect(pixel()).toEqual([0, 255, 0, 255]);
    // Still three, since the held frame was acknowledged on arrival and not again when applied.
    expect(acks()).toHaveLength(3);
  });
});
