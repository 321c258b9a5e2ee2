import { debugPrintLazy } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import "./autofill_group_control.css";

/**
 * "AutofillGroup": its fields form one form for the browser's autofill, which then fills
 * them together (a user name with its password, the lines of an address). The form adds no
 * box and never submits.
 */
export function AutofillGroupControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AutofillGroup build: ${control.id}`);
  const content = buildWidget(control, "content");
  if (content === null) return <ErrorControl message="AutofillGroup control has no content." />;
  return (
    <form
      className="kivo-autofill-group"
      autoComplete="on"
      data-dispose-action={control.getAutofillDisposeAction()}
      onSubmit={(event) => event.preventDefault()}
    >
      {content}
    </form>
  );
}
