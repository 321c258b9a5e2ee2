// The interpreter's module Web Worker in browsers and WebViews: loads Pyodide from the asset
// folder it is given (from a snapshot of its memory that an earlier visit kept, when there is
// one) and keeps the application support directory in IndexedDB.
import { loadPyodide, version } from "pyodide";
import { loadWithSnapshot } from "./interpreter_snapshot.ts";
import { SupportDirectorySync, type TrackingDelegate, watchDirectory } from "./support_sync.ts";
import { type InterpreterFileSystem, WorkerHost } from "./worker_host.ts";
import type { FromWorkerMessage, ToWorkerMessage } from "./worker_messages.ts";

// The DOM library types `self` as a window; a dedicated worker's scope posts without a target origin.
interface WorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ToWorkerMessage>) => void): void;
}
const scope = self as unknown as WorkerScope;

function syncfs(fs: InterpreterFileSystem, populate: boolean): Promise<void> {
  return new Promise((resolve, reject) =>
    fs.syncfs(populate, (error: unknown) => (error ? reject(error) : resolve())),
  );
}

// Asked at once, while the interpreter loads: a support directory whose database does not exist
// yet (a first visit) has nothing to load, and the app need not wait for IndexedDB to say so.
const existingDatabases: Promise<ReadonlySet<string> | null> =
  typeof indexedDB.databases === "function"
    ? indexedDB
        .databases()
        .then((databases) => new Set(databases.map((database) => database.name ?? "")))
        .catch(() => null)
    : Promise.resolve(null);

new WorkerHost(
  {
    post: (message: FromWorkerMessage, transfer?: Transferable[]) =>
      scope.postMessage(message, transfer ?? []),
    onMessage: (handler) =>
      scope.addEventListener("message", (event: MessageEvent<ToWorkerMessage>) =>
        handler(event.data),
      ),
  },
  {
    loadInterpreter(url, initFileSystem) {
      const fsInit = async (fs: InterpreterFileSystem) => initFileSystem(fs);
      return url === null
        ? loadPyodide({ fsInit })
        : loadWithSnapshot((options) => loadPyodide({ ...options, fsInit }), url, version);
    },
    async persistSupportDirectory(fs, directory) {
      // The mount point names the database.
      fs.mount(fs.filesystems.IDBFS, {}, directory);
      const databases = await existingDatabases;
      if (databases === null || databases.has(directory)) await syncfs(fs, true);
      const sync = new SupportDirectorySync(() => syncfs(fs, false));
      const { trackingDelegate } = fs as unknown as { trackingDelegate: TrackingDelegate };
      watchDirectory(trackingDelegate, directory, () => sync.changed());
    },
  },
).start();
