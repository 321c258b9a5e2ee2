import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { flexLineStyle } from "../../toolkit/layout/flex.tsx";
import { ScrollView } from "../../toolkit/scroll/scroll_view.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { usePageNavigation } from "../routing/page_navigation.ts";
import { viewRoute } from "../routing/view_stack.ts";
import { useNavigatorPage } from "../routing/views_navigator.tsx";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { resolveBootScreen } from "../widgets/boot_screen.tsx";
import { PageMedia } from "../widgets/page_media.tsx";
import { buildWidgets } from "../widgets/widget_from_control.tsx";
import { effectiveBrightness, usePageContext } from "./page_context.ts";
import { PopConfirmation } from "./pop_confirmation.ts";
import { useScrollable } from "./scrollable_control.tsx";
import { ControlScaffold, useScaffoldDrawers } from "./view_scaffold.tsx";
import "./view_control.css";

/** The space around a view's controls unless "padding" says otherwise. */
export const DEFAULT_VIEW_PADDING = EdgeInsets.all(10);
/** The space between a view's controls unless "spacing" says otherwise. */
export const DEFAULT_VIEW_SPACING = 10;

/** The event a view sends when the program closes the app from its first view. */
export const CLOSE_APP_EVENT = "kivo:closeapp";

const NO_SUBSCRIPTION = () => () => {};
const NO_SNAPSHOT = () => 0;

// Re-renders the caller when `control` notifies; nothing for a missing control.
function useControlStamp(control: Control | null): void {
  useSyncExternalStore(
    control?.subscribe ?? NO_SUBSCRIPTION,
    control?.getSnapshot ?? NO_SNAPSHOT,
    control?.getSnapshot ?? NO_SNAPSHOT,
  );
}

/**
 * One screen of the page: a scaffold with the view's app bar, drawers, bottom bar and floating
 * button around its visible controls, which scroll vertically in a column with the view's
 * alignments, spacing and padding, on its background and decorations. The top view also
 * carries the page's overlay and dialog layers; while the session is connecting or has failed,
 * the boot screen lies over the view. A back press that "can_pop" false blocks asks the
 * program with "confirm_pop" when it listens, and goes ahead when it answers true.
 */
export function ViewControl({ control }: { control: Control }) {
  debugPrintLazy(() => `View.build: ${control.id}`);
  const backend = useKivoBackend();
  const page = backend.page;
  const { isTop } = useNavigatorPage();
  const navigation = usePageNavigation();
  const pageContext = usePageContext();
  const theme = useTheme();
  const overlay = page.child("_overlay", { visibleOnly: false });
  const dialogs = page.child("_dialogs", { visibleOnly: false });
  useControlStamp(overlay);
  useControlStamp(dialogs);
  const connecting = useSyncExternalStore(
    backend.subscribe,
    () => backend.isLoading || backend.error !== "",
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollable = useScrollable(control, "vertical", scroller, { registerMethods: false });
  const drawers = useScaffoldDrawers(control);
  const [confirmation] = useState(() => new PopConfirmation());
  const route = viewRoute(control);
  const mounted = useRef(false);

  // Asks the program before a blocked pop; true when the back press is this view's.
  const popScope = useCallback((): boolean => {
    const root = navigation.isRootRoute(route);
    if (control.getBool("can_pop", true)) {
      if (root) return false;
      navigation.markPopped(route);
      return true;
    }
    if (!control.hasEventHandler("confirm_pop")) return true;
    debugPrint("Page.onPopInvokedWithResult()");
    confirmation.ask().then(
      (shouldPop) => {
        if (!shouldPop || !mounted.current) return;
        if (root) document.dispatchEvent(new Event(CLOSE_APP_EVENT));
        else navigation.markPopped(route);
      },
      () => {},
    );
    control.triggerEvent("confirm_pop");
    return true;
  }, [confirmation, control, navigation, route]);

  useEffect(() => navigation.registerPopScope(route, popScope), [navigation, route, popScope]);

  useEffect(() => {
    debugPrint(`View.initState: ${control.id}`);
    const onMethod = async (name: string, args: unknown): Promise<unknown> => {
      debugPrintLazy(() => `View.${name}(${shortValueText(args ?? null)})`);
      if (drawers.runMethod(name)) return null;
      if (name === "confirm_pop") {
        confirmation.answer(isWireMap(args) && args["should_pop"] === true);
      } else if (name === "scroll_to") {
        await scrollable.scrollTo(args);
      }
      // Any other method does nothing.
      return null;
    };
    control.addInvokeMethodListener(onMethod);
    return () => {
      debugPrint(`View.dispose: ${control.id}`);
      control.removeInvokeMethodListener(onMethod);
    };
  }, [control, drawers, confirmation, scrollable]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      confirmation.abort();
    };
  }, [confirmation]);

  const padding = control.getPadding("padding", DEFAULT_VIEW_PADDING) ?? DEFAULT_VIEW_PADDING;
  const spacing = control.getDouble("spacing", DEFAULT_VIEW_SPACING);
  const contentStyle: CSSProperties = {
    ...flexLineStyle({
      mainAxisAlignment: control.getMainAxisAlignment("vertical_alignment", "start"),
      crossAxisAlignment: control.getCrossAxisAlignment("horizontal_alignment", "start"),
    }),
    rowGap: `${spacing}px`,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  };
  const decorationContext = { theme, assets: backend };
  const decoration = control.getBoxDecoration("decoration", decorationContext);
  const foreground = control.getBoxDecoration("foreground_decoration", decorationContext);
  const viewStyle: CSSProperties = decoration?.toCss() ?? {};
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) viewStyle.backgroundColor = bgcolor.toCss();

  // The top view measures the page even when the page has no overlay layers: without it no
  // resize would reach the session once the first view is shown.
  let layers: ReactNode = null;
  if (isTop) {
    layers = (
      <div className="kivo-view__layers">
        {overlay !== null && dialogs !== null && (
          <>
            {buildWidgets(overlay, "controls")}
            {buildWidgets(dialogs, "controls")}
          </>
        )}
        <PageMedia control={page} />
      </div>
    );
  }
  const dark =
    effectiveBrightness(pageContext.themeMode, pageContext.platformBrightness) === "dark";
  const body = (
    <ScrollView
      ref={scroller}
      axis="vertical"
      scrollbar={control.getScrollbarConfiguration("scroll")}
      className="kivo-view__scroll"
      data-scroll-control-id={control.id}
    >
      <div className="kivo-flex kivo-view__content" data-direction="column" style={contentStyle}>
        {buildWidgets(control, "controls")}
      </div>
    </ScrollView>
  );
  return (
    <div
      className="kivo-view"
      data-control-id={control.id}
      dir={page.getBool("rtl", false) ? "rtl" : "ltr"}
      style={viewStyle}
    >
      <ControlScaffold
        control={control}
        body={body}
        layers={layers}
        drawers={drawers}
        canGoBack={!navigation.isRootRoute(route)}
        goBack={navigation.maybePop}
      />
      {foreground !== null && <div className="kivo-view__foreground" style={foreground.toCss()} />}
      {connecting &&
        resolveBootScreen(
          backend.extensions,
          backend.bootScreenOptions,
          backend.bootStatus,
          dark ? "dark" : "light",
        )}
    </div>
  );
}
