import type { CSSProperties, ReactNode, Ref } from "react";
import type { TextFieldInputAttributes, TextFieldInputHandlers } from "../material/text_field.tsx";
import type { EdgeInsets } from "../values/edge_insets.ts";
import type { TextStyle } from "../values/text_style.ts";
import "./cupertino_text_field.css";

/** When a prefix, suffix or the clear button shows. */
export type OverlayVisibilityMode = "never" | "editing" | "notEditing" | "always";

/** Whether an overlay with `mode` shows, given focus and text. */
export function overlayVisible(mode: OverlayVisibilityMode, editing: boolean): boolean {
  switch (mode) {
    case "never":
      return false;
    case "always":
      return true;
    case "editing":
      return editing;
    case "notEditing":
      return !editing;
  }
}

/** Props of `CupertinoTextField`. */
export interface CupertinoTextFieldProps {
  /** Whether the field holds text. The text itself lives in the element. */
  readonly populated: boolean;
  /** The element's text after each edit. */
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly input?: TextFieldInputAttributes;
  readonly handlers?: TextFieldInputHandlers;
  readonly placeholder?: string | null;
  readonly placeholderStyle?: TextStyle | null;
  /** The accessible name (the placeholder when there is no other). */
  readonly ariaLabel?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly prefixMode?: OverlayVisibilityMode;
  readonly suffixMode?: OverlayVisibilityMode;
  readonly clearButtonMode?: OverlayVisibilityMode;
  readonly clearButtonLabel?: string;
  readonly onClear?: () => void;
  /** Inline CSS of the box (background, border, corners, shadows) over the default look. */
  readonly boxStyle?: CSSProperties;
  readonly padding?: EdgeInsets | null;
  readonly textStyle?: TextStyle | null;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly multiline?: boolean;
  readonly minLines?: number | null;
  readonly maxLines?: number | null;
  readonly cursorColor?: string | null;
  readonly selectionColor?: string | null;
  readonly focused?: boolean;
  readonly isDisabled?: boolean;
  readonly isReadOnly?: boolean;
  readonly autoFocus?: boolean;
  readonly rtl?: boolean;
  readonly style?: CSSProperties;
  readonly "data-control-id"?: number;
}

/**
 * The iOS-style text field: a white (black in dark mode) box with a hairline border at 20%
 * and corners of 5, 7 px of padding, 17 px text, a placeholder in the placeholder grey, and
 * prefix, suffix and a clear button shown by their visibility modes.
 */
export function CupertinoTextField(props: CupertinoTextFieldProps) {
  const { populated, multiline = false, handlers = {}, input = {}, minLines = 1 } = props;
  const editing = props.focused === true;
  const vars: Record<string, string> = {};
  if (props.padding != null) {
    const p = props.padding;
    vars["--kivo-cupertino-field-padding"] = `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
  }
  if (props.cursorColor != null) vars["--kivo-cupertino-field-caret"] = props.cursorColor;
  if (props.selectionColor != null) vars["--kivo-cupertino-field-selection"] = props.selectionColor;
  if (multiline) {
    vars["--kivo-cupertino-field-min-lines"] = String(minLines ?? 1);
    if (props.maxLines != null) vars["--kivo-cupertino-field-max-lines"] = String(props.maxLines);
  }
  const common = {
    ...input,
    ...handlers,
    ref: props.inputRef,
    className: "kivo-cupertino-text-field-input",
    placeholder: props.placeholder ?? undefined,
    style: { ...props.textStyle?.toCss(), textAlign: props.textAlign },
    disabled: props.isDisabled,
    readOnly: props.isReadOnly,
    autoFocus: props.autoFocus,
    "aria-label": props.ariaLabel,
    onChange: (event: { currentTarget: { value: string } }) =>
      props.onChange(event.currentTarget.value),
  };
  const showClear =
    props.onClear !== undefined &&
    populated &&
    !props.isDisabled &&
    overlayVisible(props.clearButtonMode ?? "never", editing);
  return (
    <div
      className="kivo-cupertino-text-field"
      data-disabled={props.isDisabled ? "true" : undefined}
      dir={props.rtl ? "rtl" : undefined}
      style={{ ...vars, ...props.boxStyle, ...props.style }}
      data-focused={editing ? "true" : undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.prefix != null && overlayVisible(props.prefixMode ?? "always", editing) && (
        <span className="kivo-cupertino-text-field-prefix">{props.prefix}</span>
      )}
      {multiline ? (
        <textarea {...common} rows={minLines ?? 1} />
      ) : (
        <input {...common} type={input.type ?? "text"} />
      )}
      {showClear && (
        <button
          type="button"
          className="kivo-cupertino-text-field-clear"
          aria-label={props.clearButtonLabel ?? "Clear"}
          onClick={props.onClear}
        >
          <span aria-hidden="true">xmark_circle_fill</span>
        </button>
      )}
      {props.suffix != null && overlayVisible(props.suffixMode ?? "always", editing) && (
        <span className="kivo-cupertino-text-field-suffix">{props.suffix}</span>
      )}
    </div>
  );
}
