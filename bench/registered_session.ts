// A session registered over a channel that the benchmark feeds by hand.
import { KivoBackend } from "../src/kivo_backend.ts";
import type { BackendChannelCallbacks, KivoBackendChannel } from "../src/transport/channel.ts";
import { encodeValueWithPrefix } from "../src/transport/msgpack.ts";

const REGISTER = 1;

/** A channel that sends nowhere; the benchmark hands packets to its callbacks. */
export class BenchChannel implements KivoBackendChannel {
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = 0;
  constructor(readonly callbacks: BackendChannelCallbacks) {}
  async connect(): Promise<void> {}
  send(): void {}
  disconnect(): void {}
}

/** A session that has registered and received `pagePatch` as its page. */
export async function registeredSession(
  pagePatch: Record<string, unknown>,
): Promise<{ backend: KivoBackend; channel: BenchChannel }> {
  let channel: BenchChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:1",
    channelBuilder: (callbacks) => (channel = new BenchChannel(callbacks)),
  });
  await backend.pageState.updatePageSize({ width: 800, height: 600 });
  backend.pageState.onRouteUpdated("/");
  while (channel === null) await new Promise((resolve) => setImmediate(resolve));
  const ready = channel as BenchChannel;
  ready.callbacks.onPacket(
    encodeValueWithPrefix(0, [REGISTER, { session_id: "s", page_patch: pagePatch, error: null }]),
  );
  while (backend.isLoading) await new Promise((resolve) => setImmediate(resolve));
  return { backend, channel: ready };
}

/** The median of some timings. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
