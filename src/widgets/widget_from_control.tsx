import type { ReactElement } from "react";
import { Icon } from "../../toolkit/icons/icon.tsx";
import type { Color } from "../../toolkit/values/color.ts";
import type { TextStyle } from "../../toolkit/values/text_style.ts";
import { Text } from "../../toolkit/widgets/text.tsx";
import type { Control } from "../models/control.ts";
import { controlIdKey } from "./control_keys.ts";
import { ControlWidget } from "./control_widget.tsx";
import { ErrorControl } from "./error_control.tsx";

/** Options of `buildWidget`. */
export interface BuildWidgetOptions {
  /** React key of the child's widget. Default none. */
  key?: string;
  /**
   * True when the parent renders the child's properties itself: the child's changes then
   * rebuild the parent. Default false: the child rebuilds on its own.
   */
  notifyParent?: boolean;
}

/** The visible child control in property `name`, rendered by a `ControlWidget`; null if none. */
export function buildWidget(
  control: Control,
  name: string,
  options: BuildWidgetOptions = {},
): ReactElement | null {
  const child = control.child(name);
  if (child === null) return null;
  child.notifyParent = options.notifyParent ?? false;
  return <ControlWidget key={options.key} control={child} />;
}

/** The visible children in property `name`, each by a `ControlWidget` keyed by its id. */
export function buildWidgets(control: Control, name: string): ReactElement[] {
  const children = control.children(name);
  const widgets: ReactElement[] = new Array(children.length);
  for (let i = 0; i < children.length; i++) widgets[i] = buildChildWidget(children[i]!);
  return widgets;
}

/**
 * One child (already known visible) by a `ControlWidget` keyed by its id, rebuilding on its
 * own: for lists that build their children only as they come into view.
 */
export function buildChildWidget(child: Control): ReactElement {
  child.notifyParent = false;
  return <ControlWidget key={controlIdKey(child.id)} control={child} />;
}

/** Options of `buildTextOrWidget`. */
export interface BuildTextOrWidgetOptions {
  /** Shown when the property is required but neither a control nor a text. */
  errorWidget?: ReactElement | null;
  /** See `BuildWidgetOptions.notifyParent`. Default false. */
  notifyParent?: boolean;
  /** Whether a missing value gives `errorWidget`. Default false. */
  required?: boolean;
  /** The style of a text value. Default the inherited one. */
  textStyle?: TextStyle | null;
}

/**
 * Property `name` as a widget: a control through `buildWidget`, a string as a plain text in
 * `textStyle`; anything else gives `errorWidget` when `required`, else null.
 */
export function buildTextOrWidget(
  control: Control,
  name: string,
  options: BuildTextOrWidgetOptions = {},
): ReactElement | null {
  const value = control.get(name);
  if (typeof value === "string") {
    return <Text textStyle={options.textStyle}>{value}</Text>;
  }
  const widget = buildWidget(control, name, { notifyParent: options.notifyParent });
  if (widget !== null) return widget;
  return options.required ? (options.errorWidget ?? null) : null;
}

/** Options of `buildIconOrWidget`. */
export interface BuildIconOrWidgetOptions {
  /** The colour of an icon code's glyph. Default the inherited one. */
  color?: Color | null;
  /** Shown when the property is required but neither a control nor an icon code. */
  errorWidget?: ReactElement | null;
  /** Whether a missing value gives `errorWidget` or the error box. Default false. */
  required?: boolean;
}

/**
 * Property `name` as a widget: a control through `buildWidget`, an integer as the icon of that
 * code (`getIconData`; a code that names no icon keeps the icon's square empty, and any other
 * number is the integer getter's type error). Anything else, when `required`, gives
 * `errorWidget` or, without one, the error box "Error displaying <type>"; otherwise null.
 */
export function buildIconOrWidget(
  control: Control,
  name: string,
  options: BuildIconOrWidgetOptions = {},
): ReactElement | null {
  const widget = buildWidget(control, name);
  if (widget !== null) return widget;
  const value = control.get(name);
  if (typeof value === "number" || typeof value === "bigint") {
    return <Icon glyph={control.getIconData(name)} color={options.color} />;
  }
  if (!options.required) return null;
  return (
    options.errorWidget ?? (
      <ErrorControl
        message={`Error displaying ${control.type}`}
        details={`${name} must be specified`}
      />
    )
  );
}
