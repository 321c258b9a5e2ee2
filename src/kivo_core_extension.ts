/*
 * Turns a control's type string into the React element, service object or icon glyph that
 * represents it. Widgets are found in two steps: the type tables give a class name, and a map
 * keyed by that name gives the component. Services take one step, from type to constructor. A miss
 * at any step becomes null, never an exception, so the caller can fall back. A new widget
 * therefore needs both a type entry and a component entry under the matching class name. Tables
 * are built once at module load, and the exported extension is a single frozen instance without
 * fields of its own.
 */
import { createElement, type ComponentType, type ReactElement } from "react";
import type { IconGlyph, KivoExtension, WidgetKey } from "./kivo_extension.ts";
import type { Control } from "./models/control.ts";
import type { KivoService } from "./services/kivo_service.ts";
import { AccelerometerService } from "./services/accelerometer_service.ts";
import { BarometerService } from "./services/barometer_service.ts";
import { BatteryService } from "./services/battery_service.ts";
import { BrowserContextMenuService } from "./services/browser_context_menu_service.ts";
import { ClipboardService } from "./services/clipboard_service.ts";
import { ConnectivityService } from "./services/connectivity_service.ts";
import { FilePickerService } from "./services/file_picker_service.ts";
import { GyroscopeService } from "./services/gyroscope_service.ts";
import { HapticFeedbackService } from "./services/haptic_feedback_service.ts";
import { MagnetometerService } from "./services/magnetometer_service.ts";
import { ScreenBrightnessService } from "./services/screen_brightness_service.ts";
import { SemanticsServiceControl } from "./services/semantics_service.ts";
import { ShakeDetectorService } from "./services/shake_detector_service.ts";
import { ShareService } from "./services/share_service.ts";
import { SharedPreferencesService } from "./services/shared_preferences_service.ts";
import { StoragePaths } from "./services/storage_paths.ts";
import { TesterService } from "./services/tester_service.ts";
import { UrlLauncherService } from "./services/url_launcher_service.ts";
import { UserAccelerometerService } from "./services/user_accelerometer_service.ts";
import { WakelockService } from "./services/wakelock_service.ts";
import { WindowService } from "./services/window_service.ts";
import { builtInIconData } from "./utils/icon_parsers.ts";
import { AdaptiveButtonControl } from "./controls/adaptive_button_control.tsx";
import { AdaptiveCheckboxControl } from "./controls/adaptive_checkbox_control.tsx";
import { CupertinoCheckboxControl } from "./controls/cupertino_checkbox_control.tsx";
import { AdaptiveSwitchControl } from "./controls/adaptive_switch_control.tsx";
import { AdaptiveRadioControl } from "./controls/adaptive_radio_control.tsx";
import { CupertinoRadioControl } from "./controls/cupertino_radio_control.tsx";
import { RadioGroupControl } from "./controls/radio_group_control.tsx";
import { AdaptiveSliderControl } from "./controls/adaptive_slider_control.tsx";
import { CupertinoSliderControl } from "./controls/cupertino_slider_control.tsx";
import { RangeSliderControl } from "./controls/range_slider_control.tsx";
import { SegmentedButtonControl } from "./controls/segmented_button_control.tsx";
import { DropdownControl } from "./controls/dropdown_control.tsx";
import { DropdownM2Control } from "./controls/dropdown_m2_control.tsx";
import { CupertinoDatePickerControl } from "./controls/cupertino_date_picker_control.tsx";
import { CupertinoPickerControl } from "./controls/cupertino_picker_control.tsx";
import { CupertinoTimerPickerControl } from "./controls/cupertino_timer_picker_control.tsx";
import {
  CupertinoSegmentedButtonControl,
  CupertinoSlidingSegmentedButtonControl,
} from "./controls/cupertino_segmented_button_control.tsx";
import { CupertinoSwitchControl } from "./controls/cupertino_switch_control.tsx";
import { BannerControl } from "./controls/banner_control.tsx";
import { BottomSheetControl } from "./controls/bottom_sheet_control.tsx";
import { CupertinoBottomSheetControl } from "./controls/cupertino_bottom_sheet_control.tsx";
import { SnackBarControl } from "./controls/snack_bar_control.tsx";
import { AppBarControl } from "./controls/app_bar_control.tsx";
import { CupertinoAppBarControl } from "./controls/cupertino_app_bar_control.tsx";
import { CupertinoNavigationBarControl } from "./controls/cupertino_navigation_bar_control.tsx";
import { NavigationBarControl } from "./controls/navigation_bar_control.tsx";
import { BottomAppBarControl } from "./controls/bottom_app_bar_control.tsx";
import { NavigationDrawerControl } from "./controls/navigation_drawer_control.tsx";
import { NavigationRailControl } from "./controls/navigation_rail_control.tsx";
import { TabBarControl } from "./controls/tab_bar_control.tsx";
import { TabBarViewControl } from "./controls/tab_bar_view_control.tsx";
import { TabsControl } from "./controls/tabs_control.tsx";
import { FloatingActionButtonControl } from "./controls/floating_action_button_control.tsx";
import { PageletControl } from "./controls/pagelet_control.tsx";
import { AdaptiveTextFieldControl } from "./controls/adaptive_text_field_control.tsx";
import { AutoCompleteControl } from "./controls/auto_complete_control.tsx";
import { AutofillGroupControl } from "./controls/autofill_group_control.tsx";
import { AdaptiveAlertDialogControl } from "./controls/adaptive_alert_dialog_control.tsx";
import { CupertinoActionSheetActionControl } from "./controls/cupertino_action_sheet_action_control.tsx";
import { CupertinoActionSheetControl } from "./controls/cupertino_action_sheet_control.tsx";
import { CupertinoAlertDialogControl } from "./controls/cupertino_alert_dialog_control.tsx";
import { CupertinoButtonControl } from "./controls/cupertino_button_control.tsx";
import { CupertinoDialogActionControl } from "./controls/cupertino_dialog_action_control.tsx";
import { IconButtonControl } from "./controls/icon_button_control.tsx";
import { PopupMenuButtonControl } from "./controls/popup_menu_button_control.tsx";
import { ChipControl } from "./controls/chip_control.tsx";
import { CircleAvatarControl } from "./controls/circle_avatar_control.tsx";
import { CupertinoActivityIndicatorControl } from "./controls/cupertino_activity_indicator_control.tsx";
import { PlaceholderControl } from "./controls/placeholder_control.tsx";
import { ReorderableDragHandleControl } from "./controls/reorderable_drag_handle_control.tsx";
import { ReorderableListViewControl } from "./controls/reorderable_list_view_control.tsx";
import { ResponsiveRowControl } from "./controls/responsive_row_control.tsx";
import { SafeAreaControl } from "./controls/safe_area_control.tsx";
import { CardControl } from "./controls/card_control.tsx";
import { DividerControl, VerticalDividerControl } from "./controls/divider_control.tsx";
import { CanvasControl } from "./controls/canvas_control.tsx";
import { DismissibleControl } from "./controls/dismissible_control.tsx";
import { DragTargetControl } from "./controls/drag_target_control.tsx";
import { DraggableControl } from "./controls/draggable_control.tsx";
import { KeyboardListenerControl } from "./controls/keyboard_listener_control.tsx";
import { TransparentPointerControl } from "./controls/transparent_pointer_control.tsx";
import { WindowDragAreaControl } from "./controls/window_drag_area_control.tsx";
import { InteractiveViewerControl } from "./controls/interactive_viewer_control.tsx";
import { GestureDetectorControl } from "./controls/gesture_detector_control.tsx";
import { GridViewControl } from "./controls/grid_view_control.tsx";
import { ListViewControl } from "./controls/list_view_control.tsx";
import { ListTileControl } from "./controls/list_tile_control.tsx";
import { CupertinoListTileControl } from "./controls/cupertino_list_tile_control.tsx";
import { ExpansionPanelListControl } from "./controls/expansion_panel_list_control.tsx";
import { ExpansionTileControl } from "./controls/expansion_tile_control.tsx";
import { MenuBarControl } from "./controls/menu_bar_control.tsx";
import { ContextMenuControl } from "./controls/context_menu_control.tsx";
import {
  CupertinoContextMenuActionControl,
  CupertinoContextMenuControl,
} from "./controls/cupertino_context_menu_control.tsx";
import { MenuItemButtonControl } from "./controls/menu_item_button_control.tsx";
import { ProgressBarControl } from "./controls/progress_bar_control.tsx";
import { ProgressRingControl } from "./controls/progress_ring_control.tsx";
import { ColumnControl } from "./controls/column_control.tsx";
import { ContainerControl } from "./controls/container_control.tsx";
import { CupertinoTextFieldControl } from "./controls/cupertino_text_field_control.tsx";
import { DataTableControl } from "./controls/data_table_control.tsx";
import { IconControl } from "./controls/icon_control.tsx";
import { ImageControl } from "./controls/image_control.tsx";
import { MergeSemanticsControl } from "./controls/merge_semantics_control.tsx";
import { RotatedBoxControl } from "./controls/rotated_box_control.tsx";
import { SelectionAreaControl } from "./controls/selection_area_control.tsx";
import { SemanticsControl } from "./controls/semantics_control.tsx";
import { AnimatedSwitcherControl } from "./controls/animated_switcher_control.tsx";
import { HeroControl } from "./controls/hero_control.tsx";
import { PageViewControl } from "./controls/page_view_control.tsx";
import { RawImageControl } from "./controls/raw_image_control.tsx";
import { RefreshIndicatorControl } from "./controls/refresh_indicator_control.tsx";
import { ScreenshotControl } from "./controls/screenshot_control.tsx";
import { SearchBarControl } from "./controls/search_bar_control.tsx";
import { ShaderMaskControl } from "./controls/shader_mask_control.tsx";
import { ShimmerControl } from "./controls/shimmer_control.tsx";
import { RowControl } from "./controls/row_control.tsx";
import { PageControl } from "./controls/page_control.tsx";
import { StackControl } from "./controls/stack_control.tsx";
import { TextControl } from "./controls/text_control.tsx";
import { ViewControl } from "./controls/view_control.tsx";
import { lazyControl } from "./widgets/lazy_control.tsx";

/** The props every control widget is built with. */
export interface ControlWidgetComponentProps {
  /**
   * The component receives the whole control rather than separate values, which is what lets one
   * class serve several types: an element built for "TextButton" and one built for
   * "OutlinedButton" use the same component, and `control.type` still tells them apart. This is
   * the one prop that `createWidget` passes by name. The React key travels beside it but is
   * consumed by React, so a component can't read it from its props. Lazily loaded entries must
   * accept the same shape, since they sit in the same map.
   */
  control: Control;
}

/** A widget class of the core table. */
export type ControlComponent = ComponentType<ControlWidgetComponentProps>;

/**
 * Control types that share one widget class, and the class's name. The widget decides among
 * its types by the type string or, for the adaptive ones, by the platform.
 */
export const SHARED_WIDGETS: Readonly<Record<string, string>> = Object.freeze({
  AdaptiveAlertDialog: "AdaptiveAlertDialogControl",
  AlertDialog: "AdaptiveAlertDialogControl",
  AdaptiveButton: "AdaptiveButtonControl",
  Button: "AdaptiveButtonControl",
  FilledButton: "AdaptiveButtonControl",
  FilledTonalButton: "AdaptiveButtonControl",
  OutlinedButton: "AdaptiveButtonControl",
  TextButton: "AdaptiveButtonControl",
  AdaptiveCheckbox: "AdaptiveCheckboxControl",
  Checkbox: "AdaptiveCheckboxControl",
  AdaptiveRadio: "AdaptiveRadioControl",
  Radio: "AdaptiveRadioControl",
  AdaptiveSlider: "AdaptiveSliderControl",
  Slider: "AdaptiveSliderControl",
  AdaptiveSwitch: "AdaptiveSwitchControl",
  Switch: "AdaptiveSwitchControl",
  AdaptiveTextField: "AdaptiveTextFieldControl",
  TextField: "AdaptiveTextFieldControl",
  CupertinoButton: "CupertinoButtonControl",
  CupertinoFilledButton: "CupertinoButtonControl",
  CupertinoTintedButton: "CupertinoButtonControl",
  IconButton: "IconButtonControl",
  FilledIconButton: "IconButtonControl",
  FilledTonalIconButton: "IconButtonControl",
  OutlinedIconButton: "IconButtonControl",
  KivoApp: "KivoAppControl",
  Page: "PageControl",
  View: "ViewControl",
  Pagelet: "PageletControl",
});

/** Types whose widget class is the type's name with "Control" appended. */
export const OWN_NAMED_TYPES: readonly string[] = Object.freeze([
  "AnimatedSwitcher",
  "AppBar",
  "AutoComplete",
  "AutofillGroup",
  "Banner",
  "BottomAppBar",
  "BottomSheet",
  "Canvas",
  "Card",
  "Chip",
  "CircleAvatar",
  "Column",
  "Container",
  "ContextMenu",
  "CupertinoActionSheet",
  "CupertinoActionSheetAction",
  "CupertinoActivityIndicator",
  "CupertinoAlertDialog",
  "CupertinoAppBar",
  "CupertinoBottomSheet",
  "CupertinoCheckbox",
  "CupertinoContextMenu",
  "CupertinoContextMenuAction",
  "CupertinoDatePicker",
  "CupertinoDialogAction",
  "CupertinoListTile",
  "CupertinoNavigationBar",
  "CupertinoPicker",
  "CupertinoRadio",
  "CupertinoSegmentedButton",
  "CupertinoSlider",
  "CupertinoSlidingSegmentedButton",
  "CupertinoSwitch",
  "CupertinoTextField",
  "CupertinoTimerPicker",
  "DataTable",
  "DatePicker",
  "DateRangePicker",
  "Dismissible",
  "Divider",
  "DragTarget",
  "Draggable",
  "Dropdown",
  "DropdownM2",
  "ExpansionPanelList",
  "ExpansionTile",
  "FloatingActionButton",
  "GestureDetector",
  "GridView",
  "Hero",
  "Icon",
  "Image",
  "InteractiveViewer",
  "KeyboardListener",
  "ListTile",
  "ListView",
  "Markdown",
  "MenuBar",
  "MenuItemButton",
  "MergeSemantics",
  "NavigationBar",
  "NavigationBarDestination",
  "NavigationDrawer",
  "NavigationRail",
  "PageView",
  "Placeholder",
  "PopupMenuButton",
  "ProgressBar",
  "ProgressRing",
  "RadioGroup",
  "RangeSlider",
  "RawImage",
  "RefreshIndicator",
  "ReorderableDragHandle",
  "ReorderableListView",
  "ResponsiveRow",
  "RotatedBox",
  "Row",
  "SafeArea",
  "Screenshot",
  "SearchBar",
  "SegmentedButton",
  "SelectionArea",
  "Semantics",
  "ShaderMask",
  "Shimmer",
  "SnackBar",
  "Stack",
  "SubmenuButton",
  "Tab",
  "TabBar",
  "TabBarView",
  "Tabs",
  "Text",
  "TimePicker",
  "TransparentPointer",
  "VerticalDivider",
  "WindowDragArea",
]);

/** The widget class that serves a control type, or null for a type that has none. */
export function widgetClassNameOf(type: string): string | null {
  // The own-property test matters because SHARED_WIDGETS is a plain object: indexing it with a
  // type such as "constructor" or "toString" would otherwise return a function inherited from
  // Object.prototype instead of a class name. The `!` is sound here because the key has just been
  // shown to exist. Example: "FilledTonalButton" gives "AdaptiveButtonControl". Shared types are
  // tried first, so a type listed in both tables would resolve to its shared class; the tests keep
  // the two lists free of duplicates, so the order makes no difference today.
  if (Object.hasOwn(SHARED_WIDGETS, type)) return SHARED_WIDGETS[type]!;
  // The match is exact and case-sensitive: "Row" gives "RowControl", while "row" or an empty
  // string gives null. Checking the list before appending the suffix is what separates a known
  // type from an arbitrary string; without it every input would yield a plausible name. A non-null
  // result only says that the type is in the table, not that a component exists: "Tab" gives
  // "TabControl", which has no entry in WIDGET_CLASSES, so callers must still handle a failed
  // lookup there. The search is linear over the list and runs on each call that isn't a shared
  // type.
  return OWN_NAMED_TYPES.includes(type) ? `${type}Control` : null;
}

/** The widget classes written so far, by class name; the table above names the rest. */
export const WIDGET_CLASSES: ReadonlyMap<string, ControlComponent> = new Map<
  string,
  ControlComponent
>([
  ["AdaptiveButtonControl", AdaptiveButtonControl],
  ["AdaptiveCheckboxControl", AdaptiveCheckboxControl],
  ["CupertinoCheckboxControl", CupertinoCheckboxControl],
  ["AdaptiveSwitchControl", AdaptiveSwitchControl],
  ["AdaptiveRadioControl", AdaptiveRadioControl],
  ["CupertinoRadioControl", CupertinoRadioControl],
  ["RadioGroupControl", RadioGroupControl],
  ["AdaptiveSliderControl", AdaptiveSliderControl],
  ["CupertinoSliderControl", CupertinoSliderControl],
  ["RangeSliderControl", RangeSliderControl],
  ["SegmentedButtonControl", SegmentedButtonControl],
  ["DropdownControl", DropdownControl],
  ["DropdownM2Control", DropdownM2Control],
  ["CupertinoDatePickerControl", CupertinoDatePickerControl],
  ["CupertinoPickerControl", CupertinoPickerControl],
  ["CupertinoTimerPickerControl", CupertinoTimerPickerControl],
  // The calendar pickers load when a page first holds one: the calendar and its date library.
  [
    "DatePickerControl",
    lazyControl(() =>
      import("./controls/date_picker_control.tsx").then((m) => m.DatePickerControl),
    ),
  ],
  [
    "DateRangePickerControl",
    lazyControl(() =>
      import("./controls/date_range_picker_control.tsx").then((m) => m.DateRangePickerControl),
    ),
  ],
  [
    "TimePickerControl",
    lazyControl(() =>
      import("./controls/time_picker_control.tsx").then((m) => m.TimePickerControl),
    ),
  ],
  ["CupertinoSegmentedButtonControl", CupertinoSegmentedButtonControl],
  ["CupertinoSlidingSegmentedButtonControl", CupertinoSlidingSegmentedButtonControl],
  ["CupertinoSwitchControl", CupertinoSwitchControl],
  ["BannerControl", BannerControl],
  ["BottomSheetControl", BottomSheetControl],
  ["CupertinoBottomSheetControl", CupertinoBottomSheetControl],
  ["SnackBarControl", SnackBarControl],
  ["AppBarControl", AppBarControl],
  ["CupertinoAppBarControl", CupertinoAppBarControl],
  ["NavigationBarControl", NavigationBarControl],
  ["CupertinoNavigationBarControl", CupertinoNavigationBarControl],
  ["BottomAppBarControl", BottomAppBarControl],
  ["NavigationRailControl", NavigationRailControl],
  ["NavigationDrawerControl", NavigationDrawerControl],
  ["TabsControl", TabsControl],
  ["TabBarControl", TabBarControl],
  ["TabBarViewControl", TabBarViewControl],
  ["FloatingActionButtonControl", FloatingActionButtonControl],
  ["PageletControl", PageletControl],
  ["AdaptiveTextFieldControl", AdaptiveTextFieldControl],
  ["AutoCompleteControl", AutoCompleteControl],
  ["AutofillGroupControl", AutofillGroupControl],
  ["AdaptiveAlertDialogControl", AdaptiveAlertDialogControl],
  ["CupertinoActionSheetActionControl", CupertinoActionSheetActionControl],
  ["CupertinoActionSheetControl", CupertinoActionSheetControl],
  ["CupertinoAlertDialogControl", CupertinoAlertDialogControl],
  ["CupertinoButtonControl", CupertinoButtonControl],
  ["CupertinoDialogActionControl", CupertinoDialogActionControl],
  ["IconButtonControl", IconButtonControl],
  ["PopupMenuButtonControl", PopupMenuButtonControl],
  ["ChipControl", ChipControl],
  ["CircleAvatarControl", CircleAvatarControl],
  ["CupertinoActivityIndicatorControl", CupertinoActivityIndicatorControl],
  ["PlaceholderControl", PlaceholderControl],
  ["ReorderableDragHandleControl", ReorderableDragHandleControl],
  ["ReorderableListViewControl", ReorderableListViewControl],
  ["ResponsiveRowControl", ResponsiveRowControl],
  ["SafeAreaControl", SafeAreaControl],
  ["CardControl", CardControl],
  ["DividerControl", DividerControl],
  ["VerticalDividerControl", VerticalDividerControl],
  ["CanvasControl", CanvasControl],
  ["DismissibleControl", DismissibleControl],
  ["DraggableControl", DraggableControl],
  ["DragTargetControl", DragTargetControl],
  ["GestureDetectorControl", GestureDetectorControl],
  ["InteractiveViewerControl", InteractiveViewerControl],
  ["KeyboardListenerControl", KeyboardListenerControl],
  ["TransparentPointerControl", TransparentPointerControl],
  ["WindowDragAreaControl", WindowDragAreaControl],
  ["GridViewControl", GridViewControl],
  ["ListViewControl", ListViewControl],
  ["ListTileControl", ListTileControl],
  ["CupertinoListTileControl", CupertinoListTileControl],
  ["ExpansionTileControl", ExpansionTileControl],
  ["ExpansionPanelListControl", ExpansionPanelListControl],
  ["MenuBarControl", MenuBarControl],
  ["MenuItemButtonControl", MenuItemButtonControl],
  ["SubmenuButtonControl", MenuItemButtonControl],
  ["ContextMenuControl", ContextMenuControl],
  ["CupertinoContextMenuControl", CupertinoContextMenuControl],
  ["CupertinoContextMenuActionControl", CupertinoContextMenuActionControl],
  ["ProgressBarControl", ProgressBarControl],
  ["ProgressRingControl", ProgressRingControl],
  ["ColumnControl", ColumnControl],
  ["ContainerControl", ContainerControl],
  ["CupertinoTextFieldControl", CupertinoTextFieldControl],
  ["DataTableControl", DataTableControl],
  ["IconControl", IconControl],
  ["ImageControl", ImageControl],
  [
    "MarkdownControl",
    lazyControl(() => import("./controls/markdown_control.tsx").then((m) => m.MarkdownControl)),
  ],
  ["MergeSemanticsControl", MergeSemanticsControl],
  ["RotatedBoxControl", RotatedBoxControl],
  ["SelectionAreaControl", SelectionAreaControl],
  ["SemanticsControl", SemanticsControl],
  ["AnimatedSwitcherControl", AnimatedSwitcherControl],
  ["HeroControl", HeroControl],
  ["PageViewControl", PageViewControl],
  ["RawImageControl", RawImageControl],
  ["RefreshIndicatorControl", RefreshIndicatorControl],
  ["ScreenshotControl", ScreenshotControl],
  ["SearchBarControl", SearchBarControl],
  ["ShaderMaskControl", ShaderMaskControl],
  ["ShimmerControl", ShimmerControl],
  ["PageControl", PageControl],
  // Loaded when a page first embeds an app; it builds a whole app of its own, which in turn
  // needs this table.
  [
    "KivoAppControl",
    lazyControl(() => import("./controls/kivo_app_control.tsx").then((m) => m.KivoAppControl)),
  ],
  ["RowControl", RowControl],
  ["StackControl", StackControl],
  ["TextControl", TextControl],
  ["ViewControl", ViewControl],
]);

/**
 * The built-in services by control type. The types without a service yet ("Battery",
 * "Window", …) answer null, which the registry logs as an unknown service.
 */
const SERVICE_CLASSES: ReadonlyMap<string, new (control: Control) => KivoService> = new Map<
  string,
  new (control: Control) => KivoService
>([
  ["Accelerometer", AccelerometerService],
  ["Barometer", BarometerService],
  ["Battery", BatteryService],
  ["BrowserContextMenu", BrowserContextMenuService],
  ["Clipboard", ClipboardService],
  ["Connectivity", ConnectivityService],
  ["FilePicker", FilePickerService],
  ["Gyroscope", GyroscopeService],
  ["HapticFeedback", HapticFeedbackService],
  ["Magnetometer", MagnetometerService],
  ["ScreenBrightness", ScreenBrightnessService],
  ["SemanticsService", SemanticsServiceControl],
  ["ShakeDetector", ShakeDetectorService],
  ["Share", ShareService],
  ["SharedPreferences", SharedPreferencesService],
  ["StoragePaths", StoragePaths],
  ["Tester", TesterService],
  ["UrlLauncher", UrlLauncherService],
  ["UserAccelerometer", UserAccelerometerService],
  ["Wakelock", WakelockService],
  ["Window", WindowService],
]);

/**
 * The built-in table of every control type. Types whose widget is not written yet answer null,
 * which shows the "Unknown control: " box in their place.
 */
export class KivoCoreExtension implements KivoExtension {
  /**
   * Builds an element only; React runs the component later, when it renders the element, so errors
   * inside a widget don't surface from this call. Null means that this extension has no widget for
   * the type, and it comes from either of two misses: the type is in neither table, or its class
   * name has no component. Nothing is cached between calls, so a fresh element is returned each
   * time. Continuity of widget state across calls rests on React seeing the same component and the
   * same key at the same place in the tree.
   */
  createWidget(key: WidgetKey, control: Control): ReactElement | null {
    // Resolves the type to a name first because the component map is keyed by class, not by type.
    // Traced for "Slider": the shared table gives "AdaptiveSliderControl", and the map then gives
    // the component of that name. For "ListView" the shared table has no entry, so the name is
    // formed as "ListViewControl". The name is also reused below to decide about the key, which
    // makes that decision depend on the class rather than on the type.
    const className = widgetClassNameOf(control.type);
    // Reached for types in neither table, including service types: "Clipboard" has a constructor
    // in SERVICE_CLASSES but no widget name, so it leaves here with null. The early return also
    // narrows the name to a string, which the map lookup below requires.
    if (className === null) return null;
    // The key and the component's own name needn't agree: "SubmenuButton" resolves to
    // "SubmenuButtonControl", and that entry holds MenuItemButtonControl, the same component
    // "MenuItemButton" uses. For entries wrapped by `lazyControl` the lookup returns the wrapper,
    // so this method stays synchronous and treats them like the rest. The map lives at module
    // level, so a class name yields the identical component reference on every call. That identity
    // matters: React remounts a subtree when the element's type changes, so creating a component
    // or wrapper here would discard widget state at each rebuild.
    const component = WIDGET_CLASSES.get(className);
    // Covers a type that the tables know but the map doesn't, for example
    // "NavigationBarDestination", whose name "NavigationBarDestinationControl" has no entry.
    // Without this check `createElement` would be given undefined as its type, and React would
    // throw once it tried to render the element. Returning null keeps the outcome the same as for
    // an unknown type.
    if (component === undefined) return null;
    // The keyboard listener keeps its focus node across key changes, so it gets no key.
    const widgetKey = className === "KeyboardListenerControl" ? undefined : key;
    // React treats an undefined key as no key at all, so a control without one is matched by its
    // position among its siblings. With a key, a change from "a" to "b" makes React unmount the
    // old widget and mount a new one, losing its state. For the keyboard listener the same change
    // reaches the existing instance as a new `control` prop instead. Siblings that share a key
    // under one parent would clash, and nothing here checks for that.
    return createElement(component, { key: widgetKey, control });
  }

  /**
   * Services have their own table, so a type is looked up here independently of the widget tables:
   * "Semantics" is a widget type, whereas "SemanticsService" is a service type. Each successful
   * call constructs a new instance and keeps no reference to it, so the caller owns the result,
   * and calling twice for one control gives two separate services.
   */
  createService(control: Control): KivoService | null {
    // The whole type string is the key, with no suffix rule as for widgets, because the class
    // names follow no single pattern: "Share" maps to ShareService, "StoragePaths" to StoragePaths
    // and "SemanticsService" to SemanticsServiceControl. Being a Map, it has no inherited names to
    // guard against, so "constructor" simply gives undefined. The local name is capitalised
    // because it holds a class, not an instance.
    const Service = SERVICE_CLASSES.get(control.type);
    // The constructor runs synchronously with the control as its sole argument, and anything it
    // throws passes straight to the caller; null stands only for a type without an entry. Map
    // lookups miss with undefined, so the conversion is needed to keep to the interface, which
    // promises a service or null.
    return Service === undefined ? null : new Service(control);
  }

  /** Set 1 from the Material table, set 2 from the iOS-style table; no other set. */
  createIconData(code: number): IconGlyph | null {
    // Passes the code on unchanged and returns the result as it comes, so splitting the code into
    // its icon set and index is left entirely to the parser. Null tells the caller that this
    // extension has no glyph for the code. No instance data is read, here or in the other two
    // methods, which is why one shared frozen object can serve several sessions at once.
    return builtInIconData(code);
  }
}

/** The one core extension every session ends its list with. */
export const KIVO_CORE_EXTENSION: KivoExtension = Object.freeze(new KivoCoreExtension());
