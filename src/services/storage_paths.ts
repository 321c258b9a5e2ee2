import type { StorageDirectories } from "../../platform/device/storage_directories.ts";
import { MethodCallService } from "./method_call_service.ts";

/** The file the Python program's output goes to, in the cache folder. */
const CONSOLE_LOG_FILE_NAME = "console.log";

const PATHS: ReadonlyMap<string, (folders: StorageDirectories) => unknown> = new Map<
  string,
  (folders: StorageDirectories) => unknown
>([
  ["get_application_cache_directory", (f) => f.cache],
  ["get_application_documents_directory", (f) => f.documents],
  ["get_application_support_directory", (f) => f.support],
  ["get_downloads_directory", (f) => f.downloads],
  ["get_external_cache_directories", (f) => f.externalCaches],
  ["get_external_storage_directories", (f) => f.externalStorages],
  ["get_library_directory", (f) => f.library],
  ["get_external_storage_directory", (f) => f.externalStorage],
  ["get_temporary_directory", (f) => f.temporary],
  ["get_console_log_filename", (f) => `${f.cache.replace(/\/+$/, "")}/${CONSOLE_LOG_FILE_NAME}`],
]);

/** The app's folders as paths in the Python program's file system. */
export class StoragePaths extends MethodCallService {
  protected readonly serviceName = "StoragePaths";

  /** Its properties mean nothing to it, so a change writes no line. */
  override update(): void {}

  protected async invokeMethod(name: string): Promise<unknown> {
    const path = PATHS.get(name);
    if (path === undefined) throw new Error(`Unknown StoragePaths method: ${name}`);
    const value = path(this.device.storageDirectories);
    return Array.isArray(value) ? [...(value as unknown[])] : value;
  }
}
