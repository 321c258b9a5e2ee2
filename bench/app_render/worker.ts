// The Python side of the click benchmark, played in a worker: a trivial function per click.
// For Kivo it answers each event packet with the counter's patch carrying the next number
// (the patch that packets.py recorded, its value replaced); for the bare page, the number.
import { decodeValue, encodeValueWithPrefix } from "../../src/transport/msgpack.ts";

let count = 0;
let template: [number, { id: number; patch: unknown[][] }] | null = null;

self.onmessage = (event: MessageEvent) => {
  const data: unknown = event.data;
  if (data instanceof Uint8Array) {
    const patch = structuredClone(template!);
    patch[1].patch[1]![3] = String(++count);
    const packet = encodeValueWithPrefix(0, patch);
    self.postMessage(packet, { transfer: [packet.buffer] });
  } else if (typeof data === "number") {
    self.postMessage(data + 1);
  } else {
    const setup = data as { kind: string; patch?: string };
    if (setup.patch !== undefined) {
      const bytes = Uint8Array.from(atob(setup.patch), (c) => c.charCodeAt(0));
      template = decodeValue(bytes.subarray(1)) as typeof template;
    }
  }
};
