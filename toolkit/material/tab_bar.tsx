import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { mergeProps, useFocusRing, useHover, useTab, useTabList } from "react-aria";
import { Item, useTabListState, type TabListState } from "react-stately";
import { fillAttribute } from "../layout/box_props.ts";
import type { TabAlignment } from "../values/enums.ts";
import { stateLayerVars, type StateLayerColor } from "./state_layer.ts";
import type { TabController } from "./tab_controller.ts";
import "./tab_bar.css";

/** One tab of a `TabBar`. */
export interface TabItem {
  readonly key: string | number;
  /** The text or content of the tab. */
  readonly label?: ReactNode;
  readonly icon?: ReactNode;
  /** CSS margin between the icon and the label. Default 2 px (10 px beside it). */
  readonly iconMargin?: string | null;
  /** Height in px. Default 48, or 64 with an icon and a label. */
  readonly height?: number | null;
  /** The accessible name when the label is not plain text. */
  readonly ariaLabel?: string;
  readonly isDisabled?: boolean;
}

/** Which part of the tab the indicator spans. */
export type TabIndicatorSize = "tab" | "label";

/** Props of `TabBar`. */
export interface TabBarProps {
  controller: TabController;
  tabs: readonly TabItem[];
  /** The user tapped an enabled tab. */
  onTap?: (index: number) => void;
  /** The pointer entered (true) or left (false) an enabled tab. */
  onHover?: (index: number, hovering: boolean) => void;
  /** The tabs keep their own widths and the strip scrolls. Default true. */
  scrollable?: boolean;
  /** Default "start" when scrollable, else "fill". */
  tabAlignment?: TabAlignment | null;
  /** The secondary tab style: a 2 px indicator under the whole tab. Default false. */
  secondary?: boolean;
  /** Default "label" for primary tabs, "tab" for secondary ones. */
  indicatorSize?: TabIndicatorSize | null;
  /** "elastic" overshoots a little as it moves. Default "linear". */
  indicatorAnimation?: "linear" | "elastic" | null;
  /** CSS colour of the indicator. Default primary. */
  indicatorColor?: string | null;
  /** Thickness of the indicator in px. Default 3 (primary) or 2 (secondary). */
  indicatorThickness?: number | null;
  /** CSS of a custom indicator element (an underline indicator), replacing the default one. */
  indicatorStyle?: CSSProperties | null;
  /** Space taken off the indicator's ends, in px: [left, right]. */
  indicatorInsets?: readonly [number, number] | null;
  /** CSS colours of the selected and the other labels. */
  labelColor?: string | null;
  unselectedLabelColor?: string | null;
  /** CSS of the selected and the other labels' text. */
  labelStyle?: CSSProperties | null;
  unselectedLabelStyle?: CSSProperties | null;
  /** CSS padding of each tab. Default 16 px at each side. */
  labelPadding?: CSSProperties | null;
  /** CSS colour and px height of the line under the tabs. Default outline-variant, 1. */
  dividerColor?: string | null;
  dividerHeight?: number | null;
  /**
   * Colours of the hover, focus and press state layers, resolved with "selected" for the
   * selected tab. Default the label's colour at 8 % (hover) or 10 % (focus, press).
   */
  overlayColor?: StateLayerColor | null;
  /** A tab tapped by touch or a pen gives a short vibration, where the device can. Default true. */
  enableFeedback?: boolean;
  /** CSS border radius of the state layer. */
  splashBorderRadius?: string | null;
  cursor?: string | null;
  /** No pointer input and the disabled look. */
  isDisabled?: boolean;
  /** Told the id of the tab list, from which the ids of its tabs and panels follow. */
  onListId?: (id: string | null) => void;
  /** A tab view shows the selected tab's panel, so the tab names it. Default false. */
  hasPanels?: boolean;
  "aria-label"?: string;
  "data-control-id"?: number;
  style?: CSSProperties;
}

const NO_INSETS = Object.freeze([0, 0] as const);
const SELECTED = Object.freeze(["selected"] as const);
// As short as a haptic tick: felt, not heard.
const TAP_VIBRATION_MS = 10;

/**
 * The Material 3 tab strip over a `TabController`: primary tabs (title-small labels in
 * primary when selected, on-surface-variant otherwise, a 3 px indicator as wide as the label
 * with rounded top corners) or secondary ones (a 2 px indicator across the tab), a 1 px
 * divider under them. Behaviour is a react-aria tab list: arrow keys, Home and End move the
 * selection over the enabled tabs, a tap selects one; a disabled tab never becomes selected.
 * The indicator slides to the selected tab with the controller's animation.
 */
export function TabBar({
  controller,
  tabs,
  onTap,
  onHover,
  scrollable = true,
  tabAlignment,
  secondary = false,
  indicatorSize,
  indicatorAnimation,
  indicatorColor,
  indicatorThickness,
  indicatorStyle,
  indicatorInsets,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  dividerColor,
  dividerHeight,
  overlayColor,
  enableFeedback = true,
  splashBorderRadius,
  cursor,
  isDisabled = false,
  onListId,
  hasPanels = false,
  style,
  ...rest
}: TabBarProps) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const index = controller.index;
  const disabledKeys = tabs.flatMap((tab, i) => (tab.isDisabled ? [String(i)] : []));
  const state = useTabListState({
    children: tabs.map((tab, i) => <Item key={String(i)}>{tab.label}</Item>),
    selectedKey: String(index),
    onSelectionChange: (key) => controller.animateTo(Number(key)),
    disabledKeys,
    isDisabled,
  });
  const list = useRef<HTMLDivElement | null>(null);
  const { tabListProps } = useTabList(
    { "aria-label": rest["aria-label"] ?? "Tabs", isDisabled },
    state,
    list,
  );
  const listId = tabListProps.id;
  useEffect(() => {
    if (onListId === undefined) return;
    onListId(listId ?? null);
    return () => onListId(null);
  }, [onListId, listId]);
  const size = indicatorSize ?? (secondary ? "tab" : "label");
  const line = useRef<HTMLSpanElement | null>(null);
  useIndicatorPlace(list, line, index, size, tabs.length, indicatorInsets ?? NO_INSETS);
  useSelectedTabInView(list, index, scrollable);
  const alignment = tabAlignment ?? (scrollable ? "start" : "fill");
  const animation = controller.animation;

  const own: Record<string, string> = {};
  if (indicatorColor != null) own["--kivo-tab-bar-indicator-color"] = indicatorColor;
  if (indicatorThickness != null)
    own["--kivo-tab-bar-indicator-height"] = `${indicatorThickness}px`;
  if (labelColor != null) own["--kivo-tab-bar-label-color"] = labelColor;
  if (unselectedLabelColor != null) own["--kivo-tab-bar-unselected-color"] = unselectedLabelColor;
  if (dividerColor != null) own["--kivo-tab-bar-divider-color"] = dividerColor;
  if (dividerHeight != null) own["--kivo-tab-bar-divider-height"] = `${dividerHeight}px`;
  if (splashBorderRadius != null) own["--kivo-tab-bar-splash-radius"] = splashBorderRadius;
  if (cursor != null) own["--kivo-tab-bar-cursor"] = cursor;
  own["--kivo-tab-bar-duration"] = `${animation?.durationMs ?? 0}ms`;
  if (animation?.curve) own["--kivo-tab-bar-curve"] = animation.curve.toCss();

  return (
    <div
      className="kivo-tab-bar"
      data-scrollable={scrollable || undefined}
      data-alignment={alignment}
      data-secondary={secondary || undefined}
      data-disabled={isDisabled || undefined}
      data-fill={fillAttribute("width")}
      data-control-id={rest["data-control-id"]}
      style={{ ...own, ...style } as CSSProperties}
    >
      <div ref={list} className="kivo-tab-bar__list" {...tabListProps}>
        {[...state.collection].map((item) => {
          const i = Number(item.key);
          const tab = tabs[i]!;
          const selected = i === index;
          return (
            <Tab
              key={tab.key}
              tabKey={item.key as string}
              tab={tab}
              state={state}
              selected={selected}
              textStyle={(selected ? labelStyle : unselectedLabelStyle) ?? undefined}
              padding={labelPadding ?? undefined}
              hasPanel={hasPanels}
              overlay={stateLayerVars(
                "--kivo-tab-bar-overlay",
                overlayColor,
                selected ? SELECTED : [],
              )}
              feedback={enableFeedback}
              onTap={onTap && (() => onTap(i))}
              onHover={onHover && ((hovering) => onHover(i, hovering))}
            />
          );
        })}
        <span
          ref={line}
          className="kivo-tab-bar__indicator"
          data-animation={indicatorAnimation ?? "linear"}
          style={indicatorStyle ?? undefined}
          aria-hidden
        />
      </div>
    </div>
  );
}

function Tab({
  tabKey,
  tab,
  state,
  selected,
  textStyle,
  padding,
  hasPanel,
  overlay,
  feedback,
  onTap,
  onHover,
}: {
  hasPanel: boolean;
  overlay: Record<string, string>;
  feedback: boolean;
  tabKey: string;
  tab: TabItem;
  state: TabListState<object>;
  selected: boolean;
  textStyle?: CSSProperties;
  padding?: CSSProperties;
  onTap?: () => void;
  onHover?: (hovering: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { tabProps: allTabProps, isDisabled, isPressed } = useTab({ key: tabKey }, state, ref);
  // Without a tab view there is no panel for the tab to point at.
  const { "aria-controls": controls, ...tabProps } = allTabProps;
  const { hoverProps, isHovered } = useHover({ isDisabled, onHoverChange: onHover });
  const { focusProps, isFocusVisible } = useFocusRing();
  const both = tab.icon != null && tab.label != null;
  const height = tab.height ?? (both ? 64 : 48);
  return (
    <div
      ref={ref}
      {...mergeProps(tabProps, hoverProps, focusProps, {
        "aria-controls": hasPanel ? controls : undefined,
        // A tap, not a selection by the keyboard: the click after a pointer press.
        onClick: (event: React.MouseEvent) => {
          if (isDisabled) return;
          if (feedback && felt(event.nativeEvent))
            globalThis.navigator?.vibrate?.(TAP_VIBRATION_MS);
          onTap?.();
        },
      })}
      aria-label={tab.ariaLabel}
      className="kivo-tab-bar__tab"
      data-selected={selected || undefined}
      data-hovered={isHovered || undefined}
      data-pressed={isPressed || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-disabled={isDisabled || undefined}
      style={{ height, ...padding, ...overlay }}
    >
      <span className="kivo-tab-bar__content" style={textStyle}>
        {tab.icon != null && (
          <span
            className="kivo-tab-bar__icon"
            style={tab.iconMargin != null ? { margin: tab.iconMargin } : undefined}
          >
            {tab.icon}
          </span>
        )}
        {tab.label != null && <span className="kivo-tab-bar__label">{tab.label}</span>}
      </span>
    </div>
  );
}

// A click by touch or a pen (browsers send clicks as pointer events that name their pointer).
function felt(event: Event): boolean {
  const type = (event as Partial<PointerEvent>).pointerType;
  return type === "touch" || type === "pen";
}

// Places the indicator under the selected tab, or under its content, as tabs and sizes change.
function useIndicatorPlace(
  list: React.RefObject<HTMLDivElement | null>,
  indicator: React.RefObject<HTMLSpanElement | null>,
  index: number,
  size: TabIndicatorSize,
  count: number,
  insets: readonly [number, number],
): void {
  const [insetLeft, insetRight] = insets;
  useLayoutEffect(() => {
    const node = list.current;
    const line = indicator.current;
    if (node === null || line === null) return;
    const place = () => {
      const tab = node.querySelectorAll<HTMLElement>(".kivo-tab-bar__tab")[index];
      line.toggleAttribute("hidden", tab === undefined);
      if (tab === undefined) return;
      const target =
        size === "label" ? (tab.querySelector<HTMLElement>(".kivo-tab-bar__content") ?? tab) : tab;
      const listLeft = node.getBoundingClientRect().left - node.scrollLeft;
      const rect = target.getBoundingClientRect();
      line.style.setProperty("left", `${rect.left - listLeft + insetLeft}px`);
      line.style.setProperty("width", `${Math.max(0, rect.width - insetLeft - insetRight)}px`);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(node);
    for (const child of node.children) observer.observe(child);
    return () => observer.disconnect();
  }, [list, indicator, index, size, count, insetLeft, insetRight]);
}

// A scrollable strip brings the selected tab into view, however it was selected; only along
// the strip, so the page itself never scrolls for it.
function useSelectedTabInView(
  list: React.RefObject<HTMLDivElement | null>,
  index: number,
  scrollable: boolean,
): void {
  useEffect(() => {
    const node = list.current;
    const tab = node?.querySelectorAll<HTMLElement>(".kivo-tab-bar__tab")[index];
    if (!scrollable || node == null || tab === undefined) return;
    const start = tab.offsetLeft;
    const end = start + tab.offsetWidth;
    if (start < node.scrollLeft) node.scrollTo({ left: start, behavior: "smooth" });
    else if (end > node.scrollLeft + node.clientWidth) {
      node.scrollTo({ left: end - node.clientWidth, behavior: "smooth" });
    }
  }, [list, index, scrollable]);
}
