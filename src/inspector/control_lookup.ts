import type { KivoBackend } from "../kivo_backend.ts";
import { controlLabel } from "./control_text.ts";
import type { ControlLookup } from "./message_description.ts";

/**
 * What a session's controls are called and which are secret, read from the session when asked
 * (`session` may give null while a replay has none yet).
 */
export function sessionControlLookup(session: () => KivoBackend | null): ControlLookup {
  return {
    label: (id) => {
      const control = session()?.controlIndex.get(id);
      return control === undefined ? `#${id}` : controlLabel(control);
    },
    isSecret: (id) => session()?.isSecretControl(id) ?? false,
  };
}
