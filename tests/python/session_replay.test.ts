/*
 * Drives a client session against a running Python program while a tap records its packets, saves
 * the recording to a temporary file and plays it back, checking the returned number and the
 * printed lines. `record` does the live half and fills the shared variables that `afterEach`
 * releases. Each test's actions come in as a callback, which must wait for their effect, since the
 * recording is taken as soon as it returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { controlsBelow } from "../../src/models/control_tree_walk.ts";
import {
  SessionRecorder,
  recordingFromJson,
  recordingToJson,
} from "../../src/inspector/session_recording.ts";
import { replaySessionFile } from "../../cli/replay_session.ts";
import { REPO_ROOT, findByTag, startPythonBackend, until, type PythonBackend } from "./python_backend.ts";

// Records a session with a real program, saves it as the inspector does, and plays the file
// back through `kivo replay` with no program at all.
describe("a recorded session", () => {
  // Set one by one as `record` gets each resource, so the cleanup can release what exists even
  // when a later step throws.
  let python: PythonBackend | undefined;
  let backend: KivoBackend | undefined;
  let folder: string | undefined;

  afterEach(async () => {
    backend?.dispose();
    await python?.stop();
    if (folder !== undefined) await rm(folder, { recursive: true, force: true });
  });

  async function record(script: string, act: (backend: KivoBackend) => Promise<void>): Promise<string> {
    setDebugPrint(null);
    python = await startPythonBackend(script);
    backend = new KivoBackend({ pageUrl: python.address, print: () => {}, reconnectTimeoutMs: 0 });
    const session = backend;
    const recorder = new SessionRecorder(python.address, true, (id) => session.isSecretControl(id));
    // Nothing is awaited between creating the session and adding the tap, so no packet can arrive
    // unrecorded; the first test relies on this when it expects `fromStart`.
    session.addTap(recorder);
    void session.pageState.updatePageSize({ width: 390, height: 700 });
    session.pageState.onRouteUpdated("/");
    await until(() => (session.bootStatus.value.ready ? true : undefined), "registration");
    await act(session);
    folder = await mkdtemp(join(tmpdir(), "kivo-replay-"));
    const file = join(folder, "session.json");
    await writeFile(file, recordingToJson(recorder.recording()));
    return file;
  }

  const texts = (session: KivoBackend) =>
    controlsBelow(session.page)
      .filter((control) => control.type === "Text")
      .map((control) => control.get("value"));

  it("replays the counter to the page the client showed, every answer matching", async () => {
    const file = await record(join(REPO_ROOT, "examples", "counter", "main.py"), async (session) => {
      const plus = controlsBelow(session.page).find((control) => control.get("content") === "+1")!;
      plus.triggerEvent("click");
      // Index 2 is the third Text in walk order. Waiting for its "1" puts the patch caused by the
      // click into the recording before it is saved.
      await until(() => (texts(session)[2] === "1" ? true : undefined), "the count");
    });
    const recording = recordingFromJson(await readFile(file, "utf8"));
    expect(recording.fromStart).toBe(true);
    // The answer to the registration and the patch after the click, which the replay prints as
    // messages 1/2 and 2/2.
    expect(recording.packets.filter((packet) => packet.direction === "in")).toHaveLength(2);

    const lines: string[] = [];
    expect(await replaySessionFile(file, (line) => lines.push(line))).toBe(0);
    const output = lines.join("\n");
    expect(output).toContain("--- message 1/2: registered: the page with");
    expect(output).toMatch(/--- message 2\/2: patch Text\(\d+\): 1 operation\n {4}replace value = "1"/);
    // The page after the last message is the one the client showed.
    const last = output.slice(output.lastIndexOf("--- message 2/2"));
    // `[^]*` also crosses line breaks, which `.*` would not, so the two Texts may stand on
    // different lines.
    expect(last).toMatch(/Text\(\d+\) "Counter"[^]*Text\(\d+\) "1"/);
    expect(lines.at(-1)).toBe("replayed 2 messages; every recorded answer matches");
  });

  it("reports the first answer that differs from the recording", async () => {
    const file = await record(join("tests", "python", "apps", "probe_app.py"), async (session) => {
      const target = findByTag(session.page, "method_target")!;
      // Must be in place before the click, which makes the program call this method; its answer
      // then comes back as the status text awaited below.
      target.addInvokeMethodListener(() => "hello");
      findByTag(session.page, "call")!.triggerEvent("click");
      await until(
        () => (findByTag(session.page, "status")?.get("value") === "result=hello" ? true : undefined),
        "the answer",
      );
    });
    const lines: string[] = [];
    // Played back without the widget that answered, the call gets another answer.
    expect(await replaySessionFile(file, (line) => lines.push(line))).toBe(1);
    const output = lines.join("\n");
    expect(output).toMatch(/first difference, at recorded packet \d+ \(answer to call \S+\):/);
    expect(output).toContain('recorded: {result: "hello", error: null}');
    expect(output).toMatch(/--- message \d+\/\d+: call \w+\(\d+\)\.greet\(\)/);
  });

  it("refuses a file that is no recording, saying why", async () => {
    folder = await mkdtemp(join(tmpdir(), "kivo-replay-"));
    const file = join(folder, "other.json");
    await writeFile(file, JSON.stringify({ hello: 1 }));
    // The file is valid JSON, so it is the format check that fails; this rejects, while a
    // differing answer resolves to 1.
    await expect(replaySessionFile(file, () => {})).rejects.toThrow(
      "Not a session recording: the file has no recording format tag",
    );
  });
});
