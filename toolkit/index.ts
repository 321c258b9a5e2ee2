// Values
export * from "./values/index.ts";

// Colour tables
export * from "./colors/index.ts";

// Theme
export * from "./theme/theme_data.ts";
export * from "./theme/color_scheme_from_seed.ts";
export * from "./theme/type_scale.ts";
export * from "./theme/default_theme.ts";
export * from "./theme/elevation.ts";
export * from "./theme/theme_css.ts";
export * from "./theme/theme_scope.tsx";

// Layout
export * from "./layout/box_props.ts";
export * from "./layout/implicit_animation.ts";
export * from "./layout/flex.tsx";
export * from "./layout/flexible.tsx";
export * from "./layout/sized_box.tsx";
export * from "./layout/padding.tsx";
export * from "./layout/align.tsx";
export * from "./layout/aspect_ratio.tsx";
export * from "./layout/opacity.tsx";
export * from "./layout/transform.tsx";
export * from "./layout/stack.tsx";
export * from "./layout/animated_box.tsx";
export * from "./layout/animated_size.tsx";

// Material
export * from "./material/ripple.tsx";
export * from "./material/button_base.tsx";
export * from "./material/ink_well.tsx";
export * from "./material/button_style.ts";
export * from "./material/menu_style.ts";
export * from "./material/material_button.tsx";
export * from "./material/circular_progress_indicator.tsx";

// Icons
export * from "./icons/icon_tables.ts";
export * from "./icons/icon.tsx";

// Widgets
export * from "./widgets/text.tsx";
export * from "./widgets/tooltip.tsx";
export * from "./widgets/badge.tsx";
export * from "./widgets/color_filter.tsx";
export * from "./widgets/image.tsx";
export * from "./widgets/object_url.ts";
export * from "./widgets/code_theme.ts";
export * from "./widgets/highlight_view.tsx";
