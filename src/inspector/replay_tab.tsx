/*
 * Saves the running session's recording as a download and plays a recorded one back on a stage
 * beside the controls. An opened file becomes a `SessionReplay`, whose channel builder feeds the
 * `KivoApp` on the stage, and that app hands its backend back through `attach`. Stepping waits
 * until this client has registered, so the stage has to be mounted for a step to finish. The
 * replay object changes in place; React state holds only the reference, the differences found and
 * a counter that requests a new render.
 */
import { useState } from "react";
import { createPortal } from "react-dom";
import { FileTrigger } from "react-aria-components";
import { MaterialButton } from "../../toolkit/material/material_button.tsx";
import { KivoApp } from "../kivo_app.tsx";
import { parsePacket } from "../transport/packet.ts";
import { sessionControlLookup } from "./control_lookup.ts";
import { describeMessage } from "./message_description.ts";
import { recordingFromJson, recordingToJson, type SessionRecording } from "./session_recording.ts";
import { SessionReplay, type ReplayDifference } from "./session_replay.ts";
import type { InspectorModel } from "./inspector_model.ts";

interface Playing {
  readonly name: string;
  /**
   * Mutable behind its readonly reference: position and sent messages advance inside it without
   * React noticing.
   */
  readonly replay: SessionReplay;
}

/** Saves the session recorded so far as a file the browser downloads. */
export function saveRecording(recording: SessionRecording, now = new Date()): void {
  const blob = new Blob([recordingToJson(recording)], { type: "application/json" });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  // Colons and dots in the time become hyphens, as some file systems refuse colons: 03:04:05.678Z
  // turns into 03-04-05-678Z.
  link.download = `kivo-session-${now.toISOString().replace(/[:.]/g, "-")}.json`;
  link.click();
  // Revoking in a later task lets the click start the download while the URL still resolves;
  // without revoking, the blob would stay in memory as long as the page.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Recording and replay: the recording of this session to save, and a recorded session opened
 * from a file and stepped message by message on a stage over the app, with no program.
 */
export function ReplayTab({ model, stage }: { model: InspectorModel; stage: Element }) {
  const [playing, setPlaying] = useState<Playing | null>(null);
  const [error, setError] = useState("");
  // Only the setter is used: the position lives in the replay object, so a changed number is what
  // asks React to draw it.
  const [, setStep] = useState(0);
  const [differences, setDifferences] = useState<readonly ReplayDifference[]>([]);
  const recorder = model.recorder;

  const open = async (files: FileList | null) => {
    const file = files?.[0];
    // A missing list or an empty one leaves the current replay and error as they are.
    if (file === undefined) return;
    try {
      // Reading and parsing come before any state change, so a file that fails leaves the replay
      // already open untouched and adds only the error text.
      const replay = new SessionReplay(recordingFromJson(await file.text()));
      setError("");
      setDifferences([]);
      setPlaying({ name: file.name, replay });
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  };
  const step = async (all: boolean) => {
    if (playing === null) return;
    // The body runs at least once, so a single step takes one packet from the program. With `all`
    // it repeats until `step()` gives null: for packets in, out, in, it returns 0, then 2 after
    // applying packet 1, then null.
    do {
      if ((await playing.replay.step()) === null) break;
    } while (all);
    // Compared once after the loop, as `differences()` goes through every packet before the
    // position again.
    setDifferences(playing.replay.differences());
    setStep((value) => value + 1);
  };

  return (
    <div className="kivo-inspector__replay">
      <section aria-label="Recording">
        <h3>This session</h3>
        <p>
          {recorder.packetCount} packets recorded
          {recorder.recording().fromStart ? " from the start" : " since the inspector opened"}
          {recorder.full ? "; the recording is full and stopped" : ""}.
        </p>
        <MaterialButton variant="filledTonal" onPress={() => saveRecording(recorder.recording())}>
          Save recording
        </MaterialButton>
      </section>
      <section aria-label="Replay">
        <h3>Replay</h3>
        <FileTrigger
          acceptedFileTypes={["application/json", ".json"]}
          onSelect={(files) => void open(files)}
        >
          <MaterialButton variant="filledTonal">Open a recording…</MaterialButton>
        </FileTrigger>
        {error !== "" && (
          <p role="alert" className="kivo-inspector__error">
            {error}
          </p>
        )}
        {playing !== null && (
          <ReplayControls
            playing={playing}
            differences={differences}
            onStep={(all) => void step(all)}
            onClose={() => setPlaying(null)}
          />
        )}
      </section>
      {playing !== null &&
        createPortal(
          <div
            className="kivo-inspector__stage"
            role="region"
            aria-label={`Replay of ${playing.name}`}
          >
            <p className="kivo-inspector__stage-banner" aria-hidden="true">
              Replay of {playing.name}: packet {playing.replay.position} of{" "}
              {playing.replay.recording.packets.length}
            </p>
            <KivoApp
              pageUrl={playing.replay.recording.pageUrl || "replay://session"}
              channelBuilder={playing.replay.channelBuilder}
              onBackendCreated={(backend) => playing.replay.attach(backend)}
            />
          </div>,
          stage,
        )}
    </div>
  );
}

/**
 * Shows where the replay stands, previews the next packet and lists differing answers. It reads
 * the mutable replay during render, so it relies on the parent rendering after each step.
 */
function ReplayControls({
  playing,
  differences,
  onStep,
  onClose,
}: {
  playing: Playing;
  /**
   * Holds at most one entry for each recorded packet, which is why the packet index can serve as
   * the list key.
   */
  differences: readonly ReplayDifference[];
  onStep: (all: boolean) => void;
  onClose: () => void;
}) {
  const { replay } = playing;
  const total = replay.recording.packets.length;
  // Peeks without moving the position and skips the client's own packets: at position 1, with
  // packet 1 "out" and packet 2 "in", this is packet 2.
  const next = replay.next;
  // Passed as a function because the backend is null until the app on the stage has attached it.
  const lookup = sessionControlLookup(() => replay.backend);
  // Stays when no packet from the program remains, the same condition that disables both step
  // buttons. The position can still be below the total then: after one step through in, out it
  // reads 1 of 2.
  let nextText = "The replay has reached the end.";
  if (next !== null) {
    const parsed = parsePacket(next.packet.bytes);
    nextText =
      parsed.kind === "message"
        ? `Next: ${describeMessage(parsed.message, "in", lookup).summary}`
        : `Next: a packet of ${next.packet.bytes.length} bytes`;
  }
  return (
    <div className="kivo-inspector__replay-controls">
      <p>
        {playing.name}: packet {replay.position} of {total}.
      </p>
      <p aria-live="polite">{nextText}</p>
      <div className="kivo-inspector__filters">
        <MaterialButton
          variant="filledTonal"
          isDisabled={replay.done}
          onPress={() => onStep(false)}
        >
          Step
        </MaterialButton>
        <MaterialButton variant="text" isDisabled={replay.done} onPress={() => onStep(true)}>
          Play to the end
        </MaterialButton>
        <MaterialButton variant="text" onPress={onClose}>
          Close the replay
        </MaterialButton>
      </div>
      {differences.length === 0 ? (
        <p>Every answer so far matches the recording.</p>
      ) : (
        <ul className="kivo-inspector__error">
          {differences.map((difference) => (
            <li key={difference.index}>
              Packet {difference.index}, {difference.what}: recorded {difference.expected}, replayed{" "}
              {difference.actual}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
