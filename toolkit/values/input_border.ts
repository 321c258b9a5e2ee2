import type { CSSProperties } from "react";
import { BORDER_SIDE_DEFAULT, BORDER_SIDE_NONE, Border, type BorderSide } from "./border.ts";
import { BorderRadius, RADIUS_ZERO, Radius } from "./border_radius.ts";
import type { WidgetState, WidgetStateProperty } from "./widget_state.ts";

const RADIUS_4 = Object.freeze(Radius.circular(4));

/** The corners of an underline field border that names none: 4 on the top corners. */
export const UNDERLINE_INPUT_BORDER_RADIUS = Object.freeze(
  new BorderRadius(RADIUS_4, RADIUS_4, RADIUS_ZERO, RADIUS_ZERO),
);
/** The corners of an outline field border that names none: 4 all round. */
export const OUTLINE_INPUT_BORDER_RADIUS = Object.freeze(BorderRadius.all(RADIUS_4));
/** The room left on each side of a floating label in an outline border's top edge. */
export const OUTLINE_INPUT_BORDER_GAP_PADDING = 4.0;

/** A line under a text field; its corners round the field's fill. */
export class UnderlineInputBorder {
  readonly kind = "underline";
  readonly borderSide: BorderSide;
  readonly borderRadius: BorderRadius;

  constructor(
    borderSide: BorderSide = BORDER_SIDE_DEFAULT,
    borderRadius: BorderRadius = UNDERLINE_INPUT_BORDER_RADIUS,
  ) {
    this.borderSide = borderSide;
    this.borderRadius = borderRadius;
  }

  copyWith(changes: {
    borderSide?: BorderSide;
    borderRadius?: BorderRadius;
  }): UnderlineInputBorder {
    return new UnderlineInputBorder(
      changes.borderSide ?? this.borderSide,
      changes.borderRadius ?? this.borderRadius,
    );
  }

  /** The border as the inline CSS of the field's box: a bottom edge and the corners. */
  toCss(): CSSProperties {
    return {
      border: "none",
      borderBottom: this.borderSide.toCss(),
      borderRadius: this.borderRadius.toCss(),
    };
  }
}

/**
 * A rounded outline around a text field; a floating label sits in a gap of its top edge with
 * `gapPadding` on either side.
 */
export class OutlineInputBorder {
  readonly kind = "outline";
  readonly borderSide: BorderSide;
  readonly borderRadius: BorderRadius;
  readonly gapPadding: number;

  constructor(
    borderSide: BorderSide = BORDER_SIDE_DEFAULT,
    borderRadius: BorderRadius = OUTLINE_INPUT_BORDER_RADIUS,
    gapPadding = OUTLINE_INPUT_BORDER_GAP_PADDING,
  ) {
    this.borderSide = borderSide;
    this.borderRadius = borderRadius;
    this.gapPadding = gapPadding;
  }

  copyWith(changes: {
    borderSide?: BorderSide;
    borderRadius?: BorderRadius;
    gapPadding?: number;
  }): OutlineInputBorder {
    return new OutlineInputBorder(
      changes.borderSide ?? this.borderSide,
      changes.borderRadius ?? this.borderRadius,
      changes.gapPadding ?? this.gapPadding,
    );
  }

  /** The border as the inline CSS of the field's box: four edges and the corners. */
  toCss(): CSSProperties {
    return { border: this.borderSide.toCss(), borderRadius: this.borderRadius.toCss() };
  }
}

/** A field border that draws nothing. */
export class NoInputBorder {
  readonly kind = "none";
  readonly borderSide: BorderSide = BORDER_SIDE_NONE;

  copyWith(_changes: { borderSide?: BorderSide }): NoInputBorder {
    return this;
  }

  toCss(): CSSProperties {
    return { border: "none" };
  }
}

/** The border that draws nothing. */
export const INPUT_BORDER_NONE = Object.freeze(new NoInputBorder());

/** Any border of a text field. */
export type InputBorder = UnderlineInputBorder | OutlineInputBorder | NoInputBorder;

/**
 * A field border whose side changes with the field's state (hovered, focused, error,
 * disabled): `border` drawn with the side that `side` gives for the states.
 */
export class WidgetStateInputBorder implements WidgetStateProperty<InputBorder> {
  readonly border: InputBorder;
  private readonly _side: (states: ReadonlySet<WidgetState>) => BorderSide;

  constructor(border: InputBorder, side: (states: ReadonlySet<WidgetState>) => BorderSide) {
    this.border = border;
    this._side = side;
  }

  resolve(states: ReadonlySet<WidgetState>): InputBorder {
    return this.border.copyWith({ borderSide: this._side(states) });
  }
}

/** The six borders of a Material text field; null leaves a state to the field's own look. */
export interface FormFieldBorders {
  readonly border: InputBorder | null;
  readonly enabledBorder: InputBorder | null;
  readonly focusedBorder: InputBorder | null;
  readonly errorBorder: InputBorder | null;
  readonly focusedErrorBorder: InputBorder | null;
  readonly disabledBorder: InputBorder | null;
}

/** The box border of an iOS-style text field: its sides and its corners. */
export interface FormFieldBoxBorder {
  /** Null leaves the field's own border. */
  readonly border: Border | null;
  readonly borderRadius: BorderRadius | null;
}
