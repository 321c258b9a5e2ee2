import type { ShareFile } from "../../platform/device/share_sheet.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import { MethodCallService } from "./method_call_service.ts";

/** The name a file is offered under when it has neither a name nor a path. */
export const DEFAULT_SHARED_FILE_NAME = "shared_file";

function optionalText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** Bytes given as bytes or as a list of byte values. */
function dataBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (Array.isArray(data) && data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(data as number[]);
  }
  throw new Error("data must be Uint8List or List<int>");
}

/** The name of one element of "files": its name, else its path's last part, else the default. */
export function sharedFileName(element: unknown): string {
  if (!isWireMap(element)) return DEFAULT_SHARED_FILE_NAME;
  const name = optionalText(element["name"])?.trim() ?? "";
  if (name !== "") return name;
  const path = optionalText(element["path"])?.trim() ?? "";
  const last = path.split(/[\\/]/).pop() ?? "";
  return last !== "" ? last : DEFAULT_SHARED_FILE_NAME;
}

/** One file map of "files": a path wins over data, and one of the two is needed. */
function shareFile(element: unknown): ShareFile {
  if (!isWireMap(element)) throw new Error("Each file to share must be a map with a path or data");
  const name = sharedFileName(element);
  const mimeType = optionalText(element["mime_type"]);
  const path = optionalText(element["path"]);
  if (path !== null && path !== "") return { name, mimeType, data: null, path };
  if (element["data"] === undefined || element["data"] === null) {
    throw new Error("A file to share needs a path or data");
  }
  return { name, mimeType, data: dataBytes(element["data"]), path: null };
}

/**
 * The share sheet: text, an address or files, answered with how it ended ("success",
 * "dismissed" or "unavailable") and the platform's raw result. Where the sheet points on a
 * tablet, the iOS activities to leave out and the preview and fallback options are accepted
 * and mean nothing in a browser.
 */
export class ShareService extends MethodCallService {
  protected readonly serviceName = "ShareService";
  protected override readonly logsCalls = false;
  protected override readonly logsInitProperties = false;
  protected override readonly logsUpdates = false;

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const sheet = this.device.shareSheet;
    let outcome;
    switch (name) {
      case "share_text":
        outcome = await sheet.share({
          text: optionalText(args["text"]),
          title: optionalText(args["title"]),
          subject: optionalText(args["subject"]),
        });
        break;
      case "share_uri":
        outcome = await sheet.share({ url: optionalText(args["uri"]) });
        break;
      case "share_files": {
        const list = Array.isArray(args["files"]) ? args["files"] : [];
        outcome = await sheet.share({
          files: list.map(shareFile),
          text: optionalText(args["text"]),
          title: optionalText(args["title"]),
          subject: optionalText(args["subject"]),
        });
        break;
      }
      default:
        throw new Error(`Unknown Share method: ${name}`);
    }
    return { status: outcome.status, raw: outcome.raw };
  }
}
