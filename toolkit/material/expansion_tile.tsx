import type { CSSProperties, ReactNode } from "react";
import { Icon } from "../icons/icon.tsx";
import { EXPAND_MORE_GLYPH } from "../icons/material_glyphs.ts";
import { paddingStyle } from "../layout/padding.tsx";
import { ownProperties } from "../selection/toggle_row.tsx";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { ExpansionBody, useExpansion } from "../widgets/expansion_body.tsx";
import { ListTile } from "./list_tile.tsx";
import "./expansion_tile.css";

/** Colours of an expansion tile, as CSS, expanded and collapsed; absent ones keep Material 3's. */
export interface ExpansionTileColors {
  readonly background?: string | null;
  readonly collapsedBackground?: string | null;
  /** The expand icon. Default primary expanded, on-surface-variant collapsed. */
  readonly icon?: string | null;
  readonly collapsedIcon?: string | null;
  /** The title. Default on-surface. */
  readonly text?: string | null;
  readonly collapsedText?: string | null;
}

/** Props of `ExpansionTile`. */
export interface ExpansionTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Instead of the expand icon when that sits in front. */
  leading?: ReactNode;
  /** Instead of the expand icon at the end. */
  trailing?: ReactNode;
  /** Which side the expand icon takes. Default trailing. */
  affinity?: "leading" | "trailing";
  /** Default true. */
  showExpandIcon?: boolean;
  isExpanded: boolean;
  /** The user toggled it; none leaves the header inert. */
  onExpandedChange?: (expanded: boolean) => void;
  isDisabled?: boolean;
  dense?: boolean;
  /** Keep the children mounted while collapsed. Default false. */
  maintainState?: boolean;
  children?: ReactNode;
  colors?: ExpansionTileColors;
  /** Inside the header row. Default the list tile's. */
  tilePadding?: EdgeInsetsGeometry | null;
  /** Around the children. Default none. */
  childrenPadding?: EdgeInsetsGeometry | null;
  /** Where the children's column sits across, as wide as its widest; default the full width. */
  expandedPlacement?: "start" | "center" | "end";
  /** How the children line up in it, as `align-items`. Default center. */
  childrenAlignment?: string | null;
  /** CSS of the outline expanded and collapsed. Default dividers above and below, expanded. */
  shapeStyle?: CSSProperties | null;
  collapsedShapeStyle?: CSSProperties | null;
  /** Clip the content to the shape. Default false. */
  clip?: boolean;
  minTileHeight?: number | null;
  heightAdjustment?: number;
  /** The expansion's CSS time and easing. Default 200ms. */
  duration?: string | null;
  curve?: string | null;
  enableFeedback?: boolean;
  "data-control-id"?: string | number;
}

/**
 * A Material list row that shows its children under it when tapped: the expand icon turns
 * half round and the body's height animates; the header is a disclosure button
 * (`aria-expanded`) for the body it controls.
 */
export function ExpansionTile(props: ExpansionTileProps) {
  const { isExpanded, onExpandedChange, isDisabled = false } = props;
  const { headerProps, bodyRef, bodyProps } = useExpansion({
    isExpanded,
    onExpandedChange,
    isDisabled,
  });
  const colors = props.colors ?? {};
  const icon = (
    <span className="kivo-expansion-tile__icon" aria-hidden>
      <Icon glyph={EXPAND_MORE_GLYPH} />
    </span>
  );
  const iconFirst = props.affinity === "leading";
  const showIcon = props.showExpandIcon !== false;
  const style = {
    ...ownProperties({
      "--_xt-bg": colors.background,
      "--_xt-bg-collapsed": colors.collapsedBackground,
      "--_xt-icon": colors.icon,
      "--_xt-icon-collapsed": colors.collapsedIcon,
      "--_xt-text": colors.text,
      "--_xt-text-collapsed": colors.collapsedText,
    }),
    ...(isExpanded ? props.shapeStyle : props.collapsedShapeStyle),
  } as CSSProperties;
  return (
    <div
      className="kivo-expansion-tile"
      style={style}
      data-expanded={isExpanded || undefined}
      data-own-shape={
        (isExpanded ? props.shapeStyle : props.collapsedShapeStyle) != null || undefined
      }
      data-clip={props.clip || undefined}
      data-control-id={props["data-control-id"]}
    >
      <ListTile
        title={props.title}
        subtitle={props.subtitle}
        leading={props.leading ?? (iconFirst && showIcon ? icon : undefined)}
        trailing={props.trailing ?? (!iconFirst && showIcon ? icon : undefined)}
        dense={props.dense}
        isDisabled={isDisabled}
        onTap={onExpandedChange && (() => onExpandedChange(!isExpanded))}
        contentPadding={props.tilePadding}
        minHeight={props.minTileHeight}
        heightAdjustment={props.heightAdjustment}
        enableFeedback={props.enableFeedback}
        expansionProps={headerProps}
      />
      <ExpansionBody
        bodyRef={bodyRef}
        bodyProps={bodyProps}
        isExpanded={isExpanded}
        maintainState={props.maintainState}
        duration={props.duration}
        curve={props.curve}
      >
        <div
          className="kivo-expansion-tile__children"
          data-placement={props.expandedPlacement}
          style={{
            ...(props.childrenPadding != null && paddingStyle(props.childrenPadding)),
            alignItems: props.childrenAlignment ?? undefined,
          }}
        >
          {props.children}
        </div>
      </ExpansionBody>
    </div>
  );
}
