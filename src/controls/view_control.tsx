import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { flexLineStyle } from "../../toolkit/layout/flex.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import type { Control } from "../models/control.ts";
import { useNavigatorPage } from "../routing/views_navigator.tsx";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { resolveBootScreen } from "../widgets/boot_screen.tsx";
import { PageMedia } from "../widgets/page_media.tsx";
import { buildWidgets } from "../widgets/widget_from_control.tsx";
import { effectiveBrightness, usePageContext } from "./page_context.ts";
import "./view_control.css";

/** The space around a view's controls unless "padding" says otherwise. */
export const DEFAULT_VIEW_PADDING = EdgeInsets.all(10);
/** The space between a view's controls unless "spacing" says otherwise. */
export const DEFAULT_VIEW_SPACING = 10;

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
 * One screen of the page: the view's visible controls in a vertically scrolling column with
 * the view's alignments, spacing and padding, on its background colour. The top view also
 * carries the page's overlay and dialog layers; while the session is connecting or has failed,
 * the boot screen lies over the view.
 */
export function ViewControl({ control }: { control: Control }) {
  debugPrintLazy(() => `View.build: ${control.id}`);
  const backend = useKivoBackend();
  const page = backend.page;
  const { isTop } = useNavigatorPage();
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
  const viewStyle: CSSProperties = {};
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) viewStyle.background = bgcolor.toCss();

  // The top view measures the page even when the page has no overlay layers: without it no
  // resize would reach the session once the first view is shown.
  let layers: ReactNode = null;
  if (isTop) {
    layers = (
      <>
        {overlay !== null && dialogs !== null && (
          <>
            {buildWidgets(overlay, "controls")}
            {buildWidgets(dialogs, "controls")}
          </>
        )}
        <PageMedia control={page} />
      </>
    );
  }
  const dark =
    effectiveBrightness(pageContext.themeMode, pageContext.platformBrightness) === "dark";
  return (
    <div
      className="kivo-view"
      data-control-id={control.id}
      dir={page.getBool("rtl", false) ? "rtl" : "ltr"}
      style={viewStyle}
    >
      <div className="kivo-view__scroll">
        <div className="kivo-flex kivo-view__content" data-direction="column" style={contentStyle}>
          {buildWidgets(control, "controls")}
        </div>
      </div>
      {layers !== null && <div className="kivo-view__layers">{layers}</div>}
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
