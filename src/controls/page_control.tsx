import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { usePageServices } from "../services/page_services.ts";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import type { PageTransitionBuilder } from "../../toolkit/theme/theme_extensions.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import type { TargetPlatform } from "../../toolkit/values/enums.ts";
import type { Control } from "../models/control.ts";
import { KivoRouter, type KivoRouterOptions } from "../routing/kivo_router.ts";
import { PageNavigationContext, type PageNavigation } from "../routing/page_navigation.ts";
import { ViewStack, viewRoute, type NavigatorPage } from "../routing/view_stack.ts";
import { ViewsNavigator } from "../routing/views_navigator.tsx";
import { loadPageFonts } from "../session/page_fonts.ts";
import { ThemeCache } from "../utils/theme/theme_cache.ts";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { useEmbeddedAppScope } from "../widgets/embedded_app_scope.ts";
import { resolveBootScreen } from "../widgets/boot_screen.tsx";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { PageMedia } from "../widgets/page_media.tsx";
import { applySystemUiOverlayStyle } from "../widgets/system_overlay_style.ts";
import {
  effectiveBrightness,
  PageContext,
  type PageContextValue,
  type PageDesign,
} from "./page_context.ts";
import { usePageEvents } from "./page_events.ts";
import { pageMethodListener } from "./page_methods.ts";
import { useThemeAnimation } from "./theme_animation.ts";
import { PageOverlays } from "./page_overlays.tsx";
import "./page_control.css";

/** Props of `PageControl`. */
export interface PageControlProps {
  control: Control;
  /** How the page's router reaches the platform. Default the browser's history. */
  routerOptions?: KivoRouterOptions;
}

/**
 * The root of every app: the Material (or, for an adaptive page on an Apple platform, the
 * iOS-style) frame with the theme, the router that reports routes to the session, and the
 * navigator that shows the page's views. Before the first view arrives the navigator shows the
 * boot screen with the page media, so that size and media reach the session first; the router
 * reports the first route after them, and only then does the session connect.
 */
export function PageControl({ control, routerOptions }: PageControlProps) {
  debugPrintLazy(() => `Page.build: ${control.id}`);
  const backend = useKivoBackend();
  const platformBrightness = useSyncExternalStore(
    backend.subscribe,
    () => backend.pageState.platformBrightness,
  );
  const platform = useSyncExternalStore(backend.subscribe, () => backend.pageState.platform);
  const [stack] = useState(() => new ViewStack());
  const router = useRef<KivoRouter | null>(null);
  const [, rebuild] = useState(0);
  const pageElement = useRef<HTMLDivElement | null>(null);
  usePageEvents(control);

  const design: PageDesign =
    control.adaptive === true && (platform === "iOS" || platform === "macOS")
      ? "cupertino"
      : "material";
  const themeMode = control.getThemeMode("theme_mode");
  const pageContext = useMemo<PageContextValue>(
    () => ({ themeMode, platformBrightness, design }),
    [themeMode, platformBrightness, design],
  );
  const dark = effectiveBrightness(themeMode, platformBrightness) === "dark";
  // The light theme is "theme"; the dark one "dark_theme", or "theme" again for dark. Each is
  // parsed again only when its map changes, so an unrelated change keeps the theme objects.
  const [lightThemes] = useState(() => new ThemeCache());
  const [darkThemes] = useState(() => new ThemeCache());
  const context = { theme: null, assets: backend, icons: backend };
  const lightTheme = lightThemes.resolve(control.get("theme"), "light", null, context);
  const darkTheme = darkThemes.resolve(
    control.get("dark_theme") ?? control.get("theme"),
    "dark",
    null,
    context,
  );

  // An embedded page takes its route and window state from the host control and reports its
  // route, title and window events back; the callbacks run through a ref so that they are
  // always the host's latest.
  const embeddedScope = useEmbeddedAppScope();
  const embedded = backend.isEmbedded ? embeddedScope : null;
  const embeddedRef = useRef(embedded);
  useEffect(() => {
    embeddedRef.current = embedded;
  });
  usePageServices(backend, control, embedded);

  useEffect(() => {
    debugPrint(`Page.initState: ${control.id}`);
    // Children's effects ran already: the page media has reported size and media, so the
    // first route goes out after them.
    // An embedded page starts where its host says, so that it never reports a route of its own
    // before taking the host's.
    const created = new KivoRouter({
      embedded: backend.isEmbedded,
      embeddedRoute: embeddedRef.current?.route ?? undefined,
      ...routerOptions,
    });
    router.current = created;
    created.start((route) => {
      backend.pageState.onRouteUpdated(route);
      embeddedRef.current?.onRouteChanged(route);
    });
    const onMethod = pageMethodListener({
      pushRoute: (route) => created.pushRoute(route),
      screenshotElement: () =>
        control.getBool("enable_screenshots", false) ? pageElement.current : null,
      device: backend.device,
    });
    control.addInvokeMethodListener(onMethod);
    return () => {
      debugPrint(`Page.dispose: ${control.id}`);
      control.removeInvokeMethodListener(onMethod);
      created.dispose();
      router.current = null;
    };
    // The router lives as long as the page widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backend, control]);

  // After every build, as the page's fonts may have changed; pairs loaded before are skipped.
  useEffect(() => {
    void loadPageFonts(control.getFonts(), backend);
  });

  useThemeAnimation(
    pageElement,
    dark ? darkTheme : lightTheme,
    control.getAnimationStyle("theme_animation_style"),
    control.children("views").length > 0,
  );
  const overlayStyle = (dark ? darkTheme : lightTheme).extensions.systemUiOverlayStyle;
  useEffect(() => {
    if (!backend.isEmbedded) applySystemUiOverlayStyle(overlayStyle);
  }, [backend, overlayStyle]);

  const title = control.getString("title", "");
  useEffect(() => {
    if (!backend.isEmbedded && title !== "") document.title = title;
  }, [backend, title]);
  const reportedTitle = useRef<string | null>(null);
  const hostRoute = embedded?.route ?? "";
  useEffect(() => {
    const scope = embeddedRef.current;
    if (scope === null) return;
    const current = router.current;
    if (hostRoute !== "" && current !== null && current.routeState.route !== hostRoute) {
      current.pushRoute(hostRoute);
    }
    if (title !== "" && title !== reportedTitle.current) {
      reportedTitle.current = title;
      scope.onTitleChanged(title);
    }
  }, [hostRoute, title]);

  const markPopped = useCallback(
    (route: string) => {
      const { rebuild: changed, sendPop } = stack.markPopped(route);
      if (changed) rebuild((n) => n + 1);
      if (sendPop) backend.triggerControlEventById(control.id, "view_pop", { route });
    },
    [backend, control, stack],
  );

  // A back press pops the top view when it may go without asking; otherwise the top view's
  // pop scope decides (it may ask the program), and what neither takes is the platform's.
  const [popScopes] = useState(() => new Map<string, () => boolean>());
  const navigation = useMemo<PageNavigation>(
    () => ({
      markPopped,
      registerPopScope(route, scope) {
        popScopes.set(route, scope);
        return () => {
          if (popScopes.get(route) === scope) popScopes.delete(route);
        };
      },
      maybePop() {
        debugPrint("Page._handleSystemPopRoute");
        const views = control.children("views");
        const route = stack.systemBackRoute(views);
        if (route !== null) {
          markPopped(route);
          return true;
        }
        const top = stack.topRoute(views);
        return top !== null && (popScopes.get(top)?.() ?? false);
      },
      isRootRoute(route) {
        const first = control.children("views")[0];
        return first === undefined || viewRoute(first) === route;
      },
    }),
    [control, markPopped, popScopes, stack],
  );
  useEffect(() => {
    const onBack = (event: Event) => {
      if (navigation.maybePop()) event.preventDefault();
    };
    document.addEventListener("kivo:systemback", onBack);
    return () => document.removeEventListener("kivo:systemback", onBack);
  }, [navigation]);

  debugPrintLazy(() => `Page navigator build: ${control.id}`);
  const pages = stack.pages(control.children("views"));
  const renderPage = (page: NavigatorPage) =>
    page.view !== null ? (
      <ControlWidget control={page.view} />
    ) : (
      <div className="kivo-page__boot">
        <PageMedia />
        {resolveBootScreen(
          backend.extensions,
          backend.bootScreenOptions,
          backend.bootStatus,
          dark ? "dark" : "light",
        )}
      </div>
    );

  return (
    <PageContext.Provider value={pageContext}>
      <ThemeScope theme={dark ? darkTheme : lightTheme}>
        <div
          ref={pageElement}
          className="kivo-page"
          data-design={design}
          data-control-id={control.id}
          data-semantics-debugger={control.getBool("show_semantics_debugger", false) || undefined}
          lang={control.getLocaleConfiguration()?.currentLocale?.toLanguageTag()}
        >
          <PageNavigationContext.Provider value={navigation}>
            <PageOverlays>
              <ViewsNavigator
                pages={pages}
                renderPage={renderPage}
                transition={pageTransitionOf(dark ? darkTheme : lightTheme, platform)}
              />
            </PageOverlays>
          </PageNavigationContext.Provider>
        </div>
      </ThemeScope>
    </PageContext.Provider>
  );
}

/** The theme's page transition on a platform (Fuchsia takes Android's). */
export function pageTransitionOf(
  theme: ThemeData,
  platform: TargetPlatform,
): PageTransitionBuilder {
  const transitions = theme.pageTransitions;
  switch (platform) {
    case "iOS":
      return transitions.ios;
    case "macOS":
      return transitions.macos;
    case "linux":
      return transitions.linux;
    case "windows":
      return transitions.windows;
    default:
      return transitions.android;
  }
}

/** Asks the page to handle a system back press; true when it popped a view. */
export function dispatchSystemBack(target: Document = document): boolean {
  const event = new Event("kivo:systemback", { cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
