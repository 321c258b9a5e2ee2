import {
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from "react";
import { mergeProps, useFocus, useFocusRing } from "react-aria";
import { paddingStyle } from "../layout/padding.tsx";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { ownProperties } from "../selection/toggle_row.tsx";
import { tileEventsOnly, useTileRole } from "../widgets/tile_gestures.ts";
import { useInkWell } from "./ink_well.tsx";
import "./list_tile.css";

/** Where the leading and trailing controls sit against the title and subtitle. */
export type ListTileTitleAlignment = "threeLine" | "titleHeight" | "top" | "center" | "bottom";

/** Per-instance colours of a list tile, as CSS; absent ones keep the Material 3 defaults. */
export interface ListTileColors {
  readonly background?: string | null;
  readonly selectedBackground?: string | null;
  /** Text and icons while selected. Default primary. */
  readonly selected?: string | null;
  readonly icon?: string | null;
  readonly text?: string | null;
  /** The state layers, drawn as given (their alpha is the layer's opacity). */
  readonly focus?: string | null;
  readonly hover?: string | null;
  readonly splash?: string | null;
}

/** Props of `ListTile`. */
export interface ListTileProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** Room for a two-line subtitle: 88 px high (76 dense). */
  isThreeLine?: boolean;
  /** The smaller sizes: 48, 64 and 76 px rows and smaller text. */
  dense?: boolean;
  /** Text and icons in the selected colour, the selected background. */
  selected?: boolean;
  isDisabled?: boolean;
  /** A tap, Enter or Space on the tile itself; none leaves the tile inert. */
  onTap?: () => void;
  onLongPress?: () => void;
  onFocusChange?: (focused: boolean) => void;
  autoFocus?: boolean;
  /** Default `threeLine`: centred, at the top for three-line tiles. */
  titleAlignment?: ListTileTitleAlignment | null;
  /** `drawer` draws the title in label large. Default list. */
  variant?: "list" | "drawer";
  colors?: ListTileColors;
  /** Default start 16, end 24, none above and below. */
  contentPadding?: EdgeInsetsGeometry | null;
  /** Between leading, title and trailing. Default 16. */
  horizontalSpacing?: number | null;
  /** The leading slot's least width. Default 24. */
  minLeadingWidth?: number | null;
  /** Above and below the text. Default 8. */
  minVerticalPadding?: number | null;
  /** The least height, instead of the row kind's. */
  minHeight?: number | null;
  /** Added to the height (visual density, 4 px a step). Default 0. */
  heightAdjustment?: number;
  titleStyle?: CSSProperties | null;
  subtitleStyle?: CSSProperties | null;
  leadingAndTrailingStyle?: CSSProperties | null;
  /** CSS of the tile's shape (corners, border). */
  shapeStyle?: CSSProperties | null;
  cursor?: string | null;
  /** Short vibration on a long press. Default true. */
  enableFeedback?: boolean;
  /** The title element's id (what names the tile). Default a fresh one. */
  titleId?: string;
  /** ARIA of a tile that shows and hides something (an expansion tile's header). */
  expansionProps?: {
    readonly id?: string;
    readonly "aria-expanded"?: boolean;
    readonly "aria-controls"?: string;
  };
  "data-control-id"?: string | number;
}

/**
 * A Material 3 list row: leading slot, title and subtitle, trailing slot; 56, 72 or 88 px high
 * by its lines. A tappable tile is a button (a group when it holds inputs of its own, which
 * keep their presses and keys); the state layer, ripple and focus ring are the list item's.
 */
export function ListTile(props: ListTileProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const ownTitleId = useId();
  const titleId = props.titleId ?? ownTitleId;
  const { isDisabled = false, selected = false, onTap } = props;
  const tappable = !isDisabled && onTap !== undefined;
  const role = useTileRole(ref);

  const well = useInkWell(ref, {
    isDisabled,
    ripple: tappable,
    onTap,
    onLongPress:
      props.onLongPress === undefined
        ? undefined
        : () => {
            if (props.enableFeedback !== false) navigator.vibrate?.(10);
            props.onLongPress?.();
          },
  });
  const autoFocus = tappable && props.autoFocus === true;
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
    // Only when the tile first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { focusProps } = useFocus({ onFocusChange: props.onFocusChange, isDisabled: !tappable });
  const { isFocusVisible, focusProps: ringProps } = useFocusRing();

  const lines = props.isThreeLine ? 3 : props.subtitle != null ? 2 : 1;
  const colors = props.colors ?? {};
  const style = {
    ...ownProperties({
      "--_bg": colors.background,
      "--_bg-selected": colors.selectedBackground,
      "--_selected": colors.selected,
      "--_icon": colors.icon,
      "--_text": colors.text,
      "--_focus": colors.focus,
      "--_hover": colors.hover,
      "--kivo-ripple-color": colors.splash,
      "--_gap": props.horizontalSpacing,
      "--_leading-min": props.minLeadingWidth,
      "--_vpad": props.minVerticalPadding,
      "--_min-height": props.minHeight,
      "--_height-adjust": props.heightAdjustment,
      cursor: props.cursor,
    }),
    ...(colors.splash != null && { "--kivo-ripple-opacity": 1 }),
    ...(props.contentPadding != null && paddingStyle(props.contentPadding)),
    ...props.shapeStyle,
  } as CSSProperties;

  const interactive: HTMLAttributes<HTMLElement> = tappable
    ? {
        ...mergeProps(tileEventsOnly(well.props), focusProps, ringProps),
        role,
        tabIndex: 0,
        // A button is named by all its text; a group by its title alone.
        "aria-labelledby": role === "group" && props.title != null ? titleId : undefined,
        ...props.expansionProps,
      }
    : tileEventsOnly(well.props);

  return (
    <div
      ref={ref}
      {...interactive}
      className="kivo-list-tile"
      style={style}
      data-lines={lines}
      data-dense={props.dense || undefined}
      data-selected={selected || undefined}
      data-disabled={isDisabled || undefined}
      data-tappable={tappable || undefined}
      data-focus-visible={(tappable && isFocusVisible) || undefined}
      data-variant={props.variant ?? "list"}
      data-title-alignment={props.titleAlignment ?? "threeLine"}
      data-control-id={props["data-control-id"]}
    >
      {props.leading != null && (
        <div className="kivo-list-tile__leading" style={props.leadingAndTrailingStyle ?? undefined}>
          {props.leading}
        </div>
      )}
      <div className="kivo-list-tile__text">
        {props.title != null && (
          <div id={titleId} className="kivo-list-tile__title" style={props.titleStyle ?? undefined}>
            {props.title}
          </div>
        )}
        {props.subtitle != null && (
          <div className="kivo-list-tile__subtitle" style={props.subtitleStyle ?? undefined}>
            {props.subtitle}
          </div>
        )}
      </div>
      {props.trailing != null && (
        <div
          className="kivo-list-tile__trailing"
          style={props.leadingAndTrailingStyle ?? undefined}
        >
          {props.trailing}
        </div>
      )}
      {well.rippleLayer}
    </div>
  );
}
