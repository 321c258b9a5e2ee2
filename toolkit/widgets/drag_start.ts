import { isEditable } from "./shortcut.ts";

/**
 * Whether a mouse press at `target` starts a text selection when dragged: it lies in a field
 * or in editable content, or in text the user may select. The nearest element up to `within`
 * whose `user-select` is not "auto" decides; where every one is "auto", the browser selects
 * the target's own text, if it has any.
 */
export function startsTextSelection(target: EventTarget | null, within: Element): boolean {
  if (!(target instanceof Element)) return false;
  if (isEditable(target)) return true;
  for (let el: Element | null = target; el !== null; el = el.parentElement) {
    const select = userSelect(getComputedStyle(el));
    if (select !== "auto" && select !== "") return select !== "none";
    if (el === within) break;
  }
  return [...target.childNodes].some(
    (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
  );
}

/**
 * Whether a press at `target` lies in something with a drag of its own, inside `within` (which
 * does not count): an element that takes every touch move (`touch-action: none`, as sliders
 * and drag handles do) or one that scrolls sideways.
 */
export function startsOwnDrag(target: EventTarget | null, within: Element): boolean {
  if (!(target instanceof Element)) return false;
  for (let el: Element | null = target; el !== null && el !== within; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.touchAction === "none") return true;
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(style.overflowX)) return true;
  }
  return false;
}

function userSelect(style: CSSStyleDeclaration): string {
  return style.userSelect || style.getPropertyValue("-webkit-user-select");
}
