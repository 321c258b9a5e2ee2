/** The system clipboard: text, PNG images and file paths. */
export interface ClipboardAccess {
  setText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when it holds none. */
  getText(): Promise<string | null>;
  /** Places PNG bytes on the clipboard as an image. */
  setImage(png: Uint8Array): Promise<void>;
  /** The clipboard's image as PNG bytes, or null when it holds none. */
  getImage(): Promise<Uint8Array | null>;
  /** Places file paths on the clipboard; yields false when the platform refuses. */
  setFiles(paths: readonly string[]): Promise<boolean>;
  /** The file paths on the clipboard; empty when none. */
  getFiles(): Promise<string[]>;
}

const TEXT_TYPE = "text/plain";
const PNG_TYPE = "image/png";

/**
 * The clipboard through the browser's asynchronous Clipboard API. A browser that refuses
 * access (no permission, no focus, no secure context) fails the call with a message that
 * says so. Web pages cannot place or read file paths, so `setFiles` yields false and
 * `getFiles` none.
 */
export class BrowserClipboard implements ClipboardAccess {
  constructor(
    private readonly _clipboard: () => Clipboard | undefined = () => navigator.clipboard,
  ) {}

  async setText(text: string): Promise<void> {
    await this._call("write text to", (clipboard) => clipboard.writeText(text));
  }

  async getText(): Promise<string | null> {
    const blob = await this._readType(TEXT_TYPE);
    return blob === null ? null : await blob.text();
  }

  async setImage(png: Uint8Array): Promise<void> {
    const blob = new Blob([png.slice()], { type: PNG_TYPE });
    await this._call("write an image to", (clipboard) =>
      clipboard.write([new ClipboardItem({ [PNG_TYPE]: blob })]),
    );
  }

  async getImage(): Promise<Uint8Array | null> {
    const blob = await this._readType(PNG_TYPE);
    return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
  }

  async setFiles(): Promise<boolean> {
    return false;
  }

  async getFiles(): Promise<string[]> {
    return [];
  }

  private async _readType(type: string): Promise<Blob | null> {
    const items = await this._call("read", (clipboard) => clipboard.read());
    for (const item of items) {
      if (item.types.includes(type)) return await item.getType(type);
    }
    return null;
  }

  private async _call<T>(what: string, run: (clipboard: Clipboard) => Promise<T>): Promise<T> {
    const clipboard = this._clipboard();
    if (clipboard === undefined) {
      throw new Error(
        `The browser offers no clipboard here (it needs a secure page): cannot ${what} the clipboard`,
      );
    }
    try {
      return await run(clipboard);
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotAllowedError") {
        throw new Error(`The browser refused to ${what} the clipboard: ${error.message}`);
      }
      throw error;
    }
  }
}

/** A clipboard in memory, for tests. */
export class FakeClipboard implements ClipboardAccess {
  text: string | null = null;
  image: Uint8Array | null = null;
  files: string[] = [];
  /** Whether `setFiles` is accepted. */
  acceptsFiles = true;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }

  async setImage(png: Uint8Array): Promise<void> {
    this.image = png.slice();
  }

  async getImage(): Promise<Uint8Array | null> {
    return this.image;
  }

  async setFiles(paths: readonly string[]): Promise<boolean> {
    if (!this.acceptsFiles) return false;
    this.files = [...paths];
    return true;
  }

  async getFiles(): Promise<string[]> {
    return [...this.files];
  }
}
