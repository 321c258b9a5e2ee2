import { debugPrint } from "../../platform/debug_print.ts";
import { errorText } from "../../platform/device/native_plugin.ts";
import type { PickedFile } from "../../platform/device/file_picker.ts";
import { isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";
import { parseEnum } from "../utils/enum_parsers.ts";
import { MethodCallService } from "./method_call_service.ts";

export const FILE_TYPES = ["any", "media", "image", "video", "audio", "custom"] as const;
export type FileType = (typeof FILE_TYPES)[number];

/** "save_file" without bytes. */
export const SRC_BYTES_REQUIRED =
  '"src_bytes" is required when saving a file on Web, Android and iOS.';
/** The error of an upload item whose file is not among the picked ones. */
export const FILE_NOT_PICKED = "File not found among the picked files.";

const TYPE_ACCEPT: Readonly<Record<Exclude<FileType, "custom">, readonly string[]>> = {
  any: [],
  media: ["image/*", "video/*"],
  image: ["image/*"],
  video: ["video/*"],
  audio: ["audio/*"],
};

/** The file input's `accept` list for the call's "file_type" and "allowed_extensions". */
export function acceptList(args: WireMap): string[] {
  const extensions = Array.isArray(args["allowed_extensions"])
    ? args["allowed_extensions"].map((e) => String(e))
    : [];
  const type: FileType =
    extensions.length > 0 ? "custom" : parseEnum(FILE_TYPES, args["file_type"], "any");
  if (type !== "custom") return [...TYPE_ACCEPT[type]];
  return extensions.map((e) => `.${e.replace(/^\.+/, "")}`);
}

/**
 * Where an upload goes: an address with a host as it is; otherwise its path and query on the
 * scheme, host and port of the page address. A session reached over the in-process bridge or
 * a socket has no web address of its own, so the document's address stands in for it.
 */
export function uploadAddress(uploadUrl: string, pageUrl: URL, documentUrl: string | null): string {
  try {
    const absolute = new URL(uploadUrl);
    if (absolute.host !== "") return absolute.href;
  } catch {
    // Only a path (and query): placed on the page's origin below.
  }
  let base: URL | null = null;
  if (pageUrl.protocol === "http:" || pageUrl.protocol === "https:") base = pageUrl;
  else if (pageUrl.protocol === "ws:" || pageUrl.protocol === "wss:") {
    base = new URL(pageUrl.href.replace(/^ws/, "http"));
  } else if (documentUrl !== null) base = new URL(documentUrl);
  if (base === null) throw new Error(`The page has no web address to send ${uploadUrl} to`);
  return new URL(uploadUrl.startsWith("/") ? uploadUrl : `/${uploadUrl}`, base.origin).href;
}

/** One element of "upload"'s "files". */
interface UploadItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly uploadUrl: string;
  readonly method: string;
}

function uploadItem(value: unknown): UploadItem {
  if (!isWireMap(value)) throw new TypeError("Each upload must be a map");
  const { id, name, upload_url: url, method } = value;
  if (typeof url !== "string") throw new TypeError('An upload needs its "upload_url"');
  if (typeof method !== "string") throw new TypeError('An upload needs its "method"');
  return {
    id: typeof id === "number" ? id : null,
    name: typeof name === "string" ? name : null,
    uploadUrl: url,
    method,
  };
}

function progressEvent(fileName: string, progress: number | null, error: string | null): WireMap {
  const map = newWireMap();
  map["file_name"] = fileName;
  map["progress"] = progress;
  map["error"] = error;
  return map;
}

/**
 * File dialogs and uploads: "pick_files" keeps the picked files by their position, which
 * "upload" then sends, one after another, with "upload" events as each goes out (at 0, at
 * every further tenth, and at the end).
 */
export class FilePickerService extends MethodCallService {
  protected readonly serviceName = "FilePickerService";
  protected override readonly logsCalls = false;
  protected override readonly logsUpdates = false;
  /** The last pick, by position. */
  readonly files = new Map<number, PickedFile>();
  private _uploads: Promise<void> = Promise.resolve();

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    debugPrint(`FilePicker.${name}(${Object.keys(args).join(", ")})`);
    const picker = this.device.filePicker;
    switch (name) {
      case "pick_files": {
        const picked = await picker.pick({
          multiple: args["allow_multiple"] === true,
          accept: acceptList(args),
        });
        this.files.clear();
        picked.forEach((file, index) => this.files.set(index, file));
        const maps = await Promise.all(
          [...this.files].map(([id, file]) => this._fileMap(id, file, args["with_data"] === true)),
        );
        if (args["_from_gesture"] === true) this.control.triggerEvent("result", { files: maps });
        return maps;
      }
      case "save_file": {
        const bytes = args["src_bytes"];
        if (!(bytes instanceof Uint8Array)) throw new Error(SRC_BYTES_REQUIRED);
        const fileName = typeof args["file_name"] === "string" ? args["file_name"] : "new-file";
        const location = await picker.save(bytes, fileName);
        return location !== null && location.startsWith("file://")
          ? decodeURIComponent(new URL(location).pathname)
          : location;
      }
      case "get_directory_path":
        return await picker.directory();
      case "upload": {
        const items = (Array.isArray(args["files"]) ? args["files"] : []).map(uploadItem);
        const jobs = items.map((item) => ({ item, file: this._take(item) }));
        this._uploads = this._uploads.then(async () => {
          for (const { item, file } of jobs) await this._upload(item, file);
        });
        return null;
      }
      default:
        throw new Error(`Unknown FilePicker method: ${name}`);
    }
  }

  /** Resolves when the uploads asked for so far have ended. */
  get uploadsDone(): Promise<void> {
    return this._uploads;
  }

  private async _fileMap(id: number, file: PickedFile, withData: boolean): Promise<WireMap> {
    const map = newWireMap();
    map["id"] = id;
    map["name"] = file.name;
    map["path"] =
      file.uri !== null && file.uri.startsWith("file://")
        ? decodeURIComponent(new URL(file.uri).pathname)
        : null;
    map["size"] = file.size ?? (await file.length().catch(() => 0));
    map["bytes"] = withData ? await file.bytes() : null;
    return map;
  }

  /** The kept file of an upload item, by id and else by name; it is no longer kept. */
  private _take(item: UploadItem): PickedFile | null {
    let id: number | null = item.id !== null && this.files.has(item.id) ? item.id : null;
    if (id === null && item.name !== null) {
      for (const [key, file] of this.files) {
        if (file.name === item.name) {
          id = key;
          break;
        }
      }
    }
    if (id === null) return null;
    const file = this.files.get(id)!;
    this.files.delete(id);
    return file;
  }

  private async _upload(item: UploadItem, file: PickedFile | null): Promise<void> {
    if (file === null) {
      debugPrint(`FilePicker Error: File '${item.name}' (id: ${item.id}) not found.`);
      this.control.triggerEvent("upload", progressEvent(item.name ?? "", null, FILE_NOT_PICKED));
      return;
    }
    try {
      const url = uploadAddress(
        item.uploadUrl,
        this.control.backend.pageUrl,
        globalThis.location?.href ?? null,
      );
      await this._send(file, item.method, url);
    } catch (error) {
      this.control.triggerEvent("upload", progressEvent(file.name, null, errorText(error)));
    }
  }

  private async _send(file: PickedFile, method: string, url: string): Promise<void> {
    const size = file.size ?? (await file.length().catch(() => null));
    if (size === null) throw new Error(`Cannot read the size of ${file.name}`);
    debugPrint(`Uploading ${file.name}`);
    const raise = (progress: number) =>
      this.control.triggerEvent("upload", progressEvent(file.name, progress, null));
    raise(0.0);
    let threshold = 0.0;
    let fraction = 0.0;
    const response = await this.device.uploader.upload({
      method,
      url,
      body: await file.blob(),
      onSent: (sent) => {
        fraction = size === 0 ? 1.0 : Math.min(1, sent / size);
        if (fraction >= threshold) {
          threshold += 0.1;
          if (fraction !== 1.0) raise(fraction);
        }
      },
    });
    if (response.status >= 200 && response.status <= 204) raise(fraction);
    else {
      throw new Error(`Upload endpoint returned code ${response.status}: ${response.body}`);
    }
  }
}
