import { lazy, Suspense, type ComponentType } from "react";
import type { Control } from "../models/control.ts";

/** A widget that draws one control. */
export type ControlComponent = ComponentType<{ control: Control }>;

/**
 * A control widget whose code loads the first time a page shows one, so that a big library
 * behind it (the Markdown pipeline with its highlighter and formulas) stays out of every app's
 * first download. Nothing is drawn in the control's place until its code has arrived; the
 * boundary is the control's own, so the rest of the page never waits for it.
 */
export function lazyControl(load: () => Promise<ControlComponent>): LazyControlComponent {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyControl({ control }: { control: Control }) {
    return (
      <Suspense fallback={null}>
        <Loaded control={control} />
      </Suspense>
    );
  }
  return Object.assign(LazyControl, { load });
}

/** A control widget made by `lazyControl`; `load` yields the widget it draws with. */
export type LazyControlComponent = ControlComponent & {
  readonly load: () => Promise<ControlComponent>;
};

/** True for a widget made by `lazyControl`. */
export function isLazyControl(widget: unknown): widget is LazyControlComponent {
  return typeof widget === "function" && typeof (widget as { load?: unknown }).load === "function";
}
