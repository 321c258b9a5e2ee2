import type { Radius } from "../values/border_radius.ts";
import type { ScrollbarOrientation } from "../values/enums.ts";

/**
 * How a scroll view draws its scroll bar. Unset fields (null) leave the toolkit's default:
 * the thumb shows while the view scrolls or is hovered, no track, 4 px thick, fully rounded.
 */
export interface ScrollbarConfiguration {
  /** True: the thumb always shows; false: only while scrolling or hovered. */
  readonly thumbVisibility: boolean | null;
  /** True: the track shows under the thumb. */
  readonly trackVisibility: boolean | null;
  /** Thickness of the bar in px; 0 hides it. */
  readonly thickness: number | null;
  /** Corner radius of the thumb. */
  readonly radius: Radius | null;
  /** False: the bar only shows the position and takes no pointer input. */
  readonly interactive: boolean | null;
  /** The edge the bar runs along. */
  readonly orientation: ScrollbarOrientation | null;
}
