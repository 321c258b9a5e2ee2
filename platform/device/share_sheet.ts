import { errorText, nativePlugin, type NativePluginSource } from "./native_plugin.ts";

/** One file to share: bytes with a name, or a file on the device. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string | null;
  readonly data: Uint8Array | null;
  readonly path: string | null;
}

/** What is shared. */
export interface ShareRequest {
  readonly title?: string | null;
  readonly text?: string | null;
  readonly subject?: string | null;
  readonly url?: string | null;
  readonly files?: readonly ShareFile[];
}

/** How a share ended, and the platform's own word for it. */
export interface ShareOutcome {
  readonly status: "success" | "dismissed" | "unavailable";
  readonly raw: string;
}

interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: {
    title?: string;
    text?: string;
    url?: string;
    files?: string[];
  }): Promise<{ activityType?: string }>;
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/** The share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

const optional = (text: string | null | undefined) => (text ? text : undefined);

/**
 * The Web Share API (files as `File`s from their bytes), or the shell's share plugin (files by
 * their path on the device). A browser without the API answers "unavailable"; so does one that
 * cannot share the given files. Closing the sheet is "dismissed"; other refusals fail.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly _plugins: NativePluginSource = nativePlugin,
    private readonly _navigator: () => unknown = () => globalThis.navigator,
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const plugin = await this._plugins<SharePlugin>("Share");
    if (plugin !== null) return await this._native(plugin, request);
    const nav = this._navigator() as WebShareNavigator | undefined;
    if (typeof nav?.share !== "function") return { status: "unavailable", raw: "" };
    const files = (request.files ?? []).map((file) => {
      if (file.data === null) {
        throw new Error(`A browser cannot read ${file.path ?? file.name}: share its bytes instead`);
      }
      const options = file.mimeType !== null ? { type: file.mimeType } : {};
      return new File([file.data as BlobPart], file.name, options);
    });
    const data = {
      title: optional(request.title ?? request.subject),
      text: optional(request.text),
      url: optional(request.url),
      ...(files.length > 0 ? { files } : {}),
    };
    if (files.length > 0 && nav.canShare?.({ files }) === false) {
      return { status: "unavailable", raw: "" };
    }
    try {
      await nav.share(data);
      return { status: "success", raw: "" };
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") {
        return { status: "dismissed", raw: error.message };
      }
      throw error;
    }
  }

  private async _native(plugin: SharePlugin, request: ShareRequest): Promise<ShareOutcome> {
    if (!(await plugin.canShare()).value) return { status: "unavailable", raw: "" };
    const paths = (request.files ?? []).map((file) => {
      if (file.path === null) throw new Error(`The share sheet takes files by path: ${file.name}`);
      return file.path;
    });
    try {
      const result = await plugin.share({
        title: optional(request.title ?? request.subject),
        text: optional(request.text),
        url: optional(request.url),
        ...(paths.length > 0 ? { files: paths } : {}),
      });
      return { status: "success", raw: result.activityType ?? "" };
    } catch (error) {
      // The plugin rejects a closed sheet with this text.
      if (/cancel/i.test(errorText(error))) return { status: "dismissed", raw: errorText(error) };
      throw error;
    }
  }
}

/** A share sheet for tests: records each request and answers `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = { status: "success", raw: "" };

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
}
