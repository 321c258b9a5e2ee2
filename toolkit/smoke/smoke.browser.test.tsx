import { afterEach, describe, expect, it } from "vitest";
import { createRoot, type Root } from "react-dom/client";
import { flushSync } from "react-dom";

let root: Root | null = null;
afterEach(() => root?.unmount());

describe("real browser rendering", () => {
  it("lays out a React component with the size it asks for", () => {
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    flushSync(() =>
      root!.render(<div data-testid="box" style={{ width: 120, height: 34, padding: 3 }} />),
    );
    const box = host.querySelector("[data-testid=box]")!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([126, 40]);
  });
});
