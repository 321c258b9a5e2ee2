/*
 * Turns a protocol message into the words and fields the inspector shows for it. `describeMessage`
 * treats the payload as untyped data, chooses a branch by action, and spreads a `base` of empty
 * defaults that the branch overrides where it knows more. Control ids become names through the
 * `ControlLookup` passed in, which also says whose values are secret: for those, patches, event
 * data, props, arguments and results are replaced by `SECRET_TEXT`. Patch steps are returned as
 * data beside their text, so a caller can tell which properties changed.
 */
import { Message, MessageAction } from "../protocol/message.ts";
import { SECRET_TEXT, shortValueText } from "../protocol/value_text.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import { describePatch, patchStepText, type PatchStep } from "./patch_description.ts";

/** What the inspector knows of the controls a message names. */
export interface ControlLookup {
  /** "Text(5)", or "#5" for a control the client does not hold. */
  label(id: number): string;
  /** Whether the control's values are secret (a password field). */
  isSecret(id: number): boolean;
}

/** A message in words: its action, the control it is about, one line, and the details. */
export interface MessageDescription {
  readonly action: string;
  /**
   * Null when the message concerns no control, or names it by something other than a number.
   */
  readonly controlId: number | null;
  readonly summary: string;
  readonly details: readonly string[];
  /** The steps of a patch; empty for any other message. */
  readonly patchSteps: readonly PatchStep[];
  /** The method call a call or its answer belongs to. */
  readonly callId: string | null;
  /** An answer's error text. */
  readonly error: string | null;
  /** How long the program waits for the answer to a call, in ms. */
  readonly timeoutMs: number | null;
}

/**
 * Limits one value, not a whole detail line: a prefix such as "args: " comes on top.
 */
const DETAIL_CHARS = 400;

function text(value: unknown): string {
  return shortValueText(value, DETAIL_CHARS);
}

function field(body: WireMap, key: string): unknown {
  return body[key];
}

/**
 * An id of another type, such as the string "5", counts as none and is labelled "?".
 */
function idOf(value: unknown): number | null {
  return typeof value === "number" ? value : null;
}

/** Describes a message that went `direction` ("in" from the program, "out" from the client). */
export function describeMessage(
  message: Message,
  direction: "in" | "out",
  controls: ControlLookup,
): MessageDescription {
  // A payload that is no map becomes an empty one, so the branches below need no check of their
  // own: an update without a readable payload still gives "update ?".
  const body: WireMap = isWireMap(message.payload) ? message.payload : {};
  // Built per call, so the empty arrays are not shared between two descriptions.
  const base = {
    action: message.action.name,
    controlId: null as number | null,
    details: [] as string[],
    patchSteps: [] as PatchStep[],
    callId: null as string | null,
    error: null as string | null,
    timeoutMs: null as number | null,
  };
  // A message without a usable id is not treated as secret, since there is no control to ask
  // about.
  const secret = (id: number | null) => id !== null && controls.isSecret(id);
  const shown = (id: number | null, value: unknown) => (secret(id) ? SECRET_TEXT : text(value));
  switch (message.action) {
    case MessageAction.registerClient: {
      // One action serves both ways: "out" is the client's request, "in" is the program's answer
      // to it.
      if (direction === "out") {
        const page = isWireMap(field(body, "page")) ? (field(body, "page") as WireMap) : {};
        const summary = `register page "${String(field(body, "page_name") ?? "")}" route ${text(page["route"])}, ${text(page["width"])}×${text(page["height"])}`;
        return { ...base, summary };
      }
      const error = field(body, "error");
      // An empty error string means success here.
      if (typeof error === "string" && error !== "")
        return { ...base, summary: `registration failed: ${error}`, error };
      const patch = field(body, "page_patch");
      const keys = isWireMap(patch) ? Object.keys(patch) : [];
      // Control 1 stands for the page. The summary gives the patch's property names without
      // values: `route` and `title` make "registered: the page with route, title".
      return { ...base, controlId: 1, summary: `registered: the page with ${keys.join(", ")}` };
    }
    case MessageAction.patchControl: {
      const id = idOf(field(body, "id"));
      // A secret control's patch yields no steps at all, so not even the changed property names
      // get out. The count would then read "0 operations", which is why the summary shows
      // `SECRET_TEXT` instead.
      const steps = secret(id) ? [] : describePatch(field(body, "patch"));
      const details = secret(id) ? [`${SECRET_TEXT}`] : steps.map(patchStepText);
      const count = `${steps.length} operation${steps.length === 1 ? "" : "s"}`;
      return {
        ...base,
        controlId: id,
        patchSteps: steps,
        details,
        summary: `patch ${label(controls, id)}: ${secret(id) ? SECRET_TEXT : count}`,
      };
    }
    case MessageAction.controlEvent: {
      const id = idOf(field(body, "target"));
      const data = field(body, "data");
      // The event name comes without its prefix: "click" on control 5 of type Text reads "event
      // Text(5).on_click".
      const summary = `event ${label(controls, id)}.on_${String(field(body, "name"))}`;
      return {
        ...base,
        controlId: id,
        summary,
        details: data === null || data === undefined ? [] : [`data: ${shown(id, data)}`],
      };
    }
    case MessageAction.updateControl: {
      const id = idOf(field(body, "id"));
      return {
        ...base,
        controlId: id,
        summary: `update ${label(controls, id)}`,
        details: [`props: ${shown(id, field(body, "props"))}`],
      };
    }
    case MessageAction.invokeControlMethod: {
      const id = idOf(field(body, "control_id"));
      // Taken from both the call and its answer, so that the two can be matched. A missing id
      // becomes "", not null.
      const callId = String(field(body, "call_id") ?? "");
      if (direction === "in") {
        // Arrives in seconds: 2.5 stays "2.5 s" in the details and becomes 2500 in `timeoutMs`.
        // Without a number there is no such line and `timeoutMs` stays null.
        const timeout = field(body, "timeout");
        const details = [`args: ${shown(id, field(body, "args"))}`];
        if (typeof timeout === "number") details.push(`time-out: ${timeout} s`);
        return {
          ...base,
          controlId: id,
          callId,
          details,
          timeoutMs: typeof timeout === "number" ? timeout * 1000 : null,
          summary: `call ${label(controls, id)}.${String(field(body, "name"))}()`,
        };
      }
      // Any string marks the answer as failed, even an empty one, unlike in the registration
      // branch. Null or a missing field leads on to the result.
      const error = field(body, "error");
      if (typeof error === "string") {
        return {
          ...base,
          controlId: id,
          callId,
          error,
          summary: `answer ${label(controls, id)}: error`,
          details: [error],
        };
      }
      return {
        ...base,
        controlId: id,
        callId,
        summary: `answer ${label(controls, id)}`,
        details: [`result: ${shown(id, field(body, "result"))}`],
      };
    }
    case MessageAction.sessionCrashed:
      return {
        ...base,
        summary: "session crashed",
        details: [String(field(body, "message") ?? "")],
      };
    case MessageAction.pythonOutput:
      return {
        ...base,
        summary: field(body, "is_stderr") === true ? "output (stderr)" : "output",
        details: [text(field(body, "text"))],
      };
    // An action without a branch of its own is still listed, by name and without details.
    default:
      return { ...base, summary: message.action.name };
  }
}

function label(controls: ControlLookup, id: number | null): string {
  return id === null ? "?" : controls.label(id);
}
