import { useEffect, useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { TabBarView } from "../../toolkit/material/tab_bar_view.tsx";
import { useTabScope } from "../../toolkit/material/tab_scope.ts";
import type { Control } from "../models/control.ts";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { useUnboundedHeight } from "./unbounded_height.ts";

/**
 * "TabBarView": the pages ("controls") of the enclosing "Tabs", one per tab, the selected one
 * shown; a swipe turns the page unless the view is disabled. It fills its space, which must
 * have a height: its own "height", a positive "expand", or a bounded parent.
 */
export function TabBarViewControl({ control }: { control: Control }) {
  debugPrintLazy(() => `TabBarViewControl build: ${control.id}`);
  const scope = useTabScope();
  const box = useRef<HTMLDivElement | null>(null);
  const sized = control.getDouble("height") !== undefined || (control.getExpand() ?? 0) > 0;
  const unbounded = useUnboundedHeight(box, sized, "TabBarView");
  const setHasView = scope?.setHasView;
  useEffect(() => {
    if (setHasView === undefined) return;
    setHasView(true);
    return () => setHasView(false);
  }, [setHasView]);
  if (scope === null) {
    return <ErrorControl message="TabBarView must be used within a Tabs control" />;
  }
  const pages = control.children("controls").map((page) => ({
    key: page.id,
    content: <ControlWidget control={page} />,
  }));
  return (
    <LayoutControl control={control} fill="both">
      <TabBarView
        ref={box}
        controller={scope.controller}
        pages={unbounded ? [] : pages}
        barId={scope.barId}
        viewportFraction={control.getDouble("viewport_fraction", 1)}
        clip={control.getString("clip_behavior", "hardEdge") !== "none"}
        isDisabled={control.disabled}
        data-control-id={control.id}
      />
      {unbounded && (
        <ErrorControl
          message="Error displaying TabBarView: height is unbounded."
          details="Set a fixed height, a non-zero expand, or place it inside a control with bounded height."
        />
      )}
    </LayoutControl>
  );
}
