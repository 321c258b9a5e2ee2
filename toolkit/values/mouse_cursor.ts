/** The CSS cursor of each system mouse cursor, by its name. */
const CSS_CURSORS = Object.freeze({
  alias: "alias",
  allScroll: "all-scroll",
  basic: "default",
  cell: "cell",
  click: "pointer",
  contextMenu: "context-menu",
  copy: "copy",
  // Shown while something is about to disappear; browsers have no such cursor.
  disappearing: "default",
  forbidden: "not-allowed",
  grab: "grab",
  grabbing: "grabbing",
  help: "help",
  move: "move",
  noDrop: "no-drop",
  none: "none",
  precise: "crosshair",
  progress: "progress",
  resizeColumn: "col-resize",
  resizeDown: "s-resize",
  resizeDownLeft: "sw-resize",
  resizeDownRight: "se-resize",
  resizeLeft: "w-resize",
  resizeLeftRight: "ew-resize",
  resizeRight: "e-resize",
  resizeRow: "row-resize",
  resizeUp: "n-resize",
  resizeUpDown: "ns-resize",
  resizeUpLeft: "nw-resize",
  resizeUpLeftDownRight: "nwse-resize",
  resizeUpRight: "ne-resize",
  resizeUpRightDownLeft: "nesw-resize",
  text: "text",
  verticalText: "vertical-text",
  wait: "wait",
  zoomIn: "zoom-in",
  zoomOut: "zoom-out",
});

/** A system mouse cursor by name. */
export type MouseCursor = keyof typeof CSS_CURSORS;

/** The 36 system cursors in alphabetical order. */
export const MOUSE_CURSORS: readonly MouseCursor[] = Object.freeze(
  Object.keys(CSS_CURSORS) as MouseCursor[],
);

/** The CSS `cursor` value of a system cursor. */
export function mouseCursorToCss(cursor: MouseCursor): string {
  return CSS_CURSORS[cursor];
}
