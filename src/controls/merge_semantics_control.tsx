import { useLayoutEffect, useRef } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * The content read as one node: a group named by all of its text, so that a screen reader
 * says a label and its value together rather than stopping at each.
 */
export function MergeSemanticsControl({ control }: { control: Control }) {
  debugPrint(`MergeSemantics build: ${control.id}`);
  const element = useRef<HTMLDivElement>(null);
  // The name follows the content's text, whatever re-renders it.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const name = () => {
      // Each text in turn, so that a label and its value read as two words.
      const texts: string[] = [];
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        const value = text.nodeValue?.trim();
        if (value) texts.push(value);
      }
      node.setAttribute("aria-label", texts.join(" "));
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(node, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  return (
    <LayoutControl control={control}>
      <div
        ref={element}
        role="group"
        className="kivo-merge-semantics"
        style={{ display: "contents" }}
      >
        {buildWidget(control, "content")}
      </div>
    </LayoutControl>
  );
}
