import { debugPrintLazy } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { CupertinoTextFieldControl } from "./cupertino_text_field_control.tsx";
import { TextFieldControl } from "./text_field_control.tsx";

/**
 * "TextField" and "AdaptiveTextField": the iOS-style field when the control is adaptive and
 * the page runs on iOS or macOS, the Material field otherwise.
 */
export function AdaptiveTextFieldControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveTextFieldControl build: ${control.id}`);
  const platform = usePagePlatform();
  const apple = platform === "iOS" || platform === "macOS";
  return control.adaptive === true && apple ? (
    <CupertinoTextFieldControl key="cupertino" control={control} />
  ) : (
    <TextFieldControl key="material" control={control} />
  );
}
