/** A route as the platform reports it: an address and the state that came with it. */
export interface RouteInformation {
  /** The address text: an absolute address or a path with query and fragment. */
  readonly uri: string;
  /** The history state kept with the entry; null when none. */
  readonly state: unknown;
}

// The generic URI grammar's split into scheme, authority, path, query and fragment.
const URI_PARTS =
  /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/**
 * The route part of an address: its path ("/" when empty) with the query and the fragment
 * when present; scheme and authority are dropped.
 */
export function normalizeRouteUri(uri: string): string {
  const match = URI_PARTS.exec(uri);
  // The pattern accepts every text; the guard keeps the types honest.
  if (match === null) return uri === "" ? "/" : uri;
  const [, , , path = "", query, fragment] = match;
  let route = path === "" ? "/" : path;
  if (query !== undefined) route += `?${query}`;
  if (fragment !== undefined) route += `#${fragment}`;
  return route;
}

/** The route information with its address normalised; the state is kept. */
export function normalizeRouteInformation(info: RouteInformation): RouteInformation {
  return { uri: normalizeRouteUri(info.uri), state: info.state };
}

/** Whether two route informations name the same address with the same state. */
export function sameRouteInformation(a: RouteInformation, b: RouteInformation): boolean {
  return a.uri === b.uri && a.state === b.state;
}

/** Turns route information into the route string and back. */
export class RouteParser {
  /** The route string: the address's full text. */
  parseRouteInformation(info: RouteInformation): string {
    return info.uri;
  }

  /** The route information of a route string, without state. */
  restoreRouteInformation(route: string): RouteInformation {
    return { uri: route, state: null };
  }
}
