import type { CSSProperties, ReactNode } from "react";
import { elevationShadow } from "../theme/elevation.ts";
import "./card.css";

/** The three Material 3 card looks. */
export type CardVariant = "elevated" | "filled" | "outlined";

/** The elevation of each look unless one is given, in dp. */
export const CARD_ELEVATION: Readonly<Record<CardVariant, number>> = Object.freeze({
  elevated: 1,
  filled: 0,
  outlined: 0,
});

/** Props of `Card`. */
export interface CardProps {
  variant?: CardVariant;
  /** Elevation in dp. Default the look's (`CARD_ELEVATION`). */
  elevation?: number | null;
  /** CSS colour of the surface. Default the look's surface role. */
  color?: string | null;
  /** CSS colour of the shadow. Default the theme's shadow. */
  shadowColor?: string | null;
  /** The shape's CSS (border radius and outline), replacing the 12 px rounded rectangle. */
  shape?: CSSProperties | null;
  /** True (the default): the content is clipped to the card's shape. */
  clip?: boolean;
  /** Space around the card. Default 4 px on every side. */
  margin?: string | null;
  /** True (the default): the card is one unit for assistive technology, a group. */
  semanticContainer?: boolean;
  children?: ReactNode;
}

/**
 * A Material 3 card: elevated (surface container low, level-1 shadow), filled (surface
 * container highest) or outlined (surface with an outline-variant border), 12 px corners.
 */
export function Card({
  variant = "elevated",
  elevation = null,
  color,
  shadowColor,
  shape,
  clip = true,
  margin,
  semanticContainer = true,
  children,
}: CardProps) {
  const style: CSSProperties & Record<`--${string}`, string | undefined> = {
    "--kivo-card-color": color ?? undefined,
    "--kivo-card-margin": margin ?? undefined,
    boxShadow: elevationShadow(elevation ?? CARD_ELEVATION[variant], shadowColor ?? undefined),
    ...shape,
  };
  return (
    <div
      className="kivo-card"
      data-variant={variant}
      data-clip={clip || undefined}
      role={semanticContainer ? "group" : undefined}
      style={style}
    >
      {children}
    </div>
  );
}
