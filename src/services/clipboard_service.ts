/*
 * Serves the program's clipboard calls by passing them to the clipboard of the session's device.
 * The base class hands calls over between `init` and `dispose`, with the arguments already made
 * into a map.
 */
import type { WireMap } from "../protocol/wire.ts";
import { MethodCallService } from "./method_call_service.ts";
import { requiredString } from "./service_arguments.ts";

/** The clipboard for the program: text, PNG images and file paths. */
export class ClipboardService extends MethodCallService {
  protected readonly serviceName = "ClipboardService";

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const clipboard = this.device.clipboard;
    switch (name) {
      case "set":
        await clipboard.setText(requiredString(args, "data"));
        return null;
      case "get":
        return await clipboard.getText();
      case "set_image": {
        const bytes = imageBytesOf(args["data"]);
        // Data in an unusable form leaves the clipboard as it was, and the call still answers
        // null.
        if (bytes !== null) await clipboard.setImage(bytes);
        return null;
      }
      case "get_image":
        return await clipboard.getImage();
      case "set_files": {
        const files = args["files"];
        // Anything but an array becomes an empty list, which is still passed on to `setFiles`.
        const paths = Array.isArray(files) ? files.map((file) => String(file)) : [];
        return await clipboard.setFiles(paths);
      }
      case "get_files":
        return await clipboard.getFiles();
      default:
        throw new Error(`Unknown Clipboard method: ${name}`);
    }
  }
}

/** Image bytes given as bytes or as a list of byte values; null for any other form. */
function imageBytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  // The range check matters because `Uint8Array.from` would wrap 256 to 0 and cut 1.5 to 1. An
  // empty array passes and gives zero bytes, not null.
  if (
    Array.isArray(data) &&
    data.every((byte) => Number.isInteger(byte) && (byte as number) >= 0 && (byte as number) <= 255)
  ) {
    return Uint8Array.from(data as number[]);
  }
  return null;
}
