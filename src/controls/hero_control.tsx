import { debugPrint } from "../../platform/debug_print.ts";
import { Hero } from "../../toolkit/widgets/hero.tsx";
import type { Control } from "../models/control.ts";
import { historyMoveAnimatedByBrowser } from "../routing/history_transition.ts";
import { useNavigatorPage } from "../routing/views_navigator.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The error shown for a hero without visible content. */
export const HERO_CONTENT_ERROR = "Hero.content must be provided and visible";
/** The error shown for a hero without a tag. */
export const HERO_TAG_ERROR = "Hero.tag must be provided";

/**
 * "Hero": content that flies to the hero with the same "tag" on the view that comes on top,
 * and back when that view is left. A move through the history that the browser animated itself
 * (a back swipe) flies it only with "transition_on_user_gestures" on both heroes.
 */
export function HeroControl({ control }: { control: Control }) {
  debugPrint(`Hero build: ${control.id}`);
  const { isTop, arrived } = useNavigatorPage();
  const content = buildWidget(control, "content");
  const tag = control.get("tag");
  const message =
    content === null ? HERO_CONTENT_ERROR : tag == null || tag === "" ? HERO_TAG_ERROR : null;
  return (
    <LayoutControl control={control}>
      {message !== null ? (
        <ErrorControl message={message} />
      ) : (
        <Hero
          tag={String(tag)}
          onTop={isTop}
          arriving={arrived}
          byUserGesture={historyMoveAnimatedByBrowser}
          transitionOnUserGestures={control.getBool("transition_on_user_gestures", false)}
        >
          {content}
        </Hero>
      )}
    </LayoutControl>
  );
}
