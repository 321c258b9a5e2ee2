import type { ReactNode } from "react";
import { blendModeToCss } from "../values/box_decoration.ts";
import type { BlendMode } from "../values/enums.ts";

// The source (a colour, an image) is the filter primitive named BLEND_SOURCE and the element's
// pixels the destination. Porter-Duff modes are `feComposite` operators (with the inputs
// swapped for the dst* forms); every other mode is an `feBlend` of the source over the
// pixels, as CSS blend modes compose.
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

/** The result name that the blend's source primitive must carry. */
export const BLEND_SOURCE = "kivo-flood";

const INPUTS = { flood: BLEND_SOURCE, source: "SourceGraphic" } as const;

/** The SVG filter primitive that blends BLEND_SOURCE with the element by `mode`. */
export function blendPrimitive(mode: BlendMode): ReactNode {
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
