/*
 * Checks how a raw address becomes a route: the normaliser alone, then the two providers that
 * apply it to values from outside, and the bootstrap that holds a link until it is taken. What the
 * browser provider records is read from the fake history's `entries`; notifications are observed
 * through subscribers.
 */
import { describe, expect, it } from "vitest";
import { normalizeRouteUri } from "./route_information.ts";
import { FakeBrowserHistory } from "./fake_browser_history.ts";
import {
  KivoLocalRouteInformationProvider,
  KivoRouteInformationProvider,
} from "./route_information_provider.ts";
import { KivoDeepLinkingBootstrap } from "./deep_linking_bootstrap.ts";

describe("normalizeRouteUri", () => {
  // In "/a/b?" the query is empty but present, so its "?" survives. "?q=1" has an empty path, so
  // "/" is put in front.
  it.each([
    ["https://example.com", "/"],
    ["https://example.com/", "/"],
    ["https://user@example.com:8080/store?id=3#top", "/store?id=3#top"],
    ["myapp://host/settings", "/settings"],
    ["/a/b?", "/a/b?"],
    ["", "/"],
    ["/plain", "/plain"],
    ["?q=1", "/?q=1"],
  ])("%j becomes %j", (uri, route) => {
    expect(normalizeRouteUri(uri)).toBe(route);
  });
});

describe("KivoRouteInformationProvider", () => {
  it("reports history moves normalised and records shown routes as new entries only when they differ", () => {
    const history = new FakeBrowserHistory();
    const provider = new KivoRouteInformationProvider(history, { uri: "https://h", state: null });
    expect(provider.value.uri).toBe("/");
    const seen: string[] = [];
    provider.subscribe(() => seen.push(provider.value.uri));

    provider.routerReportsNewRouteInformation({ uri: "/", state: null });
    expect(history.entries).toEqual(["/"]);
    provider.routerReportsNewRouteInformation({ uri: "/store", state: null });
    expect(history.entries).toEqual(["/", "/store"]);
    history.back();
    // The single value also shows that the two reports above notified nobody; only the back move
    // did.
    expect(seen).toEqual(["/"]);

    provider.dispose();
    // This gives `back` an entry to remove; otherwise it would pop the last one and leave no
    // current address.
    history.push("/x");
    history.back();
    expect(seen).toEqual(["/"]);
  });
});

describe("KivoLocalRouteInformationProvider", () => {
  it("ignores a push equal to the current value and normalises others", () => {
    const provider = new KivoLocalRouteInformationProvider({ uri: "/", state: null });
    let notified = 0;
    provider.subscribe(() => notified++);
    provider.push({ uri: "/", state: null });
    expect(notified).toBe(0);
    provider.push({ uri: "app://host/b", state: null });
    expect([notified, provider.value.uri]).toEqual([1, "/b"]);
  });
});

describe("KivoDeepLinkingBootstrap", () => {
  it("keeps the first non-empty route pushed before the router is ready, taken once", () => {
    const bootstrap = new KivoDeepLinkingBootstrap();
    let push: ((uri: string) => void) | null = null;
    let stopped = false;
    bootstrap.install((listener) => {
      push = (uri) => listener({ uri, state: null });
      return () => (stopped = true);
    });
    // An empty address does not take up the one pending place, so "first" gets it and "second" is
    // dropped.
    push!("");
    push!("app://host/first");
    push!("app://host/second");
    // Readiness ends the link source but keeps the pending link, which comes out as it was
    // delivered, scheme and host included.
    bootstrap.markRouterReady();
    expect(stopped).toBe(true);
    expect(bootstrap.takePending()?.uri).toBe("app://host/first");
    expect(bootstrap.takePending()).toBeNull();
  });
});
