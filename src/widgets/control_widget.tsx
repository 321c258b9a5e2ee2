import {
  Component,
  createContext,
  memo,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import type { KivoBackend } from "../kivo_backend.ts";
import { isKivoExtension, type KivoExtension } from "../kivo_extension.ts";
import type { Control } from "../models/control.ts";
import { isWireMap } from "../protocol/wire.ts";
import { useKivoBackend } from "./backend_scope.tsx";
import { widgetKeyOf } from "./control_keys.ts";
import { ControlThemeScope, hasOwnTheme } from "./control_theme_scope.tsx";
import { ErrorControl } from "./error_control.tsx";
import { FrameBatcherContext } from "./frame_batcher.ts";
import { useRenderProbe } from "./render_probe.ts";

/** Builds the widget of a control; called on every change of the control. */
export type ControlBuilder = () => ReactNode;

/** The nearest control above (see `useControlInheritedNotifier`). */
const ControlInheritedNotifierContext = createContext<Control | null>(null);

/** Provides `control` to the subtree as the nearest control above. */
export const ControlInheritedNotifier = ControlInheritedNotifierContext.Provider;

const NO_UNSUBSCRIBE = () => {};
const NO_SUBSCRIPTION = () => NO_UNSUBSCRIBE;
const NO_SNAPSHOT = () => 0;

/**
 * The nearest control above, and a subscription to it: the caller re-renders whenever that
 * control notifies. Null (and no subscription) outside any control.
 */
export function useControlInheritedNotifier(): Control | null {
  const control = useContext(ControlInheritedNotifierContext);
  useSyncExternalStore(
    control?.subscribe ?? NO_SUBSCRIPTION,
    control?.getSnapshot ?? NO_SNAPSHOT,
    control?.getSnapshot ?? NO_SNAPSHOT,
  );
  return control;
}

interface ControlContextProps {
  control: Control;
  builder: ControlBuilder;
}

/**
 * Subscribes the calling component to `control`'s change stamp through the subtree's frame
 * batcher and returns the stamp: a notification re-renders exactly that component, at once
 * for the first change of a frame, else together with the frame's other changes.
 */
function useControlStamp(control: Control, enabled = true): number {
  const batcher = useContext(FrameBatcherContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!enabled) return NO_UNSUBSCRIBE;
      const notified = () => batcher.schedule(listener);
      const unsubscribe = control.subscribe(notified);
      return () => {
        unsubscribe();
        batcher.cancel(listener);
      };
    },
    [control, batcher, enabled],
  );
  const snapshot = enabled ? control.getSnapshot : NO_SNAPSHOT;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// A notification re-renders this component and, through it, the widget its builder makes.
// Child `ControlWidget`s are memoised on their control, so they render again only when their
// own control notifies.
function ControlContext({ control, builder }: ControlContextProps) {
  const stamp = useControlStamp(control);
  useRenderProbe(control);
  return subscribedBuild(control, stamp, builder());
}

function subscribedBuild(control: Control, stamp: number, built: ReactNode): ReactElement {
  return (
    <ControlInheritedNotifierContext.Provider value={control}>
      <ControlBuildBoundary control={control} stamp={stamp}>
        {hasOwnTheme(control) ? (
          <ControlThemeScope control={control}>{built}</ControlThemeScope>
        ) : (
          built
        )}
      </ControlBuildBoundary>
    </ControlInheritedNotifierContext.Provider>
  );
}

interface BoundaryProps {
  control: Control;
  /** The control's change stamp: a change gives a failed build another try. */
  stamp: number;
  children?: ReactNode;
}

interface BoundaryState {
  error: unknown;
  stamp: number;
}

// A property that cannot be rendered (a transform of the wrong kind, an unknown key type)
// fails the build of its own control only: the error box takes its place.
class ControlBuildBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, stamp: -1 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.stamp !== state.stamp ? { error: null, stamp: props.stamp } : null;
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <ErrorControl
        message={`Error displaying ${this.props.control.type}`}
        details={error instanceof Error ? error.message : String(error)}
      />
    );
  }
}

function PlainBuilder({ builder }: { builder: ControlBuilder }) {
  return <>{builder()}</>;
}

/**
 * Wraps a builder in the control's change subscription, so that the built widget renders again
 * whenever the control notifies. A control whose "_internals" has "skip_inherited_notifier"
 * true gets a plain builder that does not subscribe.
 */
export function withControlContext(control: Control, builder: ControlBuilder): ReactElement {
  const internals = control.internals;
  if (internals !== null && internals["skip_inherited_notifier"] === true) {
    return <PlainBuilder builder={builder} />;
  }
  return <ControlContext control={control} builder={builder} />;
}

const extensionLists = new WeakMap<readonly unknown[], readonly KivoExtension[]>();

/** The session's extensions in the order they are asked. */
export function extensionsOf(backend: KivoBackend): readonly KivoExtension[] {
  let list = extensionLists.get(backend.extensions);
  if (list === undefined) {
    list = backend.extensions.filter(isKivoExtension);
    extensionLists.set(backend.extensions, list);
  }
  return list;
}

/** The widget the first answering extension builds for the control, or the unknown-type box. */
export function createControlWidget(backend: KivoBackend, control: Control): ReactElement {
  let key;
  try {
    key = widgetKeyOf(control, backend);
  } catch (error) {
    return <ErrorControl message={error instanceof Error ? error.message : String(error)} />;
  }
  for (const extension of extensionsOf(backend)) {
    const widget = extension.createWidget(key, control);
    if (widget !== null) return widget;
  }
  return <ErrorControl message={`Unknown control: ${control.type}`} />;
}

/** Props of `ControlWidget`. */
export interface ControlWidgetProps {
  control: Control;
}

/**
 * Renders any one control: the widget the session's extensions build for its type, rendered
 * again whenever the control notifies and only then (a parent's re-render passes it by, since
 * the control object stays the same across patches).
 */
export const ControlWidget = memo(function ControlWidget({ control }: ControlWidgetProps) {
  const backend = useKivoBackend();
  // What `withControlContext` builds, with the subscription in this component itself: one
  // component less for every control of the page.
  const subscribed = !hasInternalFlag(control, "skip_inherited_notifier");
  const stamp = useControlStamp(control, subscribed);
  useRenderProbe(control);
  const built = createControlWidget(backend, control);
  return subscribed ? subscribedBuild(control, stamp, built) : built;
});

/** Whether the control carries framework flag `name` in "_internals". */
export function hasInternalFlag(control: Control | null, name: string): boolean {
  if (control === null) return false;
  const internals = control.get("_internals");
  return isWireMap(internals) && internals[name] === true;
}
