import { useId, type ReactNode } from "react";
import type { ColorFilter } from "../values/box_decoration.ts";
import { blendModeToCss } from "../values/box_decoration.ts";
import type { BlendMode } from "../values/enums.ts";
import "./color_filter.css";

// The filter's colour is the source and the element's pixels the destination. Porter-Duff
// modes are `feComposite` operators (with the inputs swapped for the dst* forms); every other
// mode is an `feBlend` of the colour over the pixels, as CSS blend modes compose.
type Composite = readonly ["flood" | "source", "flood" | "source", string];
const COMPOSITES: Readonly<Partial<Record<BlendMode, Composite>>> = Object.freeze({
  srcOver: ["flood", "source", "over"],
  dstOver: ["source", "flood", "over"],
  srcIn: ["flood", "source", "in"],
  dstIn: ["source", "flood", "in"],
  srcOut: ["flood", "source", "out"],
  dstOut: ["source", "flood", "out"],
  srcATop: ["flood", "source", "atop"],
  dstATop: ["source", "flood", "atop"],
  xor: ["flood", "source", "xor"],
});

const INPUTS = { flood: "kivo-flood", source: "SourceGraphic" } as const;

function primitive(mode: BlendMode): ReactNode {
  const composite = COMPOSITES[mode];
  if (composite !== undefined) {
    const [a, b, operator] = composite;
    return <feComposite in={INPUTS[a]} in2={INPUTS[b]} operator={operator} />;
  }
  switch (mode) {
    case "clear":
      return <feFlood floodOpacity={0} />;
    case "src":
      return <feMerge>{<feMergeNode in={INPUTS.flood} />}</feMerge>;
    case "dst":
      return <feMerge>{<feMergeNode in={INPUTS.source} />}</feMerge>;
    case "plus":
      return (
        <feComposite in={INPUTS.flood} in2={INPUTS.source} operator="arithmetic" k2={1} k3={1} />
      );
    case "modulate":
      return <feComposite in={INPUTS.flood} in2={INPUTS.source} operator="arithmetic" k1={1} />;
    default:
      return (
        <feBlend in={INPUTS.flood} in2={INPUTS.source} mode={blendModeToCss(mode) ?? "normal"} />
      );
  }
}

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
        <feFlood floodColor={colorFilter.color.toCss()} result={INPUTS.flood} />
        {primitive(colorFilter.blendMode)}
      </filter>
    </svg>
  );
  return { filter: `url(#${id})`, defs };
}
