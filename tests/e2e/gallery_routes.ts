/** One route of the gallery app (examples/gallery) that the screenshot test looks at. */
export interface GalleryRoute {
  /** The route's address path, as in the gallery's `ROUTES`. */
  readonly path: string;
  /** True: the route shows adaptive controls, also shot on the iOS-style platform. */
  readonly adaptive?: boolean;
  /** The height of the page, for routes taller than `DEFAULT_GALLERY_HEIGHT`. */
  readonly height?: number;
  /**
   * The width of the page, for a route shot again at a narrow width as well; its references are
   * then named with the width (navigation_420_light.png).
   */
  readonly width?: number;
}

/** The width of the page unless the route says otherwise. */
export const GALLERY_WIDTH = 1000;
/** The height of the page unless the route says otherwise. */
export const DEFAULT_GALLERY_HEIGHT = 720;

/**
 * Every gallery route, in the gallery's order. Adding a route: add its row here, then run
 * `KIVO_UPDATE_SCREENSHOTS=1 npx vitest run tests/e2e/gallery.test.ts` to write its
 * references (tests/e2e/reference/gallery/<name>_<mode>.png), and look at them.
 */
export const GALLERY_ROUTES: readonly GalleryRoute[] = Object.freeze([
  { path: "/layout" },
  { path: "/text" },
  { path: "/buttons", adaptive: true },
  { path: "/dialogs", adaptive: true },
  { path: "/styles" },
  { path: "/colors", height: 1460 },
  { path: "/type", height: 900 },
  { path: "/themes" },
  { path: "/icons", height: 1000 },
  { path: "/icons?set=ios&q=cloud" },
  { path: "/forms", adaptive: true, height: 960 },
  { path: "/frame", adaptive: true },
  { path: "/scrolling" },
  { path: "/navigation", adaptive: true },
  // A phone's width: the navigation bar at the bottom instead of the rail.
  { path: "/navigation", adaptive: true, width: 420 },
  { path: "/cards" },
  { path: "/display" },
  { path: "/list" },
  { path: "/data", height: 900 },
  { path: "/images", height: 560 },
  { path: "/markdown", height: 1500 },
  { path: "/chips" },
  { path: "/gestures" },
  { path: "/drag" },
  { path: "/reorder" },
  { path: "/zoom" },
  { path: "/draw" },
  { path: "/other" },
  { path: "/effects" },
  { path: "/pages", height: 860 },
  { path: "/pickers", adaptive: true },
  { path: "/selection", adaptive: true, height: 1080 },
  { path: "/tiles", height: 1100 },
  { path: "/menus" },
  { path: "/services", height: 800 },
  { path: "/device" },
  { path: "/renders" },
]);
