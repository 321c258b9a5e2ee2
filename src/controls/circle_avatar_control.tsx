import type { CSSProperties } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { SourceImage } from "./image_build.tsx";
import { LayoutControl } from "./layout_control.tsx";
import "./circle_avatar_control.css";

/** The radius of an avatar unless "radius", "min_radius" or "max_radius" say otherwise. */
export const DEFAULT_AVATAR_RADIUS = 20;

/** The avatar's radius: "radius" when set, else the default kept within the min and max. */
export function avatarRadius(
  radius: number | null,
  minRadius: number | null,
  maxRadius: number | null,
): number {
  if (radius !== null) return radius;
  let r = DEFAULT_AVATAR_RADIUS;
  if (minRadius !== null) r = Math.max(r, minRadius);
  if (maxRadius !== null) r = Math.min(r, maxRadius);
  return r;
}

/**
 * "CircleAvatar": a circle of "bgcolor" with "content" (a text or a control) in "color",
 * under its "foreground_image_src" and over its "background_image_src". An image that fails
 * sends "image_error" with "foreground" or "background". For assistive technology it is an
 * image named by its text content.
 */
export function CircleAvatarControl({ control }: { control: Control }) {
  debugPrint(`CircleAvatar build: ${control.id}`);
  const theme = useTheme();
  const radius = avatarRadius(
    control.getDouble("radius") ?? null,
    control.getDouble("min_radius") ?? null,
    control.getDouble("max_radius") ?? null,
  );
  const style: CSSProperties & Record<`--${string}`, string | undefined> = {
    width: radius * 2,
    height: radius * 2,
    "--kivo-avatar-color": control.getColor("bgcolor", theme)?.toCss(),
    "--kivo-avatar-foreground": control.getColor("color", theme)?.toCss(),
  };
  const label = control.getString("content");
  const image = (key: "foreground_image_src" | "background_image_src", side: string) => {
    const src = control.get(key);
    if (src === null || src === undefined) return null;
    return (
      <span className="kivo-circle-avatar__image" data-side={side}>
        <SourceImage
          src={src}
          fit="cover"
          width={radius * 2}
          height={radius * 2}
          excludeFromSemantics
          onLoadEnd={(loaded) => {
            if (!loaded) control.triggerEvent("image_error", side);
          }}
        />
      </span>
    );
  };
  return (
    <LayoutControl control={control}>
      <span
        className="kivo-circle-avatar"
        role="img"
        aria-label={label ?? "Avatar"}
        style={style}
        data-control-id={control.id}
      >
        {image("background_image_src", "background")}
        <span className="kivo-circle-avatar__content" style={{ fontSize: radius * 0.8 }}>
          {buildTextOrWidget(control, "content")}
        </span>
        {image("foreground_image_src", "foreground")}
      </span>
    </LayoutControl>
  );
}
