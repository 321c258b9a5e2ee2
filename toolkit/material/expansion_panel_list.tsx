import { useRef, type CSSProperties, type ReactNode } from "react";
import { mergeProps, useFocusRing } from "react-aria";
import { Icon } from "../icons/icon.tsx";
import { EXPAND_MORE_GLYPH } from "../icons/material_glyphs.ts";
import { paddingStyle } from "../layout/padding.tsx";
import { ownProperties } from "../selection/toggle_row.tsx";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { ExpansionBody, useExpansion } from "../widgets/expansion_body.tsx";
import { IconButton } from "./icon_button.tsx";
import { useInkWell } from "./ink_well.tsx";
import "./expansion_panel_list.css";

/** One panel of an `ExpansionPanelList`. */
export interface ExpansionPanelData {
  /** Its React key. */
  readonly key: string;
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly isExpanded: boolean;
  /** A press on the whole header toggles it, not only on its icon. Default false. */
  readonly canTapHeader?: boolean;
  /** CSS colours: the panel's background, the pressed header's, the ripple's. */
  readonly background?: string | null;
  readonly highlight?: string | null;
  readonly splash?: string | null;
}

/** Props of `ExpansionPanelList`. */
export interface ExpansionPanelListProps {
  panels: readonly ExpansionPanelData[];
  /** The user toggled panel `index` (in `panels`); none leaves the panels shut to the user. */
  onExpandedChange?: (index: number, expanded: boolean) => void;
  /** The panels' shadow as CSS. Default elevation 2. */
  shadow?: string | null;
  /** Between an expanded panel and its neighbours, in pixels. Default 16. */
  spacing?: number;
  dividerColor?: string | null;
  iconColor?: string | null;
  /** Around an expanded panel's header. Default 16 above and below. */
  expandedHeaderPadding?: EdgeInsetsGeometry | null;
  "data-control-id"?: string | number;
}

/**
 * A Material list of panels, each a header with an expand button over a body that opens
 * under it; collapsed neighbours are joined by a divider, an expanded panel stands apart by
 * `spacing`. Each header is a disclosure button (`aria-expanded`) for its body.
 */
export function ExpansionPanelList(props: ExpansionPanelListProps) {
  const { panels, onExpandedChange } = props;
  const style = ownProperties({
    "--_shadow": props.shadow,
    "--_divider": props.dividerColor,
    "--_icon": props.iconColor,
  }) as CSSProperties;
  const spacing = props.spacing ?? 16;
  return (
    <div
      className="kivo-expansion-panel-list"
      style={style}
      data-control-id={props["data-control-id"]}
    >
      {panels.map((panel, i) => {
        const before = panels[i - 1];
        const after = panels[i + 1];
        const apart = before !== undefined && (panel.isExpanded || before.isExpanded);
        return (
          <Panel
            key={panel.key}
            panel={panel}
            onToggle={onExpandedChange && (() => onExpandedChange(i, !panel.isExpanded))}
            first={before === undefined || apart}
            last={after === undefined || panel.isExpanded || after.isExpanded}
            marginTop={apart ? spacing : 0}
            headerPadding={props.expandedHeaderPadding ?? null}
          />
        );
      })}
    </div>
  );
}

interface PanelProps {
  panel: ExpansionPanelData;
  onToggle: (() => void) | undefined;
  /** Whether it starts and ends a run of joined panels (those corners round). */
  first: boolean;
  last: boolean;
  marginTop: number;
  headerPadding: EdgeInsetsGeometry | null;
}

function Panel({ panel, onToggle, first, last, marginTop, headerPadding }: PanelProps) {
  const { headerProps, bodyRef, bodyProps } = useExpansion({
    isExpanded: panel.isExpanded,
    isDisabled: !onToggle,
  });
  const header = useRef<HTMLDivElement | null>(null);
  const wholeHeader = panel.canTapHeader === true && onToggle !== undefined;
  const well = useInkWell(header, { onTap: wholeHeader ? onToggle : undefined, ripple: true });
  const { isFocusVisible, focusProps } = useFocusRing();
  const icon = (
    <span className="kivo-expansion-panel__icon" aria-hidden>
      <Icon glyph={EXPAND_MORE_GLYPH} />
    </span>
  );
  const expandedPadding =
    panel.isExpanded && headerPadding !== null ? paddingStyle(headerPadding) : undefined;
  return (
    <div
      className="kivo-expansion-panel"
      style={
        ownProperties({
          "--_bg": panel.background,
          "--_highlight": panel.highlight,
          "--kivo-ripple-color": panel.splash,
          marginTop: marginTop > 0 ? `${marginTop}px` : undefined,
        }) as CSSProperties
      }
      data-expanded={panel.isExpanded || undefined}
      data-first={first || undefined}
      data-last={last || undefined}
    >
      <div
        ref={header}
        className="kivo-expansion-panel__header"
        {...(wholeHeader
          ? {
              ...mergeProps(well.props, focusProps),
              ...headerProps,
              role: "button",
              tabIndex: 0,
            }
          : {})}
        data-tappable={wholeHeader || undefined}
        data-focus-visible={(wholeHeader && isFocusVisible) || undefined}
      >
        <div className="kivo-expansion-panel__header-content" style={expandedPadding}>
          {panel.header}
        </div>
        {wholeHeader ? (
          <span className="kivo-expansion-panel__icon-box">{icon}</span>
        ) : (
          <IconButton
            className="kivo-expansion-panel__button"
            aria-label={panel.isExpanded ? "Collapse" : "Expand"}
            {...headerProps}
            isDisabled={onToggle === undefined}
            onPress={onToggle}
          >
            {icon}
          </IconButton>
        )}
        {wholeHeader && well.rippleLayer}
      </div>
      <ExpansionBody bodyRef={bodyRef} bodyProps={bodyProps} isExpanded={panel.isExpanded}>
        {panel.body}
      </ExpansionBody>
    </div>
  );
}
