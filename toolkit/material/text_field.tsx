import type {
  CSSProperties,
  ClipboardEventHandler,
  CompositionEventHandler,
  FocusEventHandler,
  InputHTMLAttributes,
  KeyboardEventHandler,
  ReactEventHandler,
  ReactNode,
  Ref,
} from "react";
import { useId } from "react";
import type { BorderSide } from "../values/border.ts";
import type { BorderRadius } from "../values/border_radius.ts";
import type { Color } from "../values/color.ts";
import type { EdgeInsets } from "../values/edge_insets.ts";
import type { TextStyle } from "../values/text_style.ts";
import "./text_field.css";

/** The shape of a Material field's border: an outline, a line under it, or none. */
export type TextFieldBorderKind = "outline" | "underline" | "none";

/** A state's own border side; absent states keep the Material 3 colours. */
export interface TextFieldBorderSides {
  readonly enabled?: BorderSide | null;
  readonly hovered?: BorderSide | null;
  readonly focused?: BorderSide | null;
  readonly error?: BorderSide | null;
  readonly focusedError?: BorderSide | null;
  readonly disabled?: BorderSide | null;
}

/** The keyboard's action button. */
export type EnterKeyHint = "enter" | "done" | "go" | "next" | "previous" | "search" | "send";
/** The kind of keyboard a phone shows. */
export type InputMode =
  "text" | "email" | "decimal" | "numeric" | "tel" | "url" | "search" | "none";

/** What the input element is told: its keyboard, autofill and editing attributes. */
export interface TextFieldInputAttributes {
  readonly type?: "text" | "password";
  readonly inputMode?: InputMode;
  readonly enterKeyHint?: EnterKeyHint;
  readonly autoComplete?: string;
  readonly autoCapitalize?: string;
  readonly autoCorrect?: string;
  readonly spellCheck?: boolean;
  readonly maxLength?: number;
  readonly name?: string;
}

/** The input's handlers, passed to the native element. */
export interface TextFieldInputHandlers {
  readonly onKeyDown?: KeyboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onSelect?: ReactEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onCompositionStart?: CompositionEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onCompositionEnd?: CompositionEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onPaste?: ClipboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onFocus?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly onClick?: () => void;
}

/** Props of `MaterialTextField`. */
export interface MaterialTextFieldProps {
  /** Whether the field holds text (the label floats). The text itself lives in the element. */
  readonly populated: boolean;
  /** The element's text after each edit. */
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly input?: TextFieldInputAttributes;
  readonly handlers?: TextFieldInputHandlers;
  /** The field's accessible name when its label is not a text. */
  readonly ariaLabel?: string;
  readonly label?: ReactNode;
  /** The label as plain text: it sizes the outline's gap. */
  readonly labelText?: string | null;
  readonly hint?: string | null;
  readonly helper?: ReactNode;
  readonly error?: ReactNode;
  readonly counter?: ReactNode;
  /** Leading icon outside the field. */
  readonly icon?: ReactNode;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly border?: TextFieldBorderKind;
  readonly borderRadius?: BorderRadius | null;
  readonly sides?: TextFieldBorderSides;
  readonly filled?: boolean;
  readonly fillColor?: Color | null;
  readonly hoverColor?: Color | null;
  readonly dense?: boolean;
  readonly contentPadding?: EdgeInsets | null;
  readonly multiline?: boolean;
  /** Visible lines: at least `minLines`; at most `maxLines` (null: unlimited). */
  readonly minLines?: number | null;
  readonly maxLines?: number | null;
  readonly textStyle?: TextStyle | null;
  readonly labelStyle?: TextStyle | null;
  readonly hintStyle?: TextStyle | null;
  readonly helperStyle?: TextStyle | null;
  readonly errorStyle?: TextStyle | null;
  readonly counterStyle?: TextStyle | null;
  readonly prefixStyle?: TextStyle | null;
  readonly suffixStyle?: TextStyle | null;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly cursorColor?: Color | null;
  /** The caret's colour while an error shows. */
  readonly errorCursorColor?: Color | null;
  /** False hides the caret. Default true. */
  readonly showCursor?: boolean;
  readonly selectionColor?: Color | null;
  /** The CSS cursor over the field. */
  readonly mouseCursor?: string | null;
  /** False keeps the field out of the Tab order. Default true. */
  readonly focusable?: boolean;
  /** True lets pointers pass through the field. */
  readonly ignorePointers?: boolean;
  /** No room around the text and no border. */
  readonly collapsed?: boolean;
  /** Line limits of the helper and error texts. */
  readonly helperMaxLines?: number | null;
  readonly errorMaxLines?: number | null;
  /** The field fills the box it is in, both ways; the text area takes the height. */
  readonly fitParent?: boolean;
  /** Where the text sits in a taller field: -1 top, 0 centre, 1 bottom. */
  readonly verticalAlign?: number | null;
  readonly focused?: boolean;
  readonly isDisabled?: boolean;
  readonly isReadOnly?: boolean;
  readonly autoFocus?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly "data-control-id"?: number;
  /**
   * Draws the element that takes the text instead of the field's own input, from the input's
   * attributes (a menu's field puts its combo box input or its trigger button there).
   */
  readonly renderInput?: (attributes: TextFieldInputElementProps) => ReactNode;
  /** The field's box (the outlined or filled part), for what anchors on it. */
  readonly boxRef?: Ref<HTMLDivElement>;
}

/** The attributes `MaterialTextField` gives its input element. */
export type TextFieldInputElementProps = Omit<InputHTMLAttributes<HTMLInputElement>, "ref"> & {
  readonly ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
};

function sideVars(name: string, side: BorderSide | null | undefined, out: Record<string, string>) {
  if (side == null) return;
  out[`--kivo-field-${name}-color`] = side.color.toCss();
  out[`--kivo-field-${name}-width`] = `${side.isNone ? 0 : side.width}px`;
}

function styleCss(style: TextStyle | null | undefined): CSSProperties | undefined {
  return style == null ? undefined : style.toCss();
}

/**
 * A Material 3 text field: 56 px high (48 dense), outlined (the label floats into a gap of the
 * outline), filled with a line under it, or bare; the label rests in the input and floats
 * above it once the field has focus or text; prefix, suffix and their icons inside, an icon
 * outside, and helper or error text and a counter under it. Error text makes the field
 * invalid (error colours, announced with it): the label names the input, helper and error
 * describe it.
 */
export function MaterialTextField(props: MaterialTextFieldProps) {
  const {
    populated,
    onChange,
    border = "outline",
    sides = {},
    multiline = false,
    minLines = 1,
    maxLines = 1,
    handlers = {},
    input = {},
    boxRef,
  } = props;
  const vars: Record<string, string> = {};
  sideVars("enabled", sides.enabled, vars);
  sideVars("hovered", sides.hovered, vars);
  sideVars("focused", sides.focused, vars);
  sideVars("error", sides.error, vars);
  sideVars("focused-error", sides.focusedError, vars);
  sideVars("disabled", sides.disabled, vars);
  if (props.borderRadius != null) vars["--kivo-field-radius"] = props.borderRadius.toCss();
  if (props.fillColor != null) vars["--kivo-field-fill"] = props.fillColor.toCss();
  if (props.hoverColor != null) vars["--kivo-field-hover"] = props.hoverColor.toCss();
  if (props.cursorColor != null) vars["--kivo-field-caret"] = props.cursorColor.toCss();
  if (props.errorCursorColor != null) {
    vars["--kivo-field-error-caret"] = props.errorCursorColor.toCss();
  }
  if (props.showCursor === false) {
    vars["--kivo-field-caret"] = "transparent";
    vars["--kivo-field-error-caret"] = "transparent";
  }
  if (props.mouseCursor != null) vars["--kivo-field-cursor"] = props.mouseCursor;
  if (props.helperMaxLines != null)
    vars["--kivo-field-helper-lines"] = String(props.helperMaxLines);
  if (props.errorMaxLines != null) vars["--kivo-field-error-lines"] = String(props.errorMaxLines);
  if (props.verticalAlign != null) {
    const align = props.verticalAlign;
    vars["--kivo-field-vertical-align"] =
      align < 0 ? "flex-start" : align > 0 ? "flex-end" : "center";
  }
  if (props.selectionColor != null) vars["--kivo-field-selection"] = props.selectionColor.toCss();
  if (props.contentPadding != null) {
    const p = props.contentPadding;
    vars["--kivo-field-padding"] = `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
  }
  if (multiline) {
    vars["--kivo-field-min-lines"] = String(minLines ?? 1);
    if (maxLines != null) vars["--kivo-field-max-lines"] = String(maxLines);
  }
  const hasLabel = props.label != null;
  const invalid = props.error != null && props.error !== false;
  const id = useId();
  const inputId = `${id}-input`;
  const describedBy = invalid ? `${id}-error` : props.helper != null ? `${id}-helper` : undefined;
  const inputStyle: CSSProperties = { ...styleCss(props.textStyle), textAlign: props.textAlign };
  // The element keeps the text itself (React never writes it back), so a keystroke renders
  // nothing unless the field's look changes with it.
  const common = {
    ...input,
    ...handlers,
    ref: props.inputRef,
    id: inputId,
    className: "kivo-text-field-input",
    placeholder: props.hint ?? undefined,
    style: inputStyle,
    disabled: props.isDisabled,
    readOnly: props.isReadOnly,
    autoFocus: props.autoFocus,
    tabIndex: props.focusable === false ? -1 : undefined,
    "aria-label": hasLabel ? undefined : props.ariaLabel,
    "aria-invalid": invalid || undefined,
    "aria-describedby": describedBy,
    onChange: (event: { currentTarget: { value: string } }) => onChange(event.currentTarget.value),
  };
  return (
    <div
      className={["kivo-text-field", props.className].filter(Boolean).join(" ")}
      style={{
        ...vars,
        ...(props.ignorePointers ? { pointerEvents: "none" } : undefined),
        ...props.style,
      }}
      data-disabled={props.isDisabled ? "true" : undefined}
      data-collapsed={props.collapsed ? "true" : undefined}
      data-fit={props.fitParent ? "true" : undefined}
      data-fill={props.fitParent ? "both" : undefined}
      data-invalid={invalid ? "true" : undefined}
      data-border={props.collapsed ? "none" : border}
      data-filled={props.filled ? "true" : undefined}
      data-dense={props.dense ? "true" : undefined}
      data-focused={props.focused ? "true" : undefined}
      data-populated={populated ? "true" : undefined}
      data-labelled={hasLabel ? "true" : undefined}
      data-multiline={multiline ? "true" : undefined}
      data-prefix-icon={props.prefixIcon != null ? "true" : undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.icon != null && <span className="kivo-text-field-icon">{props.icon}</span>}
      <div className="kivo-text-field-main">
        <div className="kivo-text-field-box" ref={boxRef}>
          {props.prefixIcon != null && (
            <span className="kivo-text-field-prefix-icon">{props.prefixIcon}</span>
          )}
          <div className="kivo-text-field-body">
            {hasLabel && (
              <label
                htmlFor={inputId}
                className="kivo-text-field-label"
                style={styleCss(props.labelStyle)}
              >
                {props.label}
              </label>
            )}
            <div className="kivo-text-field-line">
              {props.prefix != null && (
                <span className="kivo-text-field-prefix" style={styleCss(props.prefixStyle)}>
                  {props.prefix}
                </span>
              )}
              {props.renderInput !== undefined ? (
                props.renderInput(common)
              ) : multiline ? (
                <textarea {...common} rows={minLines ?? 1} />
              ) : (
                <input {...common} type={input.type ?? "text"} />
              )}
              {props.suffix != null && (
                <span className="kivo-text-field-suffix" style={styleCss(props.suffixStyle)}>
                  {props.suffix}
                </span>
              )}
            </div>
          </div>
          {props.suffixIcon != null && (
            <span className="kivo-text-field-suffix-icon">{props.suffixIcon}</span>
          )}
          {border === "outline" && (
            <fieldset className="kivo-text-field-outline" aria-hidden="true">
              <legend>{hasLabel && <span>{props.labelText ?? ""}</span>}</legend>
            </fieldset>
          )}
        </div>
        {(props.helper != null || invalid || props.counter != null) && (
          <div className="kivo-text-field-supporting">
            {invalid ? (
              <div
                id={`${id}-error`}
                className="kivo-text-field-error"
                style={styleCss(props.errorStyle)}
              >
                {props.error}
              </div>
            ) : (
              props.helper != null && (
                <div
                  id={`${id}-helper`}
                  className="kivo-text-field-helper"
                  style={styleCss(props.helperStyle)}
                >
                  {props.helper}
                </div>
              )
            )}
            {props.counter != null && (
              <span className="kivo-text-field-counter" style={styleCss(props.counterStyle)}>
                {props.counter}
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
