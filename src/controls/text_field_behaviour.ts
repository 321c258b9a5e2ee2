import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { TextFieldInputHandlers } from "../../toolkit/material/text_field.tsx";
import { TextSelection } from "../../toolkit/values/text_selection.ts";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { newWireMap } from "../protocol/wire.ts";
import { TextSelectionExtension } from "../utils/text_parsers.ts";
import { capitalize, filterAccepts } from "../utils/textfield_parsers.ts";
import { FieldTextSync, type FieldText } from "./text_field_sync.ts";

type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/** What differs between the Material and the iOS-style field's behaviour. */
export interface TextFieldBehaviourOptions {
  /** "TextField" or "CupertinoTextField": the prefix of method log lines and failures. */
  readonly logName: string;
  /** Ctrl+V / Meta+V with an image on the clipboard sends "paste_files". */
  readonly pastesFiles: boolean;
}

/** What the field widget is built with. */
export interface TextFieldBehaviour {
  /** Whether the field holds text. */
  readonly populated: boolean;
  /** The text's length, kept only for a counter template (0 otherwise). */
  readonly length: number;
  readonly onChange: (text: string) => void;
  /** Replaces the text as if the user had (the clear button). */
  readonly replaceText: (text: string) => void;
  readonly inputRef: RefObject<FieldElement | null>;
  readonly handlers: TextFieldInputHandlers;
  readonly focused: boolean;
  readonly multiline: boolean;
  readonly shiftEnter: boolean;
}

function selectionOf(element: FieldElement): TextSelection {
  const start = element.selectionStart ?? 0;
  const end = element.selectionEnd ?? start;
  return element.selectionDirection === "backward"
    ? new TextSelection(end, start, "downstream", true)
    : new TextSelection(start, end);
}

function fieldText(element: FieldElement | null, fallback: string): FieldText {
  if (element === null) return { text: fallback, start: fallback.length, end: fallback.length };
  return {
    text: element.value,
    start: element.selectionStart ?? element.value.length,
    end: element.selectionEnd ?? element.value.length,
  };
}

function setSelection(element: FieldElement, selection: TextSelection): void {
  const backward = selection.baseOffset > selection.extentOffset;
  element.setSelectionRange(selection.start, selection.end, backward ? "backward" : "forward");
}

/** A clipboard image as one file of a "paste_files" event, or null when there is none. */
async function clipboardImage(): Promise<Uint8Array | null> {
  const items = await navigator.clipboard.read();
  for (const item of items) {
    const type = item.types.find((t) => t.startsWith("image/"));
    if (type === undefined) continue;
    const blob = await item.getType(type);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  }
  return null;
}

/**
 * The behaviour both text fields share: the value, selection and focus protocols with the
 * program, the input filter and capitalisation, composition (nothing half-composed is
 * reported), the keys (Enter submits, Shift+Enter breaks the line with "shift_enter", arrows
 * swallowed with "ignore_up_down_keys", pasting images), and the "focus" method.
 */
export function useTextFieldBehaviour(
  control: Control,
  options: TextFieldBehaviourOptions,
): TextFieldBehaviour {
  const [sync] = useState(() => new FieldTextSync());
  const inputRef = useRef<FieldElement | null>(null);
  const [shown, setShown] = useState({ populated: false, length: 0 });
  const [focused, setFocused] = useState(false);
  const lastSelection = useRef<TextSelection | null>(null);
  const selectionBeforeEdit = useRef<FieldText | null>(null);
  const composing = useRef(false);
  const lastFocusRequest = useRef<unknown>(undefined);
  const lastBlurRequest = useRef<unknown>(undefined);

  const value = control.getString("value", "");
  const selectionValue = control.get("selection");
  const multiline = control.getBool("multiline", false);
  const shiftEnter = control.getBool("shift_enter", false);
  const filter = control.getInputFilter();
  const capitalization = control.getTextCapitalization();
  const tracksLength = typeof control.get("counter") === "string";

  /** What the look depends on: whether there is text, and its length for a counter. */
  const show = useCallback(
    (text: string) => {
      const populated = text.length > 0;
      const length = tracksLength ? text.length : 0;
      setShown((old) =>
        old.populated === populated && old.length === length ? old : { populated, length },
      );
    },
    [tracksLength],
  );

  /** Writes text and selection into the element, which is where the field's text lives. */
  const write = useCallback(
    (next: FieldText) => {
      const element = inputRef.current;
      if (element === null) return;
      if (element.value !== next.text) element.value = next.text;
      element.setSelectionRange(next.start, next.end);
      lastSelection.current = selectionOf(element);
      show(next.text);
    },
    [show],
  );

  const report = useCallback(
    (next: string) => {
      const props = newWireMap();
      props["value"] = next;
      control.updateProperties(props);
      control.triggerEvent("change", next);
    },
    [control],
  );

  const applyProgramValue = useCallback(() => {
    if (composing.current) return;
    const outcome = sync.programValue(
      control.getString("value", ""),
      fieldText(inputRef.current, sync.lastValue),
    );
    if (outcome === null) return;
    write(outcome.next);
    if (outcome.report) report(outcome.next.text);
  }, [control, sync, report, write]);

  // The value protocol: a value from the program, laid over what the user typed since.
  useLayoutEffect(applyProgramValue, [value, applyProgramValue]);

  // A new element (single-line to multi-line) takes over the text.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (element !== null && element.value !== sync.lastValue) {
      const end = sync.lastValue.length;
      write({ text: sync.lastValue, start: end, end });
    }
  }, [multiline, shiftEnter, sync, write]);

  // The selection protocol: the program's selection, when it differs from the field's.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (element === null || selectionValue == null) return;
    const selection = control.getTextSelection(element.value.length);
    if (selection === null || selection.equals(selectionOf(element))) return;
    setSelection(element, selection);
    lastSelection.current = selection;
  }, [control, selectionValue, value]);

  // The user's selection reaches the program once per change.
  useEffect(() => {
    const element = inputRef.current;
    if (element === null) return;
    const onSelectionChange = () => {
      if (composing.current) return;
      const selection = selectionOf(element);
      if (selection.equals(lastSelection.current)) return;
      lastSelection.current = selection;
      if (!control.hasEventHandler("selection_change")) return;
      const map = TextSelectionExtension.toMap(selection);
      const props = newWireMap();
      props["selection"] = map;
      control.updateProperties(props);
      const data = newWireMap();
      data["selected_text"] = element.value.slice(selection.start, selection.end);
      data["selection"] = map;
      control.triggerEvent("selection_change", data);
    };
    const onBeforeInput = () => {
      selectionBeforeEdit.current = fieldText(element, element.value);
    };
    element.addEventListener("selectionchange", onSelectionChange);
    element.addEventListener("select", onSelectionChange);
    element.addEventListener("beforeinput", onBeforeInput);
    return () => {
      element.removeEventListener("selectionchange", onSelectionChange);
      element.removeEventListener("select", onSelectionChange);
      element.removeEventListener("beforeinput", onBeforeInput);
    };
  }, [control, multiline, shiftEnter]);

  // Focus requests: each new value of "focus" or "blur" acts once.
  const focusRequest = control.get("focus");
  const blurRequest = control.get("blur");
  useEffect(() => {
    if (focusRequest != null && focusRequest !== lastFocusRequest.current) {
      lastFocusRequest.current = focusRequest;
      inputRef.current?.focus();
    }
    if (blurRequest != null && blurRequest !== lastBlurRequest.current) {
      lastBlurRequest.current = blurRequest;
      inputRef.current?.blur();
    }
  }, [focusRequest, blurRequest]);

  // Taps outside a focused field, only while the program listens for them.
  const tapsOutside = focused && control.hasEventHandler("tap_outside");
  useEffect(() => {
    if (!tapsOutside) return;
    const onPointerDown = (event: PointerEvent) => {
      const root = inputRef.current?.closest("[data-control-id]");
      if (root != null && !root.contains(event.target as Node)) {
        control.triggerEvent("tap_outside");
      }
    };
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [control, tapsOutside]);

  useEffect(() => {
    const listener = (name: string, args: unknown) => {
      debugPrint(`${options.logName}.${name}(${shortValueText(args ?? null)})`);
      if (name === "focus") {
        inputRef.current?.focus();
        return null;
      }
      throw new Error(`Unknown ${options.logName} method: ${name}`);
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control, options.logName]);

  /** A text the user made: filtered, capitalised, shown and reported. */
  const userEdit = (edited: string) => {
    const element = inputRef.current;
    if (filter !== null && !filterAccepts(filter, edited)) {
      // Refused: the text stays, and so does the caret the edit would have moved.
      const last = sync.lastValue;
      const before = selectionBeforeEdit.current ?? {
        text: last,
        start: last.length,
        end: last.length,
      };
      write({ text: last, start: before.start, end: before.end });
      return;
    }
    const formatted = capitalization === "none" ? edited : capitalize(edited, capitalization);
    if (formatted !== edited && element !== null) {
      const start = Math.min(element.selectionStart ?? formatted.length, formatted.length);
      const end = Math.min(element.selectionEnd ?? formatted.length, formatted.length);
      write({ text: formatted, start, end });
    }
    show(formatted);
    if (formatted === sync.lastValue) return;
    sync.userChanged(formatted);
    report(formatted);
  };

  const onChange = (edited: string) => {
    if (composing.current) {
      show(edited);
      return;
    }
    userEdit(edited);
  };

  const replaceText = (next: string) => {
    write({ text: next, start: next.length, end: next.length });
    userEdit(next);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    const key = event.key;
    if (event.nativeEvent.isComposing) return;
    if (
      (key === "ArrowUp" || key === "ArrowDown") &&
      control.getBool("ignore_up_down_keys", false)
    ) {
      event.preventDefault();
      return;
    }
    if (
      options.pastesFiles &&
      (key === "v" || key === "V") &&
      (event.metaKey || event.ctrlKey) &&
      control.hasEventHandler("paste_files")
    ) {
      void pasteClipboardImage(control);
      return;
    }
    if (key !== "Enter") return;
    if (shiftEnter) {
      if (event.shiftKey) return;
      event.preventDefault();
      control.triggerEvent("submit");
    } else if (!multiline) {
      control.triggerEvent("submit", event.currentTarget.value);
    }
  };

  const handlers: TextFieldInputHandlers = {
    onKeyDown,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      userEdit(event.currentTarget.value);
      applyProgramValue();
    },
    onFocus: () => {
      setFocused(true);
      control.triggerEvent("focus");
    },
    onBlur: () => {
      setFocused(false);
      control.triggerEvent("blur");
    },
    onClick: () => control.triggerEvent("click"),
  };

  return {
    populated: shown.populated,
    length: shown.length,
    onChange,
    replaceText,
    inputRef,
    handlers,
    focused,
    multiline,
    shiftEnter,
  };
}

async function pasteClipboardImage(control: Control): Promise<void> {
  let bytes: Uint8Array | null;
  try {
    bytes = await clipboardImage();
  } catch (error) {
    debugPrint(`TextField: can't read a clipboard image: ${String(error)}`);
    return;
  }
  if (bytes === null || !control.hasEventHandler("paste_files")) return;
  const file = newWireMap();
  file["name"] = "image.png";
  file["mime_type"] = "image/png";
  file["bytes"] = bytes;
  const data = newWireMap();
  data["files"] = [file];
  control.triggerEvent("paste_files", data);
}
