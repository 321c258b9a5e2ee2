/*
 * Builds the iOS-style text field from three sources: the control's properties, the shared text
 * field behaviour that owns the text, focus and input handlers, and one local flag for revealing a
 * password. The box is worked out first, because its border depends on focus, then the reveal
 * button and line limits, and at last the field is passed through the layout decorations.
 */
import { useState } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  CupertinoTextField,
  type OverlayVisibilityMode,
} from "../../toolkit/cupertino/cupertino_text_field.tsx";
import { Icon } from "../../toolkit/icons/icon.tsx";
import type { IconGlyph } from "../../toolkit/icons/icon_tables.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { boxDecorationFromDetails } from "../utils/box_parsers.ts";
import { parseFormFieldBoxBorder } from "../utils/input_border_parsers.ts";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { layoutDecorations } from "./layout_control.tsx";
import { useTextFieldBehaviour } from "./text_field_behaviour.ts";
import {
  fieldInputAttributes,
  fieldLines,
  fieldTextStyle,
  fieldWidthStyle,
} from "./text_field_control.tsx";

/**
 * Frozen because every field on the page shares the one object.
 */
const EYE: IconGlyph = Object.freeze({
  fontFamily: "Framework7 Icons",
  text: "eye",
  mirrorRtl: false,
});
const EYE_SLASH: IconGlyph = Object.freeze({
  fontFamily: "Framework7 Icons",
  text: "eye_slash",
  mirrorRtl: false,
});

/**
 * Has to list the same names as OverlayVisibilityMode. The compiler does not check this, and a
 * mode left out here would silently turn into the fallback.
 */
const MODES: ReadonlySet<string> = new Set(["never", "editing", "notEditing", "always"]);

/**
 * The membership check is what justifies the cast: a non-string, a missing value or an unknown
 * name yields the fallback, which is "always" for prefix and suffix and "never" for the clear
 * button.
 */
function visibilityMode(value: unknown, fallback: OverlayVisibilityMode): OverlayVisibilityMode {
  return typeof value === "string" && MODES.has(value)
    ? (value as OverlayVisibilityMode)
    : fallback;
}

/**
 * "CupertinoTextField": the iOS-style text field, kept in step with the program like the
 * Material one: a box (its own background, gradient, shadows and border over the hairline
 * default), a placeholder, prefix, suffix, clear button and reveal icon.
 */
export function CupertinoTextFieldControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoTextField build: ${control.id}`);
  const theme = useTheme();
  const backend = useKivoBackend();
  const behaviour = useTextFieldBehaviour(control, {
    logName: "CupertinoTextField",
    pastesFiles: false,
  });
  // Kept in the component and not written to the control, so the program is not told of it and a
  // newly mounted field starts hidden.
  const [revealed, setRevealed] = useState(false);
  const password = control.getBool("password", false);
  // Only a password that is not revealed is obscured. This value, and not the "password" property,
  // goes to the input attributes, so the reveal button takes effect there.
  const obscured = password && !revealed;
  const disabled = control.disabled;
  // Focus and disabled state feed the border, so it is resolved anew when either changes. Its
  // border and radius then go into the decoration, which draws them together with the background,
  // gradient, shadows and image.
  const boxBorder = parseFormFieldBoxBorder((key) => control.get(key), theme, {
    focused: behaviour.focused,
    disabled,
  });
  const decoration = boxDecorationFromDetails({
    color: control.getColor("bgcolor", theme),
    gradient: control.getGradient("gradient", theme),
    blendMode: control.getBlendMode("blend_mode"),
    shadows: control.getBoxShadows("shadows", theme),
    border: boxBorder.border,
    borderRadius: boxBorder.borderRadius,
    image: control.getDecorationImage({ theme, assets: backend }, "image"),
  });
  const label = control.get("label");
  // The text of a string "label" fills in when no placeholder is given; a label that is a control
  // is not used here. The result also names the input for assistive technology, and null becomes
  // undefined there so that no label is set.
  const placeholder =
    control.getString("placeholder_text") ?? (typeof label === "string" ? label : null);
  // When present, this button takes the place of the "suffix" and is shown in every state,
  // whatever "suffix_visibility_mode" says. Its explicit button type keeps a click from submitting
  // a surrounding form.
  const reveal =
    password && control.getBool("can_reveal_password", false) ? (
      <button
        type="button"
        className="kivo-cupertino-text-field-reveal"
        aria-label={revealed ? "Hide password" : "Show password"}
        aria-pressed={revealed}
        onClick={() => setRevealed((shown) => !shown)}
        disabled={disabled}
      >
        <Icon glyph={revealed ? EYE_SLASH : EYE} size={20} />
      </button>
    ) : null;
  const lines = fieldLines(control, behaviour);
  // Any one of the three is enough. A field with maxLines 1 still counts as multiline when
  // shiftEnter is on, and so does any limit other than 1, a missing one included.
  const multiline = behaviour.multiline || behaviour.shiftEnter || lines.maxLines !== 1;
  const field = (
    <CupertinoTextField
      populated={behaviour.populated}
      onChange={behaviour.onChange}
      inputRef={behaviour.inputRef}
      handlers={behaviour.handlers}
      input={fieldInputAttributes(control, behaviour, obscured)}
      placeholder={placeholder}
      ariaLabel={placeholder ?? undefined}
      prefix={buildTextOrWidget(control, "prefix")}
      suffix={reveal ?? buildTextOrWidget(control, "suffix")}
      prefixMode={visibilityMode(control.get("prefix_visibility_mode"), "always")}
      suffixMode={
        reveal !== null ? "always" : visibilityMode(control.get("suffix_visibility_mode"), "always")
      }
      clearButtonMode={visibilityMode(control.get("clear_button_visibility_mode"), "never")}
      clearButtonLabel={control.getString("clear_button_semantics_label")}
      onClear={() => {
        // Goes through the shared behaviour, which owns the text, instead of emptying the input
        // element directly.
        behaviour.replaceText("");
        // Returns the focus to the input, so typing can go on after the clear button was pressed.
        behaviour.inputRef.current?.focus();
      }}
      boxStyle={decoration?.toCss()}
      padding={control.getEdgeInsets("padding")}
      textStyle={fieldTextStyle(control, theme, null, behaviour.focused)}
      textAlign={control.getTextAlign()}
      multiline={multiline}
      minLines={lines.minLines}
      maxLines={lines.maxLines}
      cursorColor={control.getColor("cursor_color", theme)?.toCss()}
      selectionColor={control.getColor("selection_color", theme)?.toCss()}
      focused={behaviour.focused}
      isDisabled={disabled}
      isReadOnly={control.getBool("read_only", false)}
      autoFocus={control.getBool("autofocus", false)}
      rtl={control.getBool("rtl", false)}
      style={fieldWidthStyle(control)}
      data-control-id={control.id}
    />
  );
  // Called as a function and not rendered as LayoutControl, so it runs within this component's own
  // render and receives the finished field.
  return layoutDecorations(control, theme, field);
}
