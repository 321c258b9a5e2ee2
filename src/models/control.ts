import { debugPrint, isDebugPrintEnabled } from "../../platform/debug_print.ts";
import { isWireInt, isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";
import type { ControlBackend, UpdateControlOptions } from "./control_backend.ts";
import { ControlGetters } from "./control_getters.ts";
import { combineHash, deepEquals, deepHash, stringHash } from "../protocol/deep_equality.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";

/** The type of component controls: they render nothing themselves but the control in "_b". */
export const COMPONENT_TYPE = "C";

/** Properties whose change also rebuilds the parent, which lays out its children by them. */
export const PARENT_NOTIFYING_PROPERTIES: readonly string[] = Object.freeze(["visible", "col"]);

/** A listener of a control's change notifications. */
export type ControlListener = () => void;

/**
 * A handler of the method calls that the Python side makes on a control. Widgets and
 * services that implement a control's methods register one and dispatch on `name`;
 * `timeoutMs` is how long the Python side waits for the answer.
 */
export type InvokeMethodListener = (name: string, args: unknown, timeoutMs: number) => unknown;

/** The timers that `invokeMethod` waits with; tests pass fakes. */
export interface InvokeMethodTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The platform's timers, looked up at each call so that installed fake timers apply. */
export const DEFAULT_INVOKE_METHOD_TIMERS: InvokeMethodTimers = Object.freeze({
  setTimeout: (callback: () => void, ms: number): unknown => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle: unknown): void =>
    globalThis.clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
});

/**
 * The longest wait a platform timer can hold (about 24.8 days); a longer delay would fire at
 * once, so longer time-outs wait this long instead.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The failure of a method call that found no listener within its time-out. */
export class InvokeMethodTimeoutError extends Error {
  override readonly name = "TimeoutError";

  constructor(
    message: string,
    /** How long the call waited, in milliseconds. */
    readonly timeoutMs: number,
  ) {
    super(message);
  }

  /** The failure of the call `name` on `control` that found no listener for `timeoutMs`. */
  static forListener(
    control: { readonly type: string; readonly id: number },
    name: string,
    timeoutMs: number,
  ): InvokeMethodTimeoutError {
    return new InvokeMethodTimeoutError(
      `Timeout waiting for invoke method listener for ${control.type}(${control.id}).${name}`,
      timeoutMs,
    );
  }
}

/** What `Control.merge` changed. */
export interface MergeResult {
  /** Dotted paths of the changed values, in the order changed ("style.color"). */
  readonly changedPaths: string[];
  /** Controls whose own properties changed, each once, in the order first changed. */
  readonly changedControls: Control[];
}

interface Waiter {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

const NO_LISTENERS: readonly ControlListener[] = Object.freeze([]);
const NO_METHOD_LISTENERS: readonly InvokeMethodListener[] = Object.freeze([]);
const NO_CONTROLS: readonly Control[] = Object.freeze([]);

// Controls of one session share one weak reference to it instead of making one each.
const backendRefs = new WeakMap<ControlBackend, WeakRef<ControlBackend>>();

function backendRefOf(backend: ControlBackend): WeakRef<ControlBackend> {
  let ref = backendRefs.get(backend);
  if (ref === undefined) {
    ref = new WeakRef(backend);
    backendRefs.set(backend, ref);
  }
  return ref;
}

/**
 * One node of the mirrored user-interface tree: the type, id and properties of a control
 * that the Python program described, with change notification for the widgets that render
 * it and method listeners for the calls that the Python side makes on it.
 *
 * The backend link is weak, and so is the parent link once a patch or merge has taken the
 * control out of the tree (while in it, the tree holds the parent anyway); the session's index
 * lets go of a control at the same moment, so a control lives exactly as long as the property
 * value that holds it.
 */
export class Control extends ControlGetters {
  /** The control's "_i". */
  readonly id: number;
  /** The control's "_c", such as "Text" or "C". */
  readonly type: string;
  /** All other keys of the map form, nested control maps replaced by controls. */
  readonly properties: WireMap;
  /** When true, `notify` passes to the parent instead of this control's listeners. */
  notifyParent: boolean;
  /** Incremented by every `notify`; the snapshot that React compares. */
  changeStamp: number;

  private _selfRef: WeakRef<Control> | null;
  // Strong while this control is in the tree, which holds the parent anyway; weak once a
  // patch or merge has taken it out (`loosenParentLink`).
  private _parentLink: Control | WeakRef<Control> | null;
  private readonly _backendRef: WeakRef<ControlBackend>;
  private _listeners: readonly ControlListener[];
  private _methodListeners: readonly InvokeMethodListener[];
  private _listenerWaiter: Waiter | null;
  private _boundSubscribe: ((listener: ControlListener) => () => void) | null;
  private _boundGetSnapshot: (() => number) | null;

  /**
   * A control without properties. `fromMap` is the usual way in; it also fills the
   * properties and registers the control in the backend's index.
   */
  constructor(
    id: number,
    type: string,
    backend: ControlBackend | WeakRef<ControlBackend>,
    parent: Control | null = null,
  ) {
    super();
    this.id = id;
    this.type = type;
    this.properties = newWireMap();
    this.notifyParent = type === COMPONENT_TYPE;
    this.changeStamp = 0;
    this._selfRef = null;
    this._parentLink = parent;
    this._backendRef = backend instanceof WeakRef ? backend : backendRefOf(backend);
    this._listeners = NO_LISTENERS;
    this._methodListeners = NO_METHOD_LISTENERS;
    this._listenerWaiter = null;
    this._boundSubscribe = null;
    this._boundGetSnapshot = null;
  }

  /**
   * Builds a control and its subtree from the map form {"_c": type, "_i": id, ...properties}
   * and registers each control in the backend's index, replacing earlier entries of its id.
   */
  static fromMap(map: unknown, backend: ControlBackend, parent: Control | null = null): Control {
    return buildControl(
      map,
      backend,
      parent === null ? backendRefOf(backend) : parent._backendRef,
      parent,
    );
  }

  /** A weak reference to this control, shared by the parent links of removed children. */
  get selfRef(): WeakRef<Control> {
    return (this._selfRef ??= new WeakRef(this));
  }

  /** The properties under which the parent is notified too: "visible" and "col". */
  get parentNotifyingProperties(): readonly string[] {
    return PARENT_NOTIFYING_PROPERTIES;
  }

  /** The owning session. Reading it after the session is gone is the caller's error. */
  get backend(): ControlBackend {
    const backend = this._backendRef.deref();
    if (backend === undefined) throw new Error(`The session of ${this.type}(${this.id}) is gone`);
    return backend;
  }

  // Reading properties

  /**
   * The property under `key` with component chains unwrapped to the control they render, or
   * `defaultValue` when the key is absent or its value (or the end of the chain) is null.
   */
  get(key: string, defaultValue?: unknown): unknown {
    let value = this.properties[key];
    while (value instanceof Control && value.type === COMPONENT_TYPE) {
      value = value.properties["_b"];
    }
    return value === undefined || value === null ? defaultValue : value;
  }

  /** The property as text: any value is turned into its text form. */
  getString(key: string, defaultValue: string): string;
  getString(key: string, defaultValue?: string): string | undefined;
  getString(key: string, defaultValue?: string): string | undefined {
    const value = this.get(key);
    return value === undefined ? defaultValue : valueText(value);
  }

  /** The property as an integer; any other kind of value is a type error. */
  getInt(key: string, defaultValue: number): number;
  getInt(key: string, defaultValue?: number): number | undefined;
  getInt(key: string, defaultValue?: number): number | undefined {
    const value = this.get(key);
    if (value === undefined) return defaultValue;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    if (typeof value === "bigint") return Number(value);
    throw this._typeError(key, value, "an integer");
  }

  /** The property as a number, integers widened; any other kind of value is a type error. */
  getDouble(key: string, defaultValue: number): number;
  getDouble(key: string, defaultValue?: number): number | undefined;
  getDouble(key: string, defaultValue?: number): number | undefined {
    const value = this.get(key);
    if (value === undefined) return defaultValue;
    if (typeof value === "number") return value;
    if (typeof value === "bigint") return Number(value);
    throw this._typeError(key, value, "a number");
  }

  /** The property as a boolean; any other kind of value is a type error. */
  getBool(key: string, defaultValue: boolean): boolean;
  getBool(key: string, defaultValue?: boolean): boolean | undefined;
  getBool(key: string, defaultValue?: boolean): boolean | undefined {
    const value = this.get(key);
    if (value === undefined) return defaultValue;
    if (typeof value === "boolean") return value;
    throw this._typeError(key, value, "a boolean");
  }

  private _typeError(key: string, value: unknown, expected: string): TypeError {
    return new TypeError(
      `Property "${key}" of ${this.type}(${this.id}) is not ${expected}: ${shortValueText(value)}`,
    );
  }

  /**
   * The property as a control (components unwrapped), or null when it is none or, with
   * `visibleOnly` (the default), when that control is hidden.
   */
  child(key: string, options?: { visibleOnly?: boolean }): Control | null {
    const value = this.get(key);
    if (!(value instanceof Control)) return null;
    if (options?.visibleOnly === false || value.visible) return value;
    return null;
  }

  /**
   * The property as a list of visible controls: none gives an empty list, a single value a
   * list of one; components are unwrapped and elements that are not controls are dropped.
   */
  children(key: string): readonly Control[] {
    const value = this.properties[key];
    if (value === undefined || value === null) return NO_CONTROLS;
    if (!Array.isArray(value)) {
      const control = unwrapComponent(value);
      return control === null || !control.visible ? NO_CONTROLS : [control];
    }
    const result: Control[] = [];
    for (const element of value) {
      const control = unwrapComponent(element);
      if (control !== null && control.visible) result.push(control);
    }
    return result;
  }

  /** Whether the control is shown; "visible" defaults to true. */
  get visible(): boolean {
    return this.getBool("visible", true);
  }

  /** True when this control or any parent has "disabled" true. */
  get disabled(): boolean {
    if (this.properties["disabled"] === true) return true;
    for (let control = this.parent; control !== null; control = control.parent) {
      if (control.properties["disabled"] === true) return true;
    }
    return false;
  }

  /** This control's "adaptive", else the nearest parent's; null when nobody says. */
  get adaptive(): boolean | null {
    const own = this.getBool("adaptive");
    if (own !== undefined) return own;
    for (let control = this.parent; control !== null; control = control.parent) {
      const adaptive = control.getBool("adaptive");
      if (adaptive !== undefined) return adaptive;
    }
    return null;
  }

  /** The control that holds this one, skipping components; null at the root or when gone. */
  get parent(): Control | null {
    let parent = this.directParent;
    while (parent !== null && parent.type === COMPONENT_TYPE) parent = parent.directParent;
    return parent;
  }

  /** The control in whose properties this one was found, which may be a component. */
  get directParent(): Control | null {
    const link = this._parentLink;
    if (link === null || link instanceof Control) return link;
    return link.deref() ?? null;
  }

  /** Re-links this control under `parent` (a patch moved it to another owner). */
  setParent(parent: Control | null): void {
    this._parentLink = parent;
  }

  /**
   * Makes the parent link weak: this control has left the tree, and a widget that still holds
   * it must not keep its old parent alive. The index calls it for every control it releases.
   */
  loosenParentLink(): void {
    const link = this._parentLink;
    if (link instanceof Control) this._parentLink = link.selfRef;
  }

  /** The framework flags of "_internals", or null. */
  get internals(): WireMap | null {
    const internals = this.get("_internals");
    return isWireMap(internals) ? internals : null;
  }

  /** Whether the Python side listens to event `name` ("click" and "on_click" alike). */
  hasEventHandler(name: string): boolean {
    return this.getBool(name.startsWith("on_") ? name : `on_${name}`, false);
  }

  // Talking to the session

  /** Sends event `name` when the Python side listens to it ("on_<name>" is true). */
  triggerEvent(name: string, data?: unknown): void {
    this.backend.triggerControlEvent(this, name, data);
  }

  /** Sends event `name` without looking at "on_<name>". */
  triggerEventWithoutSubscribers(name: string, data?: unknown): void {
    this.backend.triggerControlEventById(this.id, name, data);
  }

  /** Changes properties from the client side, through the session (see `ControlBackend`). */
  updateProperties(props: WireMap, options: UpdateControlOptions = {}): void {
    this.backend.updateControl(this.id, props, {
      python: options.python ?? true,
      notify: options.notify ?? false,
    });
  }

  // Merging

  /**
   * Merges `props` into the properties and reports what changed, notifying nobody. Nested
   * maps merge key by key; a nested control map with the id of the control already there
   * updates that control in place, any other value replaces what was there. Anything but a
   * map changes nothing.
   */
  merge(props: WireMap): MergeResult {
    const result: MergeResult = { changedPaths: [], changedControls: [] };
    if (isWireMap(props)) mergeMaps(this, this.properties, props, "", result);
    return result;
  }

  /**
   * Merges `props` (see `merge`) and, with `shouldNotify`, notifies every changed control. A
   * change of "visible" or "col" always notifies the parent. Yields whether anything changed.
   */
  update(props: WireMap, shouldNotify: boolean): boolean {
    const { changedPaths, changedControls } = this.merge(props);
    if (shouldNotify) for (const control of changedControls) control.notify();
    for (const path of changedPaths) {
      if (path === "visible" || path === "col") {
        this.directParent?.notify();
        break;
      }
    }
    return changedPaths.length > 0;
  }

  // Change notification

  /**
   * Marks the control changed: bumps `changeStamp` and tells its listeners, or, for a
   * component, passes the notification to its parent so that the host rebuilds.
   */
  notify(): void {
    if (isDebugPrintEnabled()) debugPrint(`Notify ${this.type}(${this.id})`);
    this.changeStamp++;
    if (this.notifyParent) this.directParent?.notify();
    else this.notifyListeners();
  }

  /** Notifies the direct parent when `name` is one of "visible", "col". */
  notifyParentIfPropertyChanged(name: string): void {
    if (name !== "visible" && name !== "col") return;
    if (isDebugPrintEnabled()) {
      debugPrint(`notifyParentIfPropertyChanged: ${this.type}(${this.id}).${name}`);
    }
    this.directParent?.notify();
  }

  /** Calls every listener, in the order added. */
  notifyListeners(): void {
    // The list is replaced, never changed in place, so a listener may unsubscribe mid-way.
    const listeners = this._listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]!();
  }

  /** Adds a change listener. */
  addListener(listener: ControlListener): void {
    this._listeners = [...this._listeners, listener];
  }

  /** Removes a change listener (by identity; one registration per call). */
  removeListener(listener: ControlListener): void {
    const index = this._listeners.indexOf(listener);
    if (index < 0) return;
    const next = [...this._listeners];
    next.splice(index, 1);
    this._listeners = next.length === 0 ? NO_LISTENERS : next;
  }

  /** Whether anything listens to this control's changes. */
  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /**
   * Subscribes `listener` and returns its unsubscribe function. It is bound to this control
   * and stable, so `useSyncExternalStore(control.subscribe, control.getSnapshot)` works.
   */
  get subscribe(): (listener: ControlListener) => () => void {
    return (this._boundSubscribe ??= (listener) => {
      this.addListener(listener);
      return () => this.removeListener(listener);
    });
  }

  /** The current `changeStamp`; bound to this control and stable, like `subscribe`. */
  get getSnapshot(): () => number {
    return (this._boundGetSnapshot ??= () => this.changeStamp);
  }

  // Method calls

  /** Whether a method listener is registered. */
  get hasInvokeMethodListeners(): boolean {
    return this._methodListeners.length > 0;
  }

  /** Registers a method listener and releases calls that were waiting for one. */
  addInvokeMethodListener(handler: InvokeMethodListener): void {
    this._methodListeners = [...this._methodListeners, handler];
    const waiter = this._listenerWaiter;
    if (waiter !== null) {
      this._listenerWaiter = null;
      waiter.resolve();
    }
  }

  /** Unregisters a method listener (by identity). */
  removeInvokeMethodListener(handler: InvokeMethodListener): void {
    const index = this._methodListeners.indexOf(handler);
    if (index < 0) return;
    const next = [...this._methodListeners];
    next.splice(index, 1);
    this._methodListeners = next.length === 0 ? NO_METHOD_LISTENERS : next;
  }

  /**
   * Runs a method call of the Python side through the registered listeners. A call that
   * arrives before any listener (its widget is not built yet) waits up to `timeoutMs` for
   * one. With one listener the result is its result; with several, the list of results.
   */
  async invokeMethod(
    name: string,
    args: unknown,
    timeoutMs: number,
    timers: InvokeMethodTimers = DEFAULT_INVOKE_METHOD_TIMERS,
  ): Promise<unknown> {
    if (isDebugPrintEnabled()) {
      debugPrint(`${this.type}(${this.id}).${name}(${shortValueText(args)})`);
    }
    if (this._methodListeners.length === 0) await this._waitForListener(name, timeoutMs, timers);
    const listeners = this._methodListeners;
    if (listeners.length === 0) throw new Error("No invoke method listeners registered.");
    if (listeners.length === 1) return await listeners[0]!(name, args, timeoutMs);
    const results: unknown[] = [];
    for (const listener of listeners) results.push(await listener(name, args, timeoutMs));
    return results;
  }

  private _waitForListener(
    name: string,
    timeoutMs: number,
    timers: InvokeMethodTimers,
  ): Promise<void> {
    let waiter = this._listenerWaiter;
    if (waiter === null) {
      let resolve!: () => void;
      const promise = new Promise<void>((done) => (resolve = done));
      waiter = this._listenerWaiter = { promise, resolve };
    }
    const listenerArrived = waiter.promise;
    return new Promise<void>((resolve, reject) => {
      const timer = timers.setTimeout(
        () => {
          reject(InvokeMethodTimeoutError.forListener(this, name, timeoutMs));
        },
        Math.min(timeoutMs, MAX_TIMER_DELAY_MS),
      );
      void listenerArrived.then(() => {
        timers.clearTimeout(timer);
        resolve();
      });
    });
  }

  // Map form, equality

  /**
   * The properties as a plain map: null values left out, controls (also a list of them) as
   * their own map form, every other value unchanged. "_i" and "_c" are not included.
   */
  toMap(): WireMap {
    const result = newWireMap();
    const properties = this.properties;
    for (const key in properties) {
      const value = properties[key];
      if (value === undefined || value === null) continue;
      if (value instanceof Control) result[key] = value.toMap();
      else if (Array.isArray(value) && value.length > 0 && value[0] instanceof Control) {
        result[key] = value.map((element: unknown) =>
          element instanceof Control ? element.toMap() : element,
        );
      } else result[key] = value;
    }
    return result;
  }

  /** The text form of `toMap()`. */
  override toString(): string {
    return valueText(this.toMap());
  }

  /** Equal when `other` is a control of the same id and type with deeply equal properties. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Control &&
      other.id === this.id &&
      other.type === this.type &&
      deepEquals(this.properties, other.properties)
    );
  }

  /** A hash that agrees with `equals`. */
  hashCode(): number {
    return combineHash(combineHash(this.id | 0, stringHash(this.type)), deepHash(this.properties));
  }
}

/**
 * Follows "_b" while `value` is a component control and yields the first control that is
 * not one; null when the chain ends in something that is not a control.
 */
export function unwrapComponent(value: unknown): Control | null {
  while (value instanceof Control) {
    if (value.type !== COMPONENT_TYPE) return value;
    value = value.properties["_b"];
  }
  return null;
}

function buildControl(
  map: unknown,
  backend: ControlBackend,
  backendRef: WeakRef<ControlBackend>,
  parent: Control | null,
): Control {
  if (!isWireMap(map) || !("_c" in map)) {
    throw new Error(`Missing _c field in data: ${shortValueText(map)}`);
  }
  const type = map["_c"];
  if (typeof type !== "string")
    throw new TypeError(`Control type "_c" is not a string: ${shortValueText(type)}`);
  const id = map["_i"];
  if (!isWireInt(id))
    throw new TypeError(`Control id "_i" is not an integer: ${shortValueText(id)}`);
  const control = new Control(id, type, backendRef, parent);
  backend.controlIndex.set(id, control);
  const properties = control.properties;
  for (const key in map) {
    if (key === "_c" || key === "_i") continue;
    properties[key] = transform(map[key], control, backend, backendRef);
  }
  return control;
}

function transform(
  value: unknown,
  parent: Control,
  backend: ControlBackend,
  backendRef: WeakRef<ControlBackend>,
): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const result = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++)
      result[i] = transform(value[i], parent, backend, backendRef);
    return result;
  }
  if (!isWireMap(value)) return value;
  if ("_c" in value) return buildControl(value, backend, backendRef, parent);
  const result = newWireMap();
  for (const key in value) result[key] = transform(value[key], parent, backend, backendRef);
  return result;
}

/**
 * A decoded value ready to be stored under `parent`: control maps (also inside maps and
 * lists) become controls registered in `backend`'s index with `parent` as their parent; maps
 * and lists are copied; anything else is the value itself.
 */
export function transformIfControl(
  value: unknown,
  parent: Control,
  backend: ControlBackend = parent.backend,
): unknown {
  if (typeof value !== "object" || value === null) return value;
  return transform(value, parent, backend, backendRefOf(backend));
}

function isControlMap(value: unknown): value is WireMap {
  return isWireMap(value) && "_c" in value;
}

function mergeMaps(
  owner: Control,
  target: WireMap,
  source: WireMap,
  prefix: string,
  result: MergeResult,
): void {
  for (const key in source) {
    const value = source[key];
    const current = target[key];
    const path = prefix === "" ? key : `${prefix}.${key}`;
    if (isWireMap(current) && isWireMap(value) && !isControlMap(value)) {
      mergeMaps(owner, current, value, path, result);
    } else if (current instanceof Control && isWireMap(value) && current.id === value["_i"]) {
      mergeMaps(current, current.properties, value, path, result);
    } else if (deepEquals(current, value) || key === "_i" || key === "_c") {
      continue;
    } else {
      target[key] = transformIfControl(value, owner);
      owner.backend.controlIndex.release(current);
      result.changedPaths.push(path);
      const changed = result.changedControls;
      if (!changed.some((control) => control.id === owner.id)) changed.push(owner);
    }
  }
}
