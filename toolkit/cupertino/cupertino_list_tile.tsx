import { useId, useRef, type CSSProperties, type ReactNode } from "react";
import { mergeProps, useFocusRing, usePress } from "react-aria";
import { paddingStyle } from "../layout/padding.tsx";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { ownProperties } from "../selection/toggle_row.tsx";
import { tileEventsOnly, useTileRole } from "../widgets/tile_gestures.ts";
import "./cupertino_list_tile.css";

/** Props of `CupertinoListTile`. */
export interface CupertinoListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Text or a control before the trailing one, in the secondary label colour. */
  additionalInfo?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The inset-grouped look: 30 px leading box, 12 px to the title, 14 px sides. */
  notched?: boolean;
  /** A tap, Enter or Space; none leaves the row inert. */
  onTap?: () => void;
  isDisabled?: boolean;
  /** The background. Default transparent. */
  background?: string | null;
  /** The background while pressed. Default system grey 4. */
  activatedBackground?: string | null;
  /** Instead of the look's own padding. */
  contentPadding?: EdgeInsetsGeometry | null;
  /** The leading box's size. Default 30 notched, else 28. */
  leadingSize?: number | null;
  /** Between the leading box and the title. Default 12 notched, else 16. */
  leadingToTitle?: number | null;
  /** The title element's id (what names the row). Default a fresh one. */
  titleId?: string;
  "data-control-id"?: string | number;
}

/**
 * An iOS-style list row: a 44 px row (55 with a subtitle) of a leading box, the 17 pt title
 * over its subtitle, the additional info and the trailing control; a pressed row takes the
 * activated background. A tappable row is a button, a group when it holds inputs of its own.
 */
export function CupertinoListTile(props: CupertinoListTileProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const tappable = props.onTap !== undefined && props.isDisabled !== true;
  const { pressProps, isPressed } = usePress({ isDisabled: !tappable, onPress: props.onTap });
  const { isFocusVisible, focusProps } = useFocusRing();
  const role = useTileRole(ref);
  const ownTitleId = useId();
  const titleId = props.titleId ?? ownTitleId;
  const notched = props.notched === true;
  const style = ownProperties({
    "--_bg": props.background,
    "--_bg-activated": props.activatedBackground,
    "--_leading-size": props.leadingSize ?? (notched ? 30 : 28),
    "--_leading-gap": props.leadingToTitle ?? (notched ? 12 : 16),
  }) as CSSProperties;
  if (props.contentPadding != null) Object.assign(style, paddingStyle(props.contentPadding));
  return (
    <div
      ref={ref}
      {...(tappable ? tileEventsOnly(mergeProps(pressProps, focusProps)) : {})}
      role={tappable ? role : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-labelledby={tappable && role === "group" ? titleId : undefined}
      className="kivo-cupertino-list-tile"
      style={style}
      data-notched={notched || undefined}
      data-subtitle={props.subtitle != null || undefined}
      data-pressed={isPressed || undefined}
      data-tappable={tappable || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.leading != null && (
        <div className="kivo-cupertino-list-tile__leading">{props.leading}</div>
      )}
      <div className="kivo-cupertino-list-tile__text">
        <div id={titleId} className="kivo-cupertino-list-tile__title">
          {props.title}
        </div>
        {props.subtitle != null && (
          <div className="kivo-cupertino-list-tile__subtitle">{props.subtitle}</div>
        )}
      </div>
      {props.additionalInfo != null && (
        <div className="kivo-cupertino-list-tile__info">{props.additionalInfo}</div>
      )}
      {props.trailing != null && (
        <div className="kivo-cupertino-list-tile__trailing">{props.trailing}</div>
      )}
    </div>
  );
}
