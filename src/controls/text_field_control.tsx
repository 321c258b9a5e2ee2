/*
 * Turns the properties of a text field control into a rendered Material field. Live state (focus,
 * text length, handlers, the input ref) comes from `useTextFieldBehaviour`, while the helpers here
 * parse the static look: input attributes, text style, line limits, cursor and width.
 * `TextFieldControl` memoises that look, joins it with the live state in `MaterialTextField` and
 * passes the result to `layoutDecorations`. The exported helpers take the control and behaviour as
 * arguments and keep no state, so another field can share them.
 */
import { useMemo, useState, type CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import type { IconGlyph } from "../../toolkit/icons/icon_tables.ts";
import { MaterialTextField } from "../../toolkit/material/text_field.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import type { Control } from "../models/control.ts";
import { autocompleteToken } from "../utils/autofill_parsers.ts";
import { keyboardAttributes, type KeyboardType } from "../utils/textfield_parsers.ts";
import { buildInputDecoration } from "./input_decoration.tsx";
import { layoutDecorations } from "./layout_control.tsx";
import { useTextFieldBehaviour, type TextFieldBehaviour } from "./text_field_behaviour.ts";
import type { TextFieldInputAttributes } from "../../toolkit/material/text_field.tsx";

/**
 * The Material Icons font draws the ligature name in `text` as a single icon.
 */
const SHOW: IconGlyph = Object.freeze({
  fontFamily: "Material Icons",
  text: "visibility",
  mirrorRtl: false,
});
const HIDE: IconGlyph = Object.freeze({
  fontFamily: "Material Icons",
  text: "visibility_off",
  mirrorRtl: false,
});

/** The width a field that is neither expanded nor given a width is held to. */
export const TEXT_FIELD_DEFAULT_WIDTH = 300;

/** The input attributes both fields share: keyboard, action, autofill, length, password. */
export function fieldInputAttributes(
  control: Control,
  behaviour: TextFieldBehaviour,
  obscured: boolean,
): TextFieldInputAttributes {
  // A field that can hold line breaks gets the multi-line keyboard whatever type the control asks
  // for.
  const keyboard: KeyboardType =
    behaviour.multiline || behaviour.shiftEnter ? "multiline" : control.getKeyboardType();
  const attributes = keyboardAttributes(keyboard);
  const capitalization = control.getTextCapitalization();
  const autocorrect = control.getBool("autocorrect", true);
  const suggestions = control.getBool("enable_suggestions", true);
  const maxLength = control.getInt("max_length");
  // Undefined leaves an attribute unset, so the browser's default applies. A capitalisation of
  // "none" gives way to the keyboard's own setting. For `spellCheck` the keyboard's value wins;
  // without one, checking is turned off as soon as either autocorrect or suggestions is off. A
  // `max_length` of 0 or less means no limit, since passing 0 on would block all typing.
  return {
    type: obscured ? "password" : "text",
    inputMode: attributes.inputMode,
    enterKeyHint: control.getEnterKeyHint(),
    autoComplete: autocompleteToken(control.getAutofillHints()),
    autoCapitalize: capitalization === "none" ? attributes.autoCapitalize : capitalization,
    autoCorrect: autocorrect ? undefined : "off",
    spellCheck: attributes.spellCheck ?? (suggestions && autocorrect ? undefined : false),
    maxLength: maxLength != null && maxLength > 0 ? maxLength : undefined,
  };
}

/** The field's text style: its own over `base`, with "text_size" and the focused colour. */
export function fieldTextStyle(
  control: Control,
  theme: ThemeData,
  base: TextStyle | null,
  focused: boolean,
): TextStyle | null {
  let style = control.getTextStyle("text_style", theme);
  // The control's own style is merged over the base, so the base only fills what the control
  // leaves open.
  if (base !== null) style = base.merge(style);
  const size = control.getDouble("text_size");
  // The focused colour counts only while focused, and when it is not set the plain colour still
  // applies.
  const color =
    (focused ? control.getColor("focused_color", theme) : null) ?? control.getColor("color", theme);
  // With neither size nor colour given the style goes back as it is, which is null when there was
  // no base and no own style.
  if (size == null && color === null) return style;
  return (style ?? new TextStyle()).copyWith({
    ...(size != null && { fontSize: size }),
    ...(color !== null && { color }),
  });
}

/** Lines shown: `min_lines` up to `max_lines` (unlimited for multi-line), none to fill a parent. */
export function fieldLines(
  control: Control,
  behaviour: TextFieldBehaviour,
): { minLines: number | null; maxLines: number | null } {
  // Checked first, so fitting the parent overrides any line counts given.
  if (control.getBool("fit_parent_size", false)) return { minLines: null, maxLines: null };
  const multi = behaviour.multiline || behaviour.shiftEnter;
  // With nothing set, a single-line field gets 1 and 1, a multi-line one 1 and null, where null
  // means it may grow without limit.
  return {
    minLines: control.getInt("min_lines", 1),
    maxLines: control.getInt("max_lines") ?? (multi ? null : 1),
  };
}

/** The CSS cursor of "mouse_cursor", or null for the field's own. */
function cursorCss(control: Control): string | null {
  const cursor = control.getMouseCursor();
  return cursor === null ? null : mouseCursorToCss(cursor);
}

/** The field's own size: 300 wide unless it is expanded, has a width or fits its parent. */
export function fieldWidthStyle(control: Control): CSSProperties | undefined {
  // A missing `expand` counts as 0. With `expand` 1, a `width` or `fit_parent_size` the result is
  // undefined and the layout decides the width.
  const expand = control.getExpand() ?? 0;
  return expand < 1 && control.get("width") == null && !control.getBool("fit_parent_size", false)
    ? { width: TEXT_FIELD_DEFAULT_WIDTH }
    : undefined;
}

/**
 * "TextField": the Material text field, with its decoration, kept in step with the program
 * (value, selection, focus), sending "change", "submit", "focus", "blur", "click",
 * "tap_outside", "selection_change" and "paste_files".
 */
export function TextFieldControl({ control }: { control: Control }) {
  debugPrintLazy(() => `TextField build: ${control.id}`);
  const theme = useTheme();
  const behaviour = useTextFieldBehaviour(control, { logName: "TextField", pastesFiles: true });
  // Kept in the component and not sent to the program, so a password starts hidden on each mount
  // and stays revealed through later property changes.
  const [revealed, setRevealed] = useState(false);
  const password = control.getBool("password", false);
  const canReveal = password && control.getBool("can_reveal_password", false);
  const obscured = password && !revealed;
  const disabled = control.disabled;
  const { focused, length } = behaviour;
  // The control is compared by identity in the memo below, so a property changed on the same
  // object is noticed only through this stamp.
  const stamp = control.changeStamp;
  // The look is parsed again only when the control, the theme or the focus changes, not at
  // every keystroke.
  const look = useMemo(() => {
    // `type="button"` matters because a button inside a form submits it by default, and an
    // autofill group places its fields in a form. The state updater takes the previous value, so
    // quick clicks toggle correctly.
    const revealIcon = canReveal ? (
      <button
        type="button"
        className="kivo-text-field-reveal"
        aria-label={revealed ? "Hide password" : "Show password"}
        aria-pressed={revealed}
        onClick={() => setRevealed((shown) => !shown)}
        disabled={disabled}
      >
        <Icon glyph={revealed ? HIDE : SHOW} />
      </button>
    ) : undefined;
    const lines = fieldLines(control, behaviour);
    // The decoration is spread first, so the entries named after it win over any of the same name.
    // `multiline` is also true for any `maxLines` other than 1: `max_lines` 3, or the null that
    // comes with `fit_parent_size`, yields a multi-line field even if the control does not ask for
    // one.
    return {
      ...buildInputDecoration(control, theme, {
        focused,
        length,
        maxLength: control.getInt("max_length") ?? null,
        revealIcon,
      }),
      input: fieldInputAttributes(control, behaviour, obscured),
      multiline: behaviour.multiline || behaviour.shiftEnter || lines.maxLines !== 1,
      minLines: lines.minLines,
      maxLines: lines.maxLines,
      textStyle: fieldTextStyle(control, theme, theme.extensions.textFieldTextStyle, focused),
      textAlign: control.getTextAlign(),
      cursorColor: control.getColor("cursor_color", theme),
      errorCursorColor: control.getColor("cursor_error_color", theme),
      showCursor: control.getBool("show_cursor", true),
      selectionColor: control.getColor("selection_color", theme),
      mouseCursor: cursorCss(control),
      focusable: control.getBool("can_request_focus", true),
      ignorePointers: control.getBool("ignore_pointers", false),
      collapsed: control.getBool("collapsed", false),
      helperMaxLines: control.getInt("helper_max_lines") ?? null,
      errorMaxLines: control.getInt("error_max_lines") ?? null,
      verticalAlign: control.getDouble("text_vertical_align") ?? null,
      fitParent: control.getBool("fit_parent_size", false),
      isReadOnly: control.getBool("read_only", false),
      autoFocus: control.getBool("autofocus", false),
      style: fieldWidthStyle(control),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stamp stands for the control's properties
  }, [control, stamp, theme, focused, revealed, length, canReveal, obscured, disabled]);
  // The live props stay outside the memo and follow the spread, so they hold the values of this
  // render and take precedence over the look.
  const field = (
    <MaterialTextField
      {...look}
      populated={behaviour.populated}
      onChange={behaviour.onChange}
      inputRef={behaviour.inputRef}
      handlers={behaviour.handlers}
      focused={focused}
      isDisabled={disabled}
      data-control-id={control.id}
    />
  );
  // Fitting the parent has to be passed on to the layout wrappers too, as the field can only fill
  // the space they give it.
  return layoutDecorations(control, theme, field, look.fitParent ? "both" : undefined);
}
