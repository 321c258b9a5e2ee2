import { SECRET_TEXT } from "../protocol/value_text.ts";
import { isWireMap, newWireMap } from "../protocol/wire.ts";

/**
 * The keys of a message body that name the control it is about, and the key that carries what
 * the control holds: an event's data, the props the client updated, or a patch.
 */
const TARGET_KEYS = ["target", "id", "control_id"] as const;
const CONTENT_KEYS = ["data", "props", "patch", "args", "result"] as const;

/**
 * A message body as a debug line may show it: when the body is about a control whose values
 * are secret (a password field), what it carries is replaced by `SECRET_TEXT`. A typed password
 * goes out as that field's "change" data and "value" update, and comes back in its patches;
 * none of them may reach a log in the clear.
 */
export function redactedBody(body: unknown, isSecret: (controlId: number) => boolean): unknown {
  if (!isWireMap(body)) return body;
  const target = TARGET_KEYS.map((key) => body[key]).find((id) => typeof id === "number");
  if (typeof target !== "number" || !isSecret(target)) return body;
  const copy = newWireMap();
  for (const key in body) {
    copy[key] = (CONTENT_KEYS as readonly string[]).includes(key) ? SECRET_TEXT : body[key];
  }
  return copy;
}
