/**
 * Registering font files under a family name, so that text in that family draws with them.
 * The file system, the network and the document's font set are injected: the browser's by
 * default, fakes in tests.
 */

/** Reads a whole local file. */
export type FileReader = (path: string) => Promise<Uint8Array>;

/** Adds font bytes to the document's fonts under `family`; rejects when they are no font. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

/** What `UserFonts` is built on; each piece defaults to the browser's. */
export interface UserFontsOptions {
  /** Reads local font files. Defaults to one that fails: a browser page has no files. */
  readFile?: FileReader;
  /** Fetches remote font files. Defaults to the global `fetch`. */
  fetch?: typeof fetch;
  /** Registers the bytes. Defaults to a `FontFace` added to `document.fonts`. */
  register?: FontRegistrar;
}

/** The error of a remote font that did not answer with status 200. */
export function failedToLoadFontMessage(address: string): string {
  return `Failed to load font ${address}`;
}

const noFiles: FileReader = (path) =>
  Promise.reject(new Error(`Cannot read ${path}: this platform has no local files`));

/** Registers through the CSS Font Loading API; the face is loaded (parsed) before it is added. */
export const registerDocumentFont: FontRegistrar = async (family, bytes) => {
  const face = new FontFace(family, bytes as Uint8Array<ArrayBuffer>);
  await face.load();
  document.fonts.add(face);
};

/** Loads font files from local paths or addresses and registers them under a family name. */
export class UserFonts {
  private readonly _readFile: FileReader;
  private readonly _fetch: typeof fetch;
  private readonly _register: FontRegistrar;

  constructor(options: UserFontsOptions = {}) {
    this._readFile = options.readFile ?? noFiles;
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._register = options.register ?? registerDocumentFont;
  }

  /** Reads the whole file and registers it; completes once the family can be drawn. */
  async loadFontFromFile(family: string, path: string): Promise<void> {
    await this._register(family, await this._readFile(path));
  }

  /**
   * Fetches the address with a GET and registers the body; any answer but 200 fails with
   * "Failed to load font <address>".
   */
  async loadFontFromUrl(family: string, address: string): Promise<void> {
    const response = await this._fetch(address);
    if (response.status !== 200) throw new Error(failedToLoadFontMessage(address));
    await this._register(family, new Uint8Array(await response.arrayBuffer()));
  }
}

/**
 * Called before each formula is drawn, for fonts that would be fetched only when first needed.
 * Every font here is registered as soon as it is loaded and none is held back, so there is
 * nothing to wait for.
 */
export function loadDeferredFonts(): Promise<void> {
  return Promise.resolve();
}
