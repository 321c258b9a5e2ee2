/**
 * The app's folders, as paths in the file system the Python program sees. A web app has no
 * downloads, external or library folders, so those are null.
 */
export interface StorageDirectories {
  readonly support: string;
  readonly documents: string;
  readonly cache: string;
  readonly temporary: string;
  readonly downloads: string | null;
  readonly externalStorage: string | null;
  readonly externalCaches: readonly string[] | null;
  readonly externalStorages: readonly string[] | null;
  readonly library: string | null;
}

/**
 * The folders of the embedded interpreter's file system, as the app shell prepares them: the
 * documents folder is the data folder the program starts in.
 */
export function embeddedStorageDirectories(folders: {
  support: string;
  cache: string;
  temp: string;
}): StorageDirectories {
  return Object.freeze({
    support: folders.support,
    documents: `${folders.support.replace(/\/+$/, "")}/data`,
    cache: folders.cache,
    temporary: folders.temp,
    downloads: null,
    externalStorage: null,
    externalCaches: null,
    externalStorages: null,
    library: null,
  });
}
