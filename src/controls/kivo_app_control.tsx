import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { embeddedBridgeFactory, type EmbeddedZantBridge } from "../embedded_zant_bridge.ts";
import { KivoApp } from "../kivo_app.tsx";
import type { KivoBackend } from "../kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../kivo_core_extension.ts";
import { isKivoExtension, type KivoExtension } from "../kivo_extension.ts";
import type { Control } from "../models/control.ts";
import { isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";
import { KivoAppErrorsHandler } from "../session/kivo_app_errors_handler.ts";
import { argumentMap } from "../services/service_arguments.ts";
import { parseInt as parseInteger } from "../utils/literal_parsers.ts";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { EmbeddedAppScope, type EmbeddedAppScopeValue } from "../widgets/embedded_app_scope.ts";
import { EmbeddedMediaEnvironment } from "../widgets/embedded_media_environment.ts";
import { MediaEnvironmentContext, useMediaEnvironment } from "../widgets/page_media.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The address scheme of an in-process bridge, for which the control makes a bridge of its own. */
const BRIDGE_SCHEME = "zantbridge://";
/** "wait_idle" without a nested session yet. */
export const EMBEDDED_APP_NOT_RUNNING = "The embedded app isn't running.";
const DEFAULT_IDLE_MS = 300;
const DEFAULT_IDLE_TIMEOUT_MS = 30_000;

/** What the control's widget keeps for as long as it lives. */
interface EmbeddedAppState {
  readonly errorsHandler: KivoAppErrorsHandler;
  readonly bridge: EmbeddedZantBridge | null;
  nested: KivoBackend | null;
}

function copiedMap(value: unknown): WireMap | undefined {
  return isWireMap(value) ? { ...value } : undefined;
}

/**
 * "KivoApp": a second app in the control's box, with its own session, connection and page.
 * Its errors, Python output, route and title changes and window events come back as events
 * of this control; the program waits for it to go quiet with "wait_idle". An address of the
 * in-process bridge ("zantbridge://") gets a fresh bridge, whose port the "connect" event
 * tells the program, so that it can serve the nested app there.
 */
export function KivoAppControl({ control }: { control: Control }) {
  debugPrint(`KivoApp build: ${control.id}`);
  const backend = useKivoBackend();
  const url = control.getString("url", "");
  const [state] = useState<EmbeddedAppState>(() => {
    const factory = embeddedBridgeFactory();
    return {
      errorsHandler: new KivoAppErrorsHandler(),
      bridge: url.startsWith(BRIDGE_SCHEME) && factory !== null ? factory() : null,
      nested: null,
    };
  });

  useEffect(() => {
    const onMethod = async (name: string, args: unknown): Promise<unknown> => {
      if (name !== "wait_idle") throw new Error(`Unknown KivoApp method: ${name}`);
      const map = argumentMap(args);
      const nested = state.nested;
      if (nested === null) return { status: "error", error: EMBEDDED_APP_NOT_RUNNING };
      return await nested.waitIdle(
        parseInteger(map["idle_ms"], DEFAULT_IDLE_MS),
        parseInteger(map["timeout_ms"], DEFAULT_IDLE_TIMEOUT_MS),
      );
    };
    control.addInvokeMethodListener(onMethod);
    if (state.bridge !== null) control.triggerEvent("connect", state.bridge.port);
    return () => {
      control.removeInvokeMethodListener(onMethod);
      state.bridge?.close();
    };
  }, [control, state]);

  // The nested app sees the control's box as its screen.
  const hostMedia = useMediaEnvironment();
  const [media] = useState(() => new EmbeddedMediaEnvironment(hostMedia));
  const box = useRef<HTMLDivElement | null>(null);
  const padding = control.getEdgeInsets("media_padding");
  const brightnessText = control.getString("platform_brightness");
  const brightness =
    brightnessText === "light" || brightnessText === "dark" ? brightnessText : null;
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const apply = (): void => {
      const { width, height } = element.getBoundingClientRect();
      const finite = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
      media.setOverrides({ size: finite ? { width, height } : null, padding, brightness });
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => observer.disconnect();
  }, [media, padding, brightness]);

  const route = control.getString("route") ?? null;
  const windowState = copiedMap(control.get("window_state")) ?? null;
  const windowStateText = JSON.stringify(windowState);
  const scope = useMemo<EmbeddedAppScopeValue>(
    () => ({
      route,
      windowState,
      onRouteChanged(next) {
        if (next === control.getString("route")) return;
        control.updateProperties({ route: next });
        control.triggerEvent("route_change", next);
      },
      onTitleChanged(next) {
        if (next === control.getString("title")) return;
        control.updateProperties({ title: next });
        control.triggerEvent("title_change", next);
      },
      onWindowEvent(action, data) {
        const event = newWireMap();
        event["action"] = action;
        event["data"] = data;
        control.triggerEvent("window_event", event);
      },
    }),
    // The window state counts by its content, not by the map object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, route, windowStateText],
  );

  // The props of the nested app are read once: its session lives as long as this widget.
  const [appProps] = useState(() => ({
    pageUrl: url === "" ? `embedded:${control.id}` : url,
    assetsDir: control.getString("assets_dir", ""),
    bootScreenName: control.getString("boot_screen_name", "kivo"),
    bootScreenOptions: copiedMap(control.get("boot_screen_options")) ?? newWireMap(),
    appErrorMessage: control.getString("app_error_message"),
    args: copiedMap(control.get("args")),
    forcePyodide: control.getBool("force_pyodide", false),
    reconnectIntervalMs: control.getInt("reconnect_interval_ms"),
    reconnectTimeoutMs: control.getInt("reconnect_timeout_ms"),
    controlId: control.id,
    errorsHandler: state.errorsHandler,
    extensions: backend.extensions.filter(
      (extension): extension is KivoExtension =>
        isKivoExtension(extension) && extension !== KIVO_CORE_EXTENSION,
    ),
    device: backend.device,
    channelBuilder: state.bridge?.channelBuilder,
    dataChannelFactory: state.bridge?.dataChannelFactory,
    onBackendCreated: (nested: KivoBackend) => {
      state.nested = nested;
    },
  }));

  return (
    <LayoutControl control={control}>
      <div
        ref={box}
        className="kivo-embedded-app"
        data-control-id={control.id}
        style={EMBEDDED_BOX}
      >
        <MediaEnvironmentContext.Provider value={media}>
          <EmbeddedAppScope.Provider value={scope}>
            <KivoApp {...appProps} />
          </EmbeddedAppScope.Provider>
        </MediaEnvironmentContext.Provider>
      </div>
    </LayoutControl>
  );
}

const EMBEDDED_BOX = Object.freeze({
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
} as const);
