import { debugPrint } from "../../platform/debug_print.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { useReorderableItemIndex } from "../widgets/reorderable_item_scope.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { ReorderHandle, useReorderableList } from "./reorderable_list_view_control.tsx";

/**
 * "ReorderableDragHandle": the part of a reorderable list's item that drags it. A press on it
 * starts the drag; with the keyboard, the arrow keys along the list move the item one place.
 */
export function ReorderableDragHandleControl({ control }: { control: Control }) {
  debugPrint(`ReorderableDragHandleControl build: ${control.id}`);
  const list = useReorderableList();
  const index = useReorderableItemIndex();
  if (list === null || index === null) {
    return (
      <ErrorControl message="ReorderableDragHandle must be placed inside ReorderableListView." />
    );
  }
  const content = buildWidget(control, "content");
  if (content === null) {
    return <ErrorControl message="ReorderableDragHandle.content must be set and visible" />;
  }
  const cursor = control.getMouseCursor("mouse_cursor");
  return (
    <LayoutControl control={control}>
      <ReorderHandle
        list={list}
        index={index}
        enabled={!control.disabled}
        className="kivo-box kivo-reorder-handle"
        controlId={control.id}
        style={cursor === null ? undefined : { cursor: mouseCursorToCss(cursor) }}
      >
        {content}
      </ReorderHandle>
    </LayoutControl>
  );
}
