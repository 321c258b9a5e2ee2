import { debugPrint } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ImplicitAnimationDetails } from "../../toolkit/values/animation.ts";
import { Curves } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { ImageFade } from "../../toolkit/widgets/image.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { SourceImage } from "./image_build.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** How the picture fades in unless "fade_in_animation" says otherwise. */
export const DEFAULT_IMAGE_FADE_IN: ImplicitAnimationDetails = Object.freeze({
  duration: Duration.milliseconds(250),
  curve: Curves.easeInOut,
});

/** How the placeholder fades out unless "placeholder_fade_out_animation" says otherwise. */
export const DEFAULT_PLACEHOLDER_FADE_OUT: ImplicitAnimationDetails = Object.freeze({
  duration: Duration.milliseconds(150),
  curve: Curves.easeOut,
});

/** The message of an Image without "src". */
export const IMAGE_WITHOUT_SRC_MESSAGE = 'Image must have "src" specified.';

/**
 * A picture from "src" (bytes, Base64, a "data:" address, SVG markup, an address, an app
 * asset or a file), fitted, aligned, repeated, tinted and clipped to "border_radius"; with
 * "placeholder_src" shown until it loads and cross-faded away, and "error_content" shown
 * when it fails. The shared decorations give it its size ("animate_size" animates it).
 */
export function ImageControl({ control }: { control: Control }) {
  debugPrint(`Image build: ${control.id}`);
  const theme = useTheme();
  const src = control.get("src");
  if (src === undefined || src === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={IMAGE_WITHOUT_SRC_MESSAGE} />
      </LayoutControl>
    );
  }
  const fit = control.getBoxFit("fit");
  const common = {
    width: control.getDouble("width"),
    height: control.getDouble("height"),
    alignment: control.getAlignment("alignment"),
    repeat: control.getImageRepeat("repeat", "noRepeat"),
    color: control.getColor("color", theme),
    colorBlendMode: control.getBlendMode("color_blend_mode"),
    filterQuality: control.getFilterQuality("filter_quality", "medium"),
    gaplessPlayback: control.getBool("gapless_playback", false),
    excludeFromSemantics: control.getBool("exclude_from_semantics", false),
  };
  const placeholderSrc = control.get("placeholder_src");
  const placeholder =
    placeholderSrc === undefined || placeholderSrc === null ? null : (
      <SourceImage
        {...common}
        src={placeholderSrc}
        fit={control.getBoxFit("placeholder_fit", fit)}
        excludeFromSemantics
      />
    );
  const fadeInGiven = control.get("fade_in_animation") != null;
  const fadeOutGiven = control.get("placeholder_fade_out_animation") != null;
  // The cross-fade only when the program asked for a placeholder or a fade.
  const fade: ImageFade | null =
    placeholder !== null || fadeInGiven || fadeOutGiven
      ? {
          fadeIn: control.getAnimation("fade_in_animation", DEFAULT_IMAGE_FADE_IN),
          fadeOut: control.getAnimation(
            "placeholder_fade_out_animation",
            DEFAULT_PLACEHOLDER_FADE_OUT,
          ),
        }
      : null;
  const borderRadius = control.getBorderRadius("border_radius");
  return (
    <LayoutControl control={control}>
      <SourceImage
        {...common}
        src={src}
        fit={fit}
        semanticsLabel={control.getString("semantics_label")}
        borderRadius={borderRadius?.toCss() ?? null}
        placeholder={placeholder}
        fade={fade}
        errorContent={buildWidget(control, "error_content")}
      />
    </LayoutControl>
  );
}
