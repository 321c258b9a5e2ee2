/*
 * Maps a control's properties onto the toolkit's Material card and puts the built content inside
 * it. Colours and the shape are resolved against the current theme and turned into CSS; unset ones
 * are passed on as undefined, so the card can use its own defaults. `LayoutControl` wraps the
 * result.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import { Card, type CardVariant } from "../../toolkit/material/card.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { parseEnum } from "../utils/enum_parsers.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * The names accepted for "variant"; a missing one falls back to "elevated".
 */
const VARIANTS: readonly CardVariant[] = Object.freeze(["elevated", "filled", "outlined"]);

/**
 * "Card": the "content" on a Material 3 card of "variant" (elevated unless given), with the
 * card's own "elevation", "bgcolor", "shadow_color", "shape" and "margin" when set.
 */
export function CardControl({ control }: { control: Control }) {
  debugPrint(`Card build: ${control.id}`);
  const theme = useTheme();
  // The card takes a yes or no: an unset clip means clipping, and of the set values just "none"
  // turns it off.
  const clip = control.getClip("clip_behavior");
  return (
    <LayoutControl control={control}>
      <Card
        variant={parseEnum(VARIANTS, control.getString("variant"), "elevated")}
        elevation={control.getDouble("elevation") ?? null}
        color={control.getColor("bgcolor", theme)?.toCss()}
        shadowColor={control.getColor("shadow_color", theme)?.toCss()}
        shape={control.getOutlinedBorder("shape", theme)?.toCss()}
        clip={clip === null ? true : clip !== "none"}
        margin={control.getMargin("margin")?.toCss()}
        semanticContainer={control.getBool("semantic_container", true)}
      >
        {buildWidget(control, "content")}
      </Card>
    </LayoutControl>
  );
}
