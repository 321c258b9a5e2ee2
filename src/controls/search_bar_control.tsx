/*
 * Connects a control's properties, events and methods to the toolkit's `SearchBar`. The text lives
 * both in state and in the control's "value": edits pass through `update`, which capitalises and
 * writes both, while a new value from the program is copied into the state a frame later. Whether
 * the view is open is also state here, changed by the toolkit bar or by method calls. The method
 * listener stays registered across renders, so it reads the current `update` and open flag from
 * refs refreshed after each render. The style helpers turn properties, with theme values as
 * fallback, into CSS.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { SearchBar, type SearchBarHandle } from "../../toolkit/material/search_bar.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { keyboardAttributes } from "../utils/textfield_parsers.ts";
import { buildWidget, buildWidgets } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { capitalizeSearchText } from "./search_bar_text.ts";

const NO_STATES: ReadonlySet<never> = new Set();

/**
 * React's style type has no custom properties, so this adds the `--` names; an undefined one is
 * left off the element.
 */
type CssVars = CSSProperties & Record<`--${string}`, string | undefined>;

/**
 * Picks the first step that is not below `level`: 4 gives step 6, the third, so level 3; 20 is
 * past them all and gives 5. Null leaves the variable unset, whereas zero or less asks for no
 * shadow.
 */
function elevationShadow(level: number | null | undefined): string | undefined {
  if (level == null) return undefined;
  if (level <= 0) return "none";
  // Material elevation levels by dp: 1, 3, 6, 8, 12.
  const steps = [1, 3, 6, 8, 12];
  const index = steps.findIndex((dp) => level <= dp);
  return `var(--kivo-elevation-${index === -1 ? 5 : index + 1})`;
}

/**
 * Becomes the bar's scroll margin, so a bar focused near the edge of a scroller is brought further
 * in than just into view.
 */
const DEFAULT_SCROLL_PADDING = EdgeInsets.all(20);

/**
 * Each property of the control wins over the theme's value. State-dependent values are resolved
 * for the resting state, except the overlay, which is resolved as hovered.
 */
function barStyle(control: Control, theme: ThemeData): CssVars {
  const bar = theme.components.searchBar;
  const bg = control.getWidgetStateColor("bar_bgcolor", theme) ?? bar.bgcolor ?? null;
  const overlay = control.getWidgetStateColor("bar_overlay_color", theme) ?? bar.overlayColor;
  const elevation = control.getWidgetStateDouble("bar_elevation") ?? bar.elevation ?? null;
  const side = control.getWidgetStateBorderSide("bar_border_side", theme) ?? bar.borderSide;
  const padding = control.getWidgetStatePadding("bar_padding") ?? bar.padding ?? null;
  const shape = control.getWidgetStateOutlinedBorder("bar_shape", theme) ?? bar.shape ?? null;
  const radius = shape?.resolve(NO_STATES)?.toCss().borderRadius;
  return {
    "--kivo-search-bar-bg": bg?.resolve(NO_STATES)?.toCss(),
    "--kivo-search-bar-overlay": overlay?.resolve(new Set(["hovered"]))?.toCss(),
    "--kivo-search-bar-shadow": elevationShadow(elevation?.resolve(NO_STATES)),
    "--kivo-search-bar-border": side?.resolve(NO_STATES)?.toCss(),
    "--kivo-search-bar-padding": padding?.resolve(NO_STATES)?.resolve("ltr").toCss(),
    "--kivo-search-bar-radius": radius === undefined ? undefined : String(radius),
    ...(control.getBoxConstraints("bar_size_constraints") ?? bar.sizeConstraints)?.toCss(),
  };
}

/**
 * Follows the same order as `barStyle`, control before theme, but "view_padding" and
 * "view_bar_padding" have no theme value to fall back on. A header height of 0 is kept as "0px",
 * since only null and undefined count as unset.
 */
function viewStyle(control: Control, theme: ThemeData): CssVars {
  const view = theme.components.searchView;
  const elevation = control.getDouble("view_elevation") ?? view.elevation ?? null;
  const shape = control.getOutlinedBorder("view_shape", theme) ?? view.shape ?? null;
  const radius = shape?.toCss().borderRadius;
  return {
    ...(control.getBoxConstraints("view_size_constraints") ?? view.sizeConstraints)?.toCss(),
    "--kivo-search-view-radius": radius === undefined ? undefined : String(radius),
    "--kivo-search-view-bg": (control.getColor("view_bgcolor", theme) ?? view.bgcolor)?.toCss(),
    "--kivo-search-view-shadow": elevationShadow(elevation),
    "--kivo-search-view-border": (
      control.getBorderSide("view_side", theme) ?? view.borderSide
    )?.toCss(),
    "--kivo-search-view-divider": (
      control.getColor("divider_color", theme) ?? view.dividerColor
    )?.toCss(),
    "--kivo-search-view-header-height": ((h) => (h == null ? undefined : `${h}px`))(
      control.getDouble("view_header_height") ?? view.headerHeight,
    ),
    "--kivo-search-view-padding": control.getPadding("view_padding")?.resolve("ltr").toCss(),
    "--kivo-search-view-bar-padding": control
      .getPadding("view_bar_padding")
      ?.resolve("ltr")
      .toCss(),
  };
}

/** The suggestions: rebuilt only when the list of their controls changes. */
const Suggestions = memo(
  function Suggestions({ control }: { control: Control; ids: string }) {
    // `ids` is not read here; it is a prop only so that the comparison below can notice children
    // added, removed or reordered. Typing renders the parent again but leaves this list alone.
    return <>{buildWidgets(control, "controls")}</>;
  },
  (a, b) => a.control === b.control && a.ids === b.ids,
);

/**
 * "SearchBar": the Material 3 search bar with its view of suggestions ("controls"). The text
 * is capitalised by "capitalization" as it changes and written back to "value"; "change" and
 * "submit" carry it. Tapping the bar opens the view; "open_view", "close_view" and "focus"
 * are its methods, "focus" and "blur" its focus requests.
 */
export function SearchBarControl({ control }: { control: Control }) {
  const theme = useTheme();
  const handle = useRef<SearchBarHandle>(null);
  const value = control.getString("value", "") ?? "";
  const [text, setText] = useState(value);
  const [open, setOpen] = useState(false);
  // A counter rather than a flag, so that two rewrites in a row still hand the bar a changed
  // value.
  const [caret, setCaret] = useState(0);
  const capitalization = control.getTextCapitalization(
    "capitalization",
    theme.components.searchBar.textCapitalization ?? "none",
  );

  // The program's value, taken after the frame.
  useEffect(() => {
    // After a user's edit `update` has already made both equal, so nothing is scheduled. A
    // program's value is shown as it stands, without capitalisation. If another value arrives
    // first, the cleanup cancels the pending frame and the older text cannot overwrite the newer.
    if (value === text) return;
    const frame = requestAnimationFrame(() => setText(value));
    return () => cancelAnimationFrame(frame);
    // Only a new value from the program counts; the user's edits write it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  // The one path for text from typing, submitting and `close_view`. It returns the capitalised
  // text so that callers send what is shown rather than what was typed. The caret is bumped only
  // if capitalising changed the text; otherwise the user's caret position stays.
  const update = (next: string): string => {
    const shown = capitalizeSearchText(next, capitalization);
    if (shown !== next) setCaret((n) => n + 1);
    setText(shown);
    control.updateProperties({ value: shown });
    return shown;
  };
  // `update` closes over the current capitalisation, so the long-lived listener would keep using
  // that of an earlier render without this ref.
  const updateRef = useRef(update);
  useEffect(() => {
    updateRef.current = update;
  });

  // Focus requests: a value other than the last one seen asks once.
  const lastFocus = useRef<unknown>(undefined);
  // Both refs start undefined, so a request already set at mount is carried out. Null is
  // remembered too: going from "1" to null and back to "1" asks again.
  const lastBlur = useRef<unknown>(undefined);
  const focusRequest = control.get("focus");
  const blurRequest = control.get("blur");
  useEffect(() => {
    if (focusRequest != null && focusRequest !== lastFocus.current) handle.current?.focus();
    lastFocus.current = focusRequest;
  }, [focusRequest]);
  useEffect(() => {
    if (blurRequest != null && blurRequest !== lastBlur.current) {
      const active = document.activeElement;
      // Focus held outside a search bar, say in another text field, is left alone.
      if (active instanceof HTMLElement && active.closest(".kivo-search-bar")) active.blur();
    }
    lastBlur.current = blurRequest;
  }, [blurRequest]);

  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });
  useEffect(() => {
    // A null return answers the call with success; a throw becomes its error.
    const listener = (name: string, args: unknown) => {
      debugPrint(`SearchBar.${name}(${shortValueText(args ?? null)})`);
      switch (name) {
        case "open_view":
          if (!openRef.current) setOpen(true);
          return null;
        case "close_view": {
          // Comes before the check of the text, so on a closed view even an invalid text is
          // ignored.
          if (!openRef.current) return null;
          const given = isWireMap(args) ? args.text : undefined;
          // Checked before anything changes: a wrong type leaves both the text and the view as
          // they were. A missing or null text is allowed and closes the view with its text kept.
          if (given !== undefined && given !== null && typeof given !== "string")
            throw new TypeError("close_view: text must be a string");
          // An empty string counts as given and clears the text. No "change" event goes out here,
          // as that is sent only from `onTextChange`.
          if (typeof given === "string") updateRef.current(given);
          setOpen(false);
          return null;
        }
        case "focus":
          handle.current?.focus();
          return null;
        default:
          throw new Error(`Unknown SearchBar method: ${name}`);
      }
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control]);

  const listens = (event: string) => control.hasEventHandler(event);
  const barText = control.getTextStyle("bar_text_style", theme)?.toCss();
  // Only the colour of a hint style is used; bar and view each set it under the same variable name
  // in their own style.
  const hintColor = control.getTextStyle("bar_hint_text_style", theme)?.color?.toCss();
  const viewText = control.getTextStyle("view_header_text_style", theme)?.toCss();
  const viewHint = control.getTextStyle("view_hint_text_style", theme)?.color?.toCss();
  // Joined into a string, such as "21,22", because it compares by value, while a new array would
  // differ on every render.
  const ids = control
    .children("controls")
    .map((c) => c.id)
    .join(",");
  const trailing = buildWidgets(control, "bar_trailing");
  const viewTrailing = buildWidgets(control, "view_trailing");
  const keyboard = keyboardAttributes(control.getKeyboardType());
  const suggestions: ReactNode = <Suggestions control={control} ids={ids} />;
  return (
    <LayoutControl control={control}>
      <SearchBar
        handle={handle}
        text={text}
        caretAtEnd={caret}
        onTextChange={(next) => {
          // "value" is written before the event goes out, so the program hears of text the control
          // already holds.
          const shown = update(next);
          control.triggerEvent("change", shown);
        }}
        onSubmit={
          listens("submit")
            ? (next) => control.triggerEvent("submit", update(next))
            : (next) => update(next)
        }
        onTap={listens("tap") ? () => control.triggerEvent("tap") : undefined}
        onTapOutsideBar={
          listens("tap_outside_bar") ? () => control.triggerEvent("tap_outside_bar") : undefined
        }
        onTapOutsideView={
          listens("tap_outside_view") ? () => control.triggerEvent("tap_outside_view") : undefined
        }
        onFocusChange={(focused) => control.triggerEvent(focused ? "focus" : "blur")}
        isOpen={open}
        onOpenChange={setOpen}
        hintText={control.getString("bar_hint_text")}
        leading={buildWidget(control, "bar_leading") ?? undefined}
        trailing={trailing.length > 0 ? trailing : undefined}
        viewLeading={buildWidget(control, "view_leading") ?? undefined}
        viewTrailing={viewTrailing.length > 0 ? viewTrailing : undefined}
        viewHintText={control.getString("view_hint_text")}
        fullScreen={control.getBool("full_screen", false)}
        shrinkWrap={control.getBool("shrink_wrap", false)}
        suggestions={suggestions}
        autoFocus={control.getBool("autofocus", false)}
        inputMode={keyboard.inputMode}
        autoCapitalize={capitalization === "none" ? "off" : capitalization}
        barStyle={{ ...barStyle(control, theme), "--kivo-search-hint-color": hintColor } as CssVars}
        barTextStyle={barText}
        barScrollMargin={control.getPadding("bar_scroll_padding", DEFAULT_SCROLL_PADDING)!.toCss()}
        viewStyle={
          { ...viewStyle(control, theme), "--kivo-search-hint-color": viewHint } as CssVars
        }
        viewTextStyle={viewText}
      />
    </LayoutControl>
  );
}
