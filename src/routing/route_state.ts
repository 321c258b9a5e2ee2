import { ChangeNotifier } from "../models/notifier.ts";

/**
 * The page's current route. Setting a route equal to the current one does nothing; any other
 * value is stored and tells the listeners.
 */
export class RouteState extends ChangeNotifier {
  private _route = "";

  /** The route; "" until the page sets the first one. */
  get route(): string {
    return this._route;
  }

  set route(route: string) {
    if (route === this._route) return;
    this._route = route;
    this.notifyListeners();
  }

  /** The route, as a stable function for `useSyncExternalStore`. */
  readonly getSnapshot = (): string => this._route;
}
