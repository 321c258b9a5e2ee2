/*
 * Reports the text selected inside a control's content. The browser announces selection changes on
 * the document, so the listener sits there and filters by this control's own element.
 */
import { useEffect, useRef } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { BaseControl } from "./layout_control.tsx";
import "./selection_area_control.css";

/**
 * Makes the texts inside selectable with the browser's own selection and menu; each change of
 * the selection inside sends "change" with the selected plain text (null when none).
 */
export function SelectionAreaControl({ control }: { control: Control }) {
  debugPrint(`SelectionArea build: ${control.id}`);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Starting at null means that a selection made elsewhere on the page sends nothing at first.
    let last: string | null = null;
    const onChange = () => {
      const root = element.current;
      const selection = document.getSelection();
      if (root === null || selection === null) return;
      // The range's common ancestor must lie inside: a selection that runs from here into outside
      // text counts as none. `getRangeAt(0)` throws without a range, hence the count first.
      const inside =
        selection.rangeCount > 0 && root.contains(selection.getRangeAt(0).commonAncestorContainer);
      // A bare caret is collapsed and gives null.
      const text = inside && !selection.isCollapsed ? selection.toString() : null;
      // Selecting "ab" and then clicking away twice sends "ab" and null, once each.
      if (text === last) return;
      last = text;
      control.triggerEvent("change", text);
    };
    document.addEventListener("selectionchange", onChange);
    return () => document.removeEventListener("selectionchange", onChange);
  }, [control]);
  const content = buildWidget(control, "content");
  return (
    <BaseControl control={control}>
      <div ref={element} className="kivo-selection-area" style={{ display: "contents" }}>
        {content ?? <ErrorControl message="SelectionArea.content must be provided and visible" />}
      </div>
    </BaseControl>
  );
}
