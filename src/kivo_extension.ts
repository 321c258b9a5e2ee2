import type { ReactElement } from "react";
import type { IconGlyph } from "../toolkit/icons/icon_tables.ts";
import type { Control } from "./models/control.ts";
import type { KivoService } from "./services/kivo_service.ts";

export type { IconGlyph };

/**
 * The React key that a control's own "key" property gives the widget an extension builds:
 * the widget's state is kept while the key stays the same and starts afresh when it changes.
 * Undefined when the control has no key.
 */
export type WidgetKey = string | undefined;

/**
 * A source of widgets and services for control types. The session asks its extensions in
 * order (the app's, then the core one) and the first that answers wins, so an app extension
 * can replace a built-in type. Implementations keep no state.
 */
export interface KivoExtension {
  /** A widget for the control built with `key`, or null when the control's type is unknown. */
  createWidget(key: WidgetKey, control: Control): ReactElement | null;
  /** A service for a control without a widget, or null when the control's type is unknown. */
  createService(control: Control): KivoService | null;
  /**
   * The glyph of an icon code, or null when the code's icon set is not this extension's or its
   * index is outside the set.
   */
  createIconData(code: number): IconGlyph | null;
}

/** Whether a value handed in as an extension (the session keeps them untyped) is one. */
export function isKivoExtension(value: unknown): value is KivoExtension {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<KivoExtension>).createWidget === "function"
  );
}
