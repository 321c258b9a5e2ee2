/** The app package that `kivo build` made, beside the page. */
export const APP_PACKAGE_PATH = "app.zip";
