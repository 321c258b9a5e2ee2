import { debugPrintLazy } from "../../platform/debug_print.ts";
import { FloatingActionButton } from "../../toolkit/material/floating_action_button.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "FloatingActionButton": "icon" (a code or a control) and "content" (a text or a control;
 * with it the button is the extended one), "mini", "bgcolor", "foreground_color" and
 * "tooltip"; a press sends "click". Its accessible name is "tooltip", else its text.
 */
export function FloatingActionButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `FloatingActionButton build: ${control.id}`);
  const theme = useTheme();
  const bgcolor = control.getColor("bgcolor", theme);
  const fgcolor = control.getColor("foreground_color", theme);
  const style: Record<string, string> = {};
  if (bgcolor !== null) style["--kivo-fab-bgcolor"] = bgcolor.toCss();
  if (fgcolor !== null) style["--kivo-fab-fgcolor"] = fgcolor.toCss();
  const tooltip = control.get("tooltip");
  return (
    <LayoutControl control={control}>
      <FloatingActionButton
        icon={buildIconOrWidget(control, "icon")}
        label={buildTextOrWidget(control, "content")}
        mini={control.getBool("mini", false)}
        isDisabled={control.disabled}
        aria-label={typeof tooltip === "string" ? tooltip : undefined}
        style={style}
        data-control-id={control.id}
        onPress={() => control.triggerEvent("click")}
      />
    </LayoutControl>
  );
}
