import {
  nextTask,
  startSession,
  waitFor,
  type SessionHarness,
} from "../../widgets/testing/session_harness.tsx";

/** Starts a session with the picker `control` (id 40), opens it as the program would, and waits for its dialog. */
export async function openPickerDialog(control: Record<string, unknown>): Promise<SessionHarness> {
  const harness = await startSession([{ _i: 40, ...control }]);
  harness.render([40]);
  await nextTask();
  await harness.patch(40, [[0], [0, 0, "open", true]]);
  await waitFor(() => document.querySelector("[role=dialog]"));
  return harness;
}

/** For `waitFor`: true once no dialog shows. */
export function dialogGone(): true | null {
  return document.querySelector("[role=dialog]") === null ? true : null;
}

/** The dialog's button with this text or accessible name. */
export function dialogButton(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>("[role=dialog] button")].find(
    (element) => element.textContent === name || element.getAttribute("aria-label") === name,
  );
  if (found === undefined) throw new Error(`no button ${name}`);
  return found;
}
