/** Ends the whole app with an exit code. */
export type ExitProcess = (code: number) => void;

/** The text of the page that replaces an app that ended in a browser tab. */
export function appEndedText(code: number): string {
  return `The app has ended (exit code ${code}).`;
}

/**
 * In a browser tab nothing can end the process: the app is taken down (`unmount` removes the
 * rendered app) and a plain page says that it ended and with which code.
 */
export function takeDownPage(code: number, doc: Document, unmount?: () => void): void {
  unmount?.();
  doc.title = appEndedText(code);
  const message = doc.createElement("p");
  message.textContent = appEndedText(code);
  message.style.font = "16px system-ui, sans-serif";
  message.style.margin = "2em";
  doc.body.replaceChildren(message);
}

interface NodeProcess {
  versions?: { node?: string };
  exit(code: number): never;
}

/**
 * The platform's way of ending the app: `process.exit` under Node, the app plugin's exit on
 * Android, and in a browser tab the page is taken down (`unmount` removes the rendered app).
 */
export function platformExitProcess(unmount?: () => void): ExitProcess {
  const nodeProcess = (globalThis as { process?: NodeProcess }).process;
  if (nodeProcess?.versions?.node && typeof document === "undefined") {
    return (code) => nodeProcess.exit(code);
  }
  return (code) => {
    void (async () => {
      const { Capacitor } = await import("@capacitor/core");
      if (Capacitor.isNativePlatform()) {
        const { App } = await import("@capacitor/app");
        await App.exitApp();
        return;
      }
      takeDownPage(code, document, unmount);
    })();
  };
}
