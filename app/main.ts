import { type AppShell } from "./app_shell.ts";
import { BootHost } from "./boot_host.ts";

/** How `main` hands the boot host to the widget toolkit. */
export interface MainOptions {
  /** The app shell whose state start-up fills. */
  readonly shell: AppShell;
  /**
   * Installs the capture of deep links delivered before the router is ready. Defaults to
   * nothing.
   */
  readonly installDeepLinking?: () => void;
  /**
   * Hands the boot host to the toolkit as the root widget; the drawing layer calls
   * `startPython` when it builds the application part. Defaults to `mountHeadless`.
   */
  readonly mount?: (host: BootHost) => void;
}

/** Without a toolkit: the Python program starts as soon as the application part would show. */
export function mountHeadless(host: BootHost): void {
  const unsubscribe = host.subscribe(() => {
    if (!host.appShown) return;
    unsubscribe();
    host.startPython();
  });
}

/**
 * The app's entry point: copies the launch arguments, hands the boot host to the toolkit and
 * starts preparing the app in the background. Returns the boot host.
 */
export function main(args: readonly string[], options: MainOptions): BootHost {
  options.installDeepLinking?.();
  options.shell._args = [...args];
  // The host keeps the arguments as given; preparation removes "--debug" from the copy only.
  const host = new BootHost(args, options.shell);
  (options.mount ?? mountHeadless)(host);
  void host.boot();
  return host;
}
