// Material palette
export * from "./material_colors.ts";

// iOS-style colours
export * from "./cupertino_colors.ts";
