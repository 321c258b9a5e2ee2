// The web build's service worker: a second visit starts from what the first one fetched, and
// the app opens without a network. Each build has its own cache; the build step writes this
// worker with the build's id and the files that every start needs, so a new build brings a
// new worker, which fills its own cache and removes the old ones. Other files of the build are
// kept as the page loads them.
//
// Addresses in IMMUTABLE_FOLDERS name their contents, so they are answered from the cache.
// The page and the other files keep their names from build to build: they are asked from the
// network first (an unchanged file costs a "not modified" answer) and come from the cache
// only when the network fails, so a new build is never hidden behind an old one.

/** The build's id and the files that every start needs, written in by the build step. */
declare const KIVO_BUILD: string;
declare const KIVO_PRECACHE: readonly string[];

/** The first path segments of the files whose names carry their contents' hash. */
const IMMUTABLE_FOLDERS = ["/assets/", "/pyodide/"];
/** What every route of the app is answered with. */
const PAGE = "/index.html";
/** The names of the build caches; only the current build's survives its activation. */
const CACHE_PREFIX = "kivo-build-";
const CACHE_NAME = CACHE_PREFIX + KIVO_BUILD;

/** The message with which the page names the files it loaded, to be kept for offline use. */
export interface KeepFilesMessage {
  readonly kind: "keep";
  readonly urls: readonly string[];
}

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface ServiceWorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
}
const scope = self as unknown as ServiceWorkerScope;

scope.addEventListener("install", (event) => {
  // The first visit has just fetched these, so most come out of the browser's HTTP cache.
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(KIVO_PRECACHE))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => scope.clients.claim()),
  );
});

scope.addEventListener("message", (event) => {
  const message = event.data as Partial<KeepFilesMessage> | null;
  if (message?.kind !== "keep" || !Array.isArray(message.urls)) return;
  event.waitUntil(keep(message.urls.filter((url): url is string => typeof url === "string")));
});

scope.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin || url.pathname === "/sw.js") return;
  if (request.mode === "navigate") event.respondWith(networkFirst(request, PAGE));
  else if (isImmutable(url)) event.respondWith(cacheFirst(request));
  else event.respondWith(networkFirst(request, url.pathname));
});

function isImmutable(url: URL): boolean {
  return IMMUTABLE_FOLDERS.some((folder) => url.pathname.startsWith(folder));
}

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

/** The network's answer, kept as `key`; the kept one when the network fails. */
async function networkFirst(request: Request, key: string): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  let response: Response;
  try {
    response = await fetch(request);
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
  if (response.ok) {
    const kept = await cache.match(key);
    const etag = response.headers.get("ETag");
    if (!kept || etag === null || kept.headers.get("ETag") !== etag) {
      await cache.put(key, response.clone());
    }
  }
  return response;
}

/** Adds the named files of this origin's immutable folders that the cache lacks. */
async function keep(urls: readonly string[]): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  const wanted = urls
    .map((url) => new URL(url, scope.location.href))
    .filter((url) => url.origin === scope.location.origin && isImmutable(url));
  await Promise.all(
    wanted.map(async (url) => {
      if (!(await cache.match(url.href))) await cache.add(url.href).catch(() => {});
    }),
  );
}
