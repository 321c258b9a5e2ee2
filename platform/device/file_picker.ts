import { errorText } from "./native_plugin.ts";

/** A file the user picked. */
export interface PickedFile {
  readonly name: string;
  /** Where it is, as a URI; null where the platform gives no location (a browser). */
  readonly uri: string | null;
  /** Its size in bytes when known. */
  readonly size: number | null;
  /** Its length, read from the file. */
  length(): Promise<number>;
  bytes(): Promise<Uint8Array>;
  /** Its contents as they are sent (a browser's `Blob`). */
  blob(): Promise<Blob>;
}

/** What the user may pick. */
export interface PickOptions {
  readonly multiple: boolean;
  /** `accept` entries: ".pdf", "image/*"…; empty for any file. */
  readonly accept: readonly string[];
}

/** The platform's file dialogs. */
export interface FilePicker {
  /** The files picked, in the dialog's order; none when the user cancelled. */
  pick(options: PickOptions): Promise<PickedFile[]>;
  /** Saves `bytes`; yields where (a URI or a name), or null when the user cancelled. */
  save(bytes: Uint8Array, fileName: string): Promise<string | null>;
  /** The chosen directory, or null when the user cancelled. */
  directory(): Promise<string | null>;
}

/** A picked browser `File`: it has a name and a size, but no location a page may see. */
export function pickedBrowserFile(file: File): PickedFile {
  return {
    name: file.name,
    uri: null,
    size: file.size,
    length: async () => file.size,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
    blob: async () => file,
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

interface SaveHandle {
  readonly name: string;
  createWritable(): Promise<{ write(data: BlobPart): Promise<void>; close(): Promise<void> }>;
}

interface FileSystemAccess {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<SaveHandle>;
  showDirectoryPicker?: () => Promise<{ readonly name: string }>;
}

/**
 * The browser's dialogs. Files are picked with a file input, which every browser and the
 * Android shell's web view open (the File System Access picker adds nothing a page may read,
 * a path least of all). Saving and choosing a directory use the File System Access dialogs
 * where the browser has them; otherwise saving downloads the file under its name and a
 * directory is chosen through a directory input. A page never learns paths: a saved file and
 * a directory are known by their names.
 */
export class BrowserFilePicker implements FilePicker {
  pick(options: PickOptions): Promise<PickedFile[]> {
    return this._input((input) => {
      input.multiple = options.multiple;
      if (options.accept.length > 0) input.accept = options.accept.join(",");
    }).then((files) => files.map(pickedBrowserFile));
  }

  async save(bytes: Uint8Array, fileName: string): Promise<string | null> {
    const access = globalThis as unknown as FileSystemAccess;
    if (typeof access.showSaveFilePicker === "function") {
      try {
        const handle = await access.showSaveFilePicker({ suggestedName: fileName });
        const writable = await handle.createWritable();
        await writable.write(bytes as BlobPart);
        await writable.close();
        return handle.name;
      } catch (error) {
        if (isAbort(error)) return null;
        throw error;
      }
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return fileName;
  }

  async directory(): Promise<string | null> {
    const access = globalThis as unknown as FileSystemAccess;
    if (typeof access.showDirectoryPicker === "function") {
      try {
        return (await access.showDirectoryPicker()).name;
      } catch (error) {
        if (isAbort(error)) return null;
        throw new Error(`The directory dialog failed: ${errorText(error)}`);
      }
    }
    const files = await this._input((input) => {
      input.setAttribute("webkitdirectory", "");
    });
    const first = files[0] as (File & { webkitRelativePath?: string }) | undefined;
    return first?.webkitRelativePath?.split("/")[0] ?? null;
  }

  /** Opens a file input set up by `prepare`; yields its files, none when cancelled. */
  private _input(prepare: (input: HTMLInputElement) => void): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.style.display = "none";
      prepare(input);
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** One file of `FakeFilePicker`'s next pick. */
export function fakePickedFile(name: string, bytes: Uint8Array, knownSize = true): PickedFile {
  return {
    name,
    uri: null,
    size: knownSize ? bytes.length : null,
    length: async () => bytes.length,
    bytes: async () => bytes,
    blob: async () => new Blob([bytes as BlobPart]),
  };
}

/** Dialogs for tests: each pick yields `next`, saves are recorded. */
export class FakeFilePicker implements FilePicker {
  next: PickedFile[] = [];
  readonly picks: PickOptions[] = [];
  readonly saved: { bytes: Uint8Array; fileName: string }[] = [];
  savedAs: string | null = "saved.bin";
  chosenDirectory: string | null = "Documents";

  async pick(options: PickOptions): Promise<PickedFile[]> {
    this.picks.push(options);
    return this.next;
  }

  async save(bytes: Uint8Array, fileName: string): Promise<string | null> {
    this.saved.push({ bytes, fileName });
    return this.savedAs;
  }

  async directory(): Promise<string | null> {
    return this.chosenDirectory;
  }
}
