/**
 * Many headless sessions of tests/python/apps/web_counter_app.py at once, each clicking its
 * own counter: shared by the tests that serve it over WebSocket.
 */
import type { KivoBackend } from "../../src/kivo_backend.ts";
import { connectSession, findByTag, until } from "./python_backend.ts";

/** The counter's text in one session's page. */
export function countOf(backend: KivoBackend): string | undefined {
  const value = findByTag(backend.page, "count")?.get("value");
  return typeof value === "string" ? value : undefined;
}

/**
 * Clicks "+1" `times` times, each time waiting until the session shows the new count (the
 * first is `from`, 1 unless given).
 */
export async function clickTimes(backend: KivoBackend, times: number, from = 1): Promise<void> {
  for (let i = from; i < from + times; i++) {
    findByTag(backend.page, "add")!.triggerEvent("click");
    await until(() => (countOf(backend) === String(i) ? true : undefined), `count ${i}`);
  }
}

/**
 * Connects `count` sessions at once and has session i click i % 5 + 1 times, all at once;
 * returns the sessions and the counts they should show.
 */
export async function clickInParallel(
  address: string,
  count: number,
): Promise<{ sessions: KivoBackend[]; expected: string[] }> {
  const sessions = await Promise.all(Array.from({ length: count }, () => connectSession(address)));
  const expected = sessions.map((_, i) => String((i % 5) + 1));
  await Promise.all(sessions.map((session, i) => clickTimes(session, (i % 5) + 1)));
  return { sessions, expected };
}
