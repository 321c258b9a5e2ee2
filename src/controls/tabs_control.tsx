import { useEffect, useMemo, useState } from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import {
  DEFAULT_TAB_ANIMATION_MS,
  normalizeTabIndex,
  TabController,
} from "../../toolkit/material/tab_controller.ts";
import { TabScopeContext, type TabScopeValue } from "../../toolkit/material/tab_scope.ts";
import { Curves } from "../../toolkit/values/curves.ts";
import type { Control } from "../models/control.ts";
import { isWireMap } from "../protocol/wire.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { parseCurve } from "../utils/animation_parsers.ts";
import { parseInt } from "../utils/literal_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "Tabs": the owner of the tab controller that every "TabBar" and "TabBarView" in its
 * "content" shares. "length" tabs, "selected_index" counted from the end when negative and
 * clamped into the tabs. A change of the selection, by the user or the program, writes
 * "selected_index" and sends "change" once, when its animation has ended. A new "length"
 * starts a new controller and reports the clamped index without an event. Method "move_to"
 * (index, curve, duration) animates to a tab.
 */
export function TabsControl({ control }: { control: Control }) {
  debugPrintLazy(() => `TabsControl build: ${control.id}`);
  const length = Math.max(0, control.getInt("length", 0));
  const selected = normalizeTabIndex(control.getInt("selected_index", 0), length);
  const durationMs =
    control.getDuration("animation_duration")?.inMilliseconds ?? DEFAULT_TAB_ANIMATION_MS;
  const create = () =>
    new TabController({ length, initialIndex: selected, animationDurationMs: durationMs });
  const [first] = useState(create);
  const [owned, setOwned] = useState(first);
  let controller = owned;
  // A new length starts a new controller at once, in this render.
  if (controller.length !== length) {
    controller = create();
    setOwned(controller);
  }
  const [barId, setBarId] = useState<string | null>(null);
  const [hasView, setHasView] = useState(false);

  useEffect(() => {
    // A new controller's index is reported without an event.
    if (controller !== first) control.updateProperties({ selected_index: controller.index });
    return () => controller.dispose();
  }, [control, controller, first]);

  useEffect(() => {
    if (selected !== controller.index) {
      controller.animateTo(selected, { durationMs, curve: Curves.ease });
    }
  }, [controller, selected, durationMs]);

  useEffect(() => {
    const unsubscribe = controller.subscribe(() => {
      // An animated change reports once, when it has ended.
      if (controller.indexIsChanging) return;
      const index = controller.index;
      control.updateProperties({ selected_index: index });
      control.triggerEvent("change", index);
    });
    const onMethod = async (name: string, args: unknown): Promise<unknown> => {
      debugPrint(`TabsControl.${name}(${shortValueText(args ?? null)})`);
      if (name !== "move_to") throw new Error(`Unknown Tabs method: ${name}`);
      const map = isWireMap(args) ? args : {};
      controller.animateTo(parseInt(map["index"], controller.index), {
        durationMs: parseDuration(map["duration"])?.inMilliseconds ?? DEFAULT_TAB_ANIMATION_MS,
        curve: parseCurve(map["curve"], Curves.ease),
      });
      return null;
    };
    control.addInvokeMethodListener(onMethod);
    return () => {
      unsubscribe();
      control.removeInvokeMethodListener(onMethod);
    };
  }, [control, controller]);

  const scope = useMemo<TabScopeValue>(
    () => ({ controller, barId, setBarId, hasView, setHasView }),
    [controller, barId, hasView],
  );
  const content = control.child("content");
  if (content === null) return <ErrorControl message="Tabs.content must be provided and visible" />;
  return (
    <TabScopeContext.Provider value={scope}>
      <LayoutControl control={control} fill="both">
        <ControlWidget control={content} />
      </LayoutControl>
    </TabScopeContext.Provider>
  );
}
