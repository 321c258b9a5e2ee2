import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useDisclosure } from "react-aria";
import { useDisclosureState } from "react-stately";
import "./expansion_body.css";

/** Options of `useExpansion`. */
export interface ExpansionOptions {
  /** Whether the body shows; the caller owns the state. */
  isExpanded: boolean;
  /** Asked for when the browser's find-in-page reveals text inside the collapsed body. */
  onExpandedChange?: (expanded: boolean) => void;
  isDisabled?: boolean;
}

/** What `useExpansion` gives: the header's and the body's ARIA, and the body's ref. */
export interface Expansion {
  /** `id`, `aria-expanded` and `aria-controls` for the element that toggles the body. */
  readonly headerProps: {
    readonly id: string | undefined;
    readonly "aria-expanded": boolean;
    readonly "aria-controls": string | undefined;
  };
  readonly bodyRef: React.RefObject<HTMLDivElement | null>;
  readonly bodyProps: React.HTMLAttributes<HTMLElement>;
}

/**
 * A header that shows and hides a body (react-aria's disclosure): the body's height animates
 * between none and its content's, and a collapsed body stays findable by find-in-page.
 */
export function useExpansion(options: ExpansionOptions): Expansion {
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const state = useDisclosureState({
    isExpanded: options.isExpanded,
    onExpandedChange: options.onExpandedChange,
  });
  const { buttonProps, panelProps } = useDisclosure(
    { isDisabled: options.isDisabled },
    state,
    bodyRef,
  );
  return {
    headerProps: {
      id: buttonProps.id,
      "aria-expanded": state.isExpanded,
      "aria-controls": panelProps.id,
    },
    bodyRef,
    bodyProps: panelProps,
  };
}

/** Props of `ExpansionBody`. */
export interface ExpansionBodyProps {
  /** The `bodyRef` and `bodyProps` of the header's `useExpansion`. */
  bodyRef: React.RefObject<HTMLDivElement | null>;
  bodyProps: React.HTMLAttributes<HTMLElement>;
  isExpanded: boolean;
  /** Keep the children mounted while collapsed. Default false: dropped once collapsed. */
  maintainState?: boolean;
  /** The height animation, as CSS time and easing. Default 200ms, ease in-out. */
  duration?: string | null;
  curve?: string | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The body of a `useExpansion` header: its children under a height that animates open and shut. */
export function ExpansionBody(props: ExpansionBodyProps) {
  const { bodyRef, isExpanded, maintainState = false } = props;
  const [mounted, setMounted] = useState(isExpanded);
  if (isExpanded && !mounted) setMounted(true);
  // Declared after the disclosure's own effect, so the collapse has started when this runs.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (isExpanded || maintainState || body === null) return;
    let current = true;
    void Promise.all(body.getAnimations().map((a) => a.finished))
      .catch(() => undefined)
      .then(() => {
        if (current) setMounted(false);
      });
    return () => {
      current = false;
    };
  }, [isExpanded, maintainState, bodyRef]);
  const style = { ...props.style } as Record<string, string>;
  if (props.duration != null) style["--_duration"] = props.duration;
  if (props.curve != null) style["--_curve"] = props.curve;
  return (
    <div
      ref={bodyRef}
      {...props.bodyProps}
      className={props.className ? `kivo-expansion-body ${props.className}` : "kivo-expansion-body"}
      style={style}
    >
      {(mounted || maintainState) && props.children}
    </div>
  );
}
