import { useId, type ReactNode } from "react";
import type { ColorFilter } from "../values/box_decoration.ts";
import { BLEND_SOURCE, blendPrimitive } from "./blend_primitive.tsx";
import "./color_filter.css";

/** What `useColorFilter` gives an element: its CSS `filter`, and the definitions to render. */
export interface ColorFilterParts {
  /** The CSS `filter` value, or undefined without a filter. */
  filter: string | undefined;
  /** A hidden, zero-sized SVG holding the filter; render it anywhere inside the document. */
  defs: ReactNode;
}

/**
 * A colour filter over a whole element: every pixel blended with the filter's colour by its
 * blend mode (the colour as source), transparent pixels included, within the element's box.
 * Null gives no filter.
 */
export function useColorFilter(colorFilter: ColorFilter | null): ColorFilterParts {
  const id = `kivo-color-filter-${useId().replace(/:/g, "")}`;
  if (colorFilter === null) return { filter: undefined, defs: null };
  const defs = (
    <svg className="kivo-color-filter" width={0} height={0} aria-hidden focusable={false}>
      <filter id={id} x={0} y={0} width={1} height={1} colorInterpolationFilters="sRGB">
        <feFlood floodColor={colorFilter.color.toCss()} result={BLEND_SOURCE} />
        {blendPrimitive(colorFilter.blendMode)}
      </filter>
    </svg>
  );
  return { filter: `url(#${id})`, defs };
}
