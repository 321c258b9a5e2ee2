/*
 * Drives `KivoRouter` over an in-memory history and compares the routes given to the `start`
 * callback with the entries left in that history. Each test builds its own history and, unless the
 * page is embedded, its own deep-link bootstrap, so the app's shared one is not touched.
 */
import { describe, expect, it } from "vitest";
import { KivoDeepLinkingBootstrap } from "./deep_linking_bootstrap.ts";
import { KivoRouter } from "./kivo_router.ts";
import type { BrowserHistory } from "./route_information_provider.ts";

function fakeHistory(start: string) {
  // The returned `entries` is the very array the history writes to, so a test can see pushes and
  // add entries without calling the listener.
  const entries = [start];
  let listener: (() => void) | null = null;
  const history: BrowserHistory = {
    currentAddress: () => entries.at(-1)!,
    currentState: () => null,
    push: (address) => void entries.push(address),
    listen: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  const back = () => {
    // The entry must go before the listener runs, because the provider reads `currentAddress` from
    // inside it.
    entries.pop();
    listener?.();
  };
  return { history, entries, back };
}

describe("KivoRouter", () => {
  it.each([
    ["the page's address", null, "/start", "/start"],
    ["a deep link captured before start-up", "app://host/deep?x=1", "/start", "/deep?x=1"],
    ["an address without a path", null, "", "/"],
  ])("starts from %s", (_, link, address, expected) => {
    const deepLinks = new KivoDeepLinkingBootstrap();
    // The link has to be pushed before the router is built, since the constructor takes it. With a
    // null link nothing is pending and the history's address is used.
    deepLinks.install((push) => {
      if (link !== null) push({ uri: link, state: null });
      return () => {};
    });
    const router = new KivoRouter({ history: fakeHistory(address).history, deepLinks });
    const routes: string[] = [];
    router.start((route) => routes.push(route));
    expect(routes).toEqual([expected]);
    expect(deepLinks.takePending()).toBeNull();
  });

  it("records routes Python pushes in the history, reports history moves, and ignores repeats", () => {
    const { history, entries, back } = fakeHistory("/");
    const router = new KivoRouter({ history, deepLinks: new KivoDeepLinkingBootstrap() });
    const routes: string[] = [];
    router.start((route) => routes.push(route));
    router.pushRoute("/store");
    // The route state already holds "/store", so its setter returns without notifying, and neither
    // the callback nor the history sees the repeat.
    router.pushRoute("/store");
    expect(entries).toEqual(["/", "/store"]);
    back();
    // Going back leaves "/" current; the router's report of "/" then matches that address, so no
    // entry is added.
    expect(routes).toEqual(["/", "/store", "/"]);
    router.dispose();
    entries.push("/later");
    back();
    expect(routes).toEqual(["/", "/store", "/"]);
  });

  it("keeps an embedded page's route in memory, starting at /", () => {
    const { history, entries } = fakeHistory("/outer");
    const router = new KivoRouter({ embedded: true, history });
    const routes: string[] = [];
    router.start((route) => routes.push(route));
    router.pushRoute("/inner");
    expect(routes).toEqual(["/", "/inner"]);
    expect(entries).toEqual(["/outer"]);
  });
});
