import { debugPrint } from "../../platform/debug_print.ts";
import { deepLinkingBootstrap, type KivoDeepLinkingBootstrap } from "./deep_linking_bootstrap.ts";
import { RouteParser, type RouteInformation } from "./route_information.ts";
import {
  KivoLocalRouteInformationProvider,
  KivoRouteInformationProvider,
  windowHistory,
  type BrowserHistory,
  type RouteInformationProvider,
} from "./route_information_provider.ts";
import { RouteState } from "./route_state.ts";

/** How a `KivoRouter` is set up; every field is optional. */
export interface KivoRouterOptions {
  /** An embedded page keeps its route in memory and starts at "/". Default false. */
  embedded?: boolean;
  /** Where an embedded page starts instead of "/": the route its host hands down. */
  embeddedRoute?: string;
  /** The platform's history. Default the window's. */
  history?: BrowserHistory;
  /** Where deep links delivered before start-up wait. Default the app's one. */
  deepLinks?: KivoDeepLinkingBootstrap;
}

/**
 * The page's router: the route state, the parser and the route information provider. Routes
 * the platform reports become the route state's route; every route the state takes is told to
 * `onRouteChanged` and recorded by the platform. The route is only a request: Python decides
 * which views exist.
 */
export class KivoRouter {
  readonly routeState = new RouteState();
  readonly parser = new RouteParser();
  readonly provider: RouteInformationProvider;
  private readonly _stop: Array<() => void> = [];

  constructor(options: KivoRouterOptions = {}) {
    if (options.embedded) {
      this.provider = new KivoLocalRouteInformationProvider({
        uri: options.embeddedRoute || "/",
        state: null,
      });
    } else {
      const history = options.history ?? windowHistory();
      const deepLinks = options.deepLinks ?? deepLinkingBootstrap;
      const initial: RouteInformation = deepLinks.takePending() ?? {
        uri: history.currentAddress() || "/",
        state: history.currentState(),
      };
      this.provider = new KivoRouteInformationProvider(history, initial);
      deepLinks.markRouterReady();
    }
  }

  /** The initial route, as the provider normalised it. */
  get initialRoute(): string {
    return this.parser.parseRouteInformation(this.provider.value);
  }

  /**
   * Starts routing: `onRouteChanged` hears every new route, the first being the initial one,
   * which is set at once.
   */
  start(onRouteChanged: (route: string) => void): void {
    this._stop.push(
      this.routeState.subscribe(() => {
        const route = this.routeState.route;
        onRouteChanged(route);
        this.provider.routerReportsNewRouteInformation(this.parser.restoreRouteInformation(route));
      }),
      this.provider.subscribe(() => {
        this.routeState.route = this.parser.parseRouteInformation(this.provider.value);
      }),
    );
    this.routeState.route = this.initialRoute;
  }

  /** Python asks for a route ("push_route"); the page navigates to it. */
  pushRoute(route: string): void {
    debugPrint(`Page.pushRoute: ${route}`);
    this.routeState.route = route;
  }

  /** Stops listening to the platform and to the route state. */
  dispose(): void {
    for (const stop of this._stop.splice(0)) stop();
    this.provider.dispose();
    this.routeState.dispose();
  }
}
