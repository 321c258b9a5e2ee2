/** Largest packet that a socket channel accepts by default: 64 MiB. */
export const DEFAULT_MAX_PACKET_BYTES = 64 * 1024 * 1024;

/** Bytes of the length prefix in front of every packet on a stream socket. */
export const PACKET_LENGTH_PREFIX_BYTES = 4;

/** Raised when a length prefix announces a packet beyond the reader's limit. */
export class PacketTooLargeError extends Error {
  constructor(
    readonly length: number,
    readonly limit: number,
  ) {
    super(`Packet length ${length} exceeds the limit of ${limit} bytes`);
    this.name = "PacketTooLargeError";
  }
}

/** The bytes that carry one packet over a stream socket: its 4-byte little-endian length, then it. */
export function frameSocketPacket(packet: Uint8Array): Uint8Array {
  const frame = new Uint8Array(PACKET_LENGTH_PREFIX_BYTES + packet.length);
  new DataView(frame.buffer).setUint32(0, packet.length, true);
  frame.set(packet, PACKET_LENGTH_PREFIX_BYTES);
  return frame;
}

/**
 * Cuts a byte stream into packets, each sent as a 4-byte little-endian length followed by
 * that many bytes. Chunks are kept as they arrive and each byte is copied at most once, when
 * a packet spans chunks; a packet that lies inside one chunk is handed over as a view of it.
 */
export class PacketFrameReader {
  private _chunks: Uint8Array[] = [];
  /** Index of the first chunk still holding unread bytes. */
  private _head = 0;
  /** Read position inside `_chunks[_head]`. */
  private _offset = 0;
  private _buffered = 0;
  private _expected: number | null = null;

  /** @param maxPacketBytes largest packet accepted; defaults to `DEFAULT_MAX_PACKET_BYTES`. */
  constructor(readonly maxPacketBytes: number = DEFAULT_MAX_PACKET_BYTES) {}

  /** Bytes received but not yet handed over as packets. */
  get bufferedBytes(): number {
    return this._buffered;
  }

  /**
   * Appends a chunk and hands every packet it completes to `onPacket`, in order. A length
   * beyond the limit throws `PacketTooLargeError` after the packets before it were handed
   * over; the stream cannot be read past that point.
   */
  push(chunk: Uint8Array, onPacket: (packet: Uint8Array) => void): void {
    if (chunk.length > 0) {
      this._chunks.push(chunk);
      this._buffered += chunk.length;
    }
    for (;;) {
      if (this._expected === null) {
        if (this._buffered < PACKET_LENGTH_PREFIX_BYTES) return;
        const length = this._takeLength();
        if (length > this.maxPacketBytes)
          throw new PacketTooLargeError(length, this.maxPacketBytes);
        this._expected = length;
      }
      if (this._buffered < this._expected) return;
      const packet = this._take(this._expected);
      this._expected = null;
      onPacket(packet);
    }
  }

  /** Removes the 4-byte little-endian length from the front; the caller checked it is there. */
  private _takeLength(): number {
    this._buffered -= PACKET_LENGTH_PREFIX_BYTES;
    const chunk = this._chunks[this._head];
    const at = this._offset;
    if (chunk.length - at >= PACKET_LENGTH_PREFIX_BYTES) {
      this._advance(chunk, PACKET_LENGTH_PREFIX_BYTES);
      return (
        (chunk[at] | (chunk[at + 1] << 8) | (chunk[at + 2] << 16) | (chunk[at + 3] << 24)) >>> 0
      );
    }
    // The prefix straddles chunks.
    let length = 0;
    for (let shift = 0; shift < 32; shift += 8) {
      const current = this._chunks[this._head];
      length += current[this._offset] * 2 ** shift;
      this._advance(current, 1);
    }
    return length;
  }

  /** Removes `count` buffered bytes from the front; the caller checked that they are there. */
  private _take(count: number): Uint8Array {
    this._buffered -= count;
    const first = this._chunks[this._head];
    if (first !== undefined && first.length - this._offset >= count) {
      const view = first.subarray(this._offset, this._offset + count);
      this._advance(first, count);
      return view;
    }
    const out = new Uint8Array(count);
    let filled = 0;
    while (filled < count) {
      const chunk = this._chunks[this._head];
      const part = Math.min(count - filled, chunk.length - this._offset);
      out.set(chunk.subarray(this._offset, this._offset + part), filled);
      filled += part;
      this._advance(chunk, part);
    }
    return out;
  }

  private _advance(chunk: Uint8Array, count: number): void {
    this._offset += count;
    if (this._offset < chunk.length) return;
    this._head += 1;
    this._offset = 0;
    // Dropping consumed chunks in batches keeps every byte's cost constant.
    if (this._head === this._chunks.length) {
      this._chunks = [];
      this._head = 0;
    } else if (this._head >= 64 && this._head * 2 >= this._chunks.length) {
      this._chunks = this._chunks.slice(this._head);
      this._head = 0;
    }
  }
}
