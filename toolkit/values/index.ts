// Colours and brightness
export * from "./brightness.ts";
export * from "./color.ts";

// Geometry
export * from "./offset.ts";
export * from "./edge_insets.ts";
export * from "./alignment.ts";
export * from "./border_radius.ts";
export * from "./border.ts";
export * from "./box_shadow.ts";
export * from "./gradient.ts";
export * from "./image_source.ts";
export * from "./box_decoration.ts";

// Paints, blurs and field borders
export * from "./blur.ts";
export * from "./paint.ts";
export * from "./paint_gradient.ts";
export * from "./tab_indicator.ts";
export * from "./input_border.ts";

// Text
export * from "./text_style.ts";

// Time and motion
export * from "./duration.ts";
export * from "./curves.ts";
export * from "./animation.ts";

// Interaction
export * from "./widget_state.ts";
export * from "./mouse_cursor.ts";
export * from "./gesture_details.ts";
export * from "./visual_density.ts";
export * from "./floating_action_button_location.ts";

// Enumerations
export * from "./enums.ts";

// Boxes, shapes and transforms
export * from "./box_constraints.ts";
export * from "./shapes.ts";
export * from "./matrix4.ts";
export * from "./transforms.ts";

// Rich text, selections and locales
export * from "./text_span.ts";
export * from "./text_selection.ts";
export * from "./locale.ts";
