/*
 * Checks against the global document that takeDownPage calls unmount once and replaces the whole
 * body with a message that carries the exit code.
 */
import { describe, expect, it } from "vitest";
import { appEndedText, takeDownPage } from "./exit_process.ts";

describe("takeDownPage", () => {
  it("takes the app down and says with which code it ended", () => {
    document.body.innerHTML = "<div id='root'><button>app</button></div>";
    let unmounted = 0;
    takeDownPage(3, document, () => unmounted++);
    expect(unmounted).toBe(1);
    expect(document.body.textContent).toBe(appEndedText(3));
    expect(document.body.textContent).toContain("exit code 3");
    expect(document.querySelector("button")).toBeNull();
  });
});
