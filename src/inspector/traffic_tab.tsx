/*
 * Draws the message log as a list of expandable rows under two filters. The filter choices are
 * local state, while the entries, the selected control and the clock are read from the model at
 * each render. Entries pass through the filters, are cut to the latest ones and go one by one to a
 * row, which adds the related user event and, for method calls, the text about the other half of
 * the pair. Nothing here subscribes to the model, so new messages appear only when something above
 * renders this again.
 */
import { useState } from "react";
import { VisuallyHidden } from "react-aria";
import { Checkbox, Disclosure, DisclosurePanel, Button, Heading } from "react-aria-components";
import { MessageAction } from "../protocol/message.ts";
import { MaterialButton } from "../../toolkit/material/material_button.tsx";
import type { InspectorModel } from "./inspector_model.ts";
import type { TrafficEntry } from "./traffic_log.ts";

/** How many of the latest messages the list draws. */
const SHOWN_ENTRIES = 300;

const ACTIONS = ["all", ...MessageAction.values.map((action) => action.name)];

/**
 * Two decimals below 10 and none from there on: 3.456 gives "3.46" and 12.6 gives "13". The test
 * uses the unrounded value, so 9.996 becomes "10.00".
 */
function ms(value: number): string {
  return value < 10 ? value.toFixed(2) : value.toFixed(0);
}

function seconds(atMs: number): string {
  return `${(atMs / 1000).toFixed(3)} s`;
}

/** The messages both ways, newest last, filtered by action and by the selected control. */
export function TrafficTab({ model }: { model: InspectorModel }) {
  const [action, setAction] = useState("all");
  const [onlySelected, setOnlySelected] = useState(false);
  const selected = model.selected;
  // With no control selected the second filter lets everything through even while `onlySelected`
  // is still true, so selecting a control again brings the narrowing back.
  const entries = model.traffic.entries.filter(
    (entry) =>
      (action === "all" || entry.action === action) &&
      (!onlySelected || selected === null || entry.controlId === selected.id),
  );
  // The cut comes after the filters, so a rare action still fills the list from far back in the
  // log.
  const shown = entries.slice(-SHOWN_ENTRIES);
  // Read once per render, so all rows judge time-outs against the same moment.
  const elapsedMs = model.traffic.elapsedMs();
  return (
    <div className="kivo-inspector__traffic">
      <div className="kivo-inspector__filters">
        <label>
          Action{" "}
          <select value={action} onChange={(event) => setAction(event.target.value)}>
            {ACTIONS.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <Checkbox
          className="kivo-inspector__checkbox"
          isSelected={onlySelected}
          onChange={setOnlySelected}
          isDisabled={selected === null}
        >
          <span className="kivo-inspector__box" aria-hidden="true" />
          Only {selected === null ? "the selected control" : `${selected.type}(${selected.id})`}
        </Checkbox>
        <MaterialButton variant="text" onPress={() => model.traffic.clear()}>
          Clear
        </MaterialButton>
      </div>
      <p className="kivo-inspector__hint">
        {entries.length} message{entries.length === 1 ? "" : "s"}
        {entries.length > shown.length ? `, the last ${shown.length} shown` : ""}
      </p>
      <ol className="kivo-inspector__messages" aria-label="Messages">
        {shown.map((entry) => (
          <li key={entry.seq}>
            <TrafficRow entry={entry} elapsedMs={elapsedMs} />
          </li>
        ))}
      </ol>
    </div>
  );
}

function TrafficRow({ entry, elapsedMs }: { entry: TrafficEntry; elapsedMs: number }) {
  const arrow = entry.direction === "in" ? "↓" : "↑";
  const from = entry.direction === "in" ? "from the program" : "to the program";
  // Compared with null rather than by truth, because a measured 0 ms must still be shown.
  const timing =
    entry.decodeMs !== null && entry.applyMs !== null
      ? ` · decode ${ms(entry.decodeMs)} ms · apply ${ms(entry.applyMs)} ms`
      : "";
  // A copy, since the pushes below would otherwise grow the logged entry's own details at each
  // render.
  const lines = [...entry.details];
  if (entry.after !== null) lines.push(`after #${entry.after.seq}: ${entry.after.summary}`);
  // A call and its answer carry the same action name; `pairText` tells them apart by direction.
  if (entry.action === MessageAction.invokeControlMethod.name)
    lines.push(pairText(entry, elapsedMs));
  return (
    <Disclosure
      className="kivo-inspector__message"
      data-direction={entry.direction}
      data-error={entry.error !== null || undefined}
    >
      <Heading level={4}>
        <Button slot="trigger" className="kivo-inspector__message-head">
          <span className="kivo-inspector__arrow" aria-hidden="true">
            {arrow}
          </span>
          <span className="kivo-inspector__seq">#{entry.seq}</span>
          <span className="kivo-inspector__summary">{entry.summary}</span>
          <span className="kivo-inspector__meta">
            {seconds(entry.atMs)} · {entry.bytes} B{timing}
          </span>
          <VisuallyHidden>, {from}</VisuallyHidden>
        </Button>
      </Heading>
      <DisclosurePanel className="kivo-inspector__message-body">
        {lines.length === 0 ? (
          <p>Nothing more.</p>
        ) : (
          lines.map((line, index) => <p key={index}>{line}</p>)
        )}
      </DisclosurePanel>
    </Disclosure>
  );
}

/**
 * An incoming entry is the program's call and an outgoing one is the answer to it, so the two
 * directions word the same pair from opposite ends.
 */
function pairText(entry: TrafficEntry, elapsedMs: number): string {
  const pair = entry.pair;
  if (entry.direction === "in") {
    // Says only that the time-out has run out by now: a call at 1000 ms with a time-out of 5000 is
    // late from just past 6000, answered or not. Without a time-out it is never late.
    const late = entry.timeoutMs !== null && elapsedMs - entry.atMs > entry.timeoutMs;
    // An old call answered in time is late by the clock too, so the gap between the two entries
    // decides.
    if (pair !== null && late && pair.atMs - entry.atMs > entry.timeoutMs) {
      return `answered by #${pair.seq} after ${ms(pair.atMs - entry.atMs)} ms, past the program's time-out`;
    }
    return pair === null
      ? late
        ? `no answer within the program's time-out of ${entry.timeoutMs! / 1000} s`
        : "no answer yet"
      : `answered by #${pair.seq} after ${ms(pair.atMs - entry.atMs)} ms${pair.error !== null ? `: ${pair.error}` : ""}`;
  }
  // The call's id was not open in the log when the answer passed, which is also so once `clear()`
  // has emptied the open calls.
  return pair === null
    ? "answers a call made before the log began"
    : `answers #${pair.seq}, ${ms(entry.atMs - pair.atMs)} ms later`;
}
