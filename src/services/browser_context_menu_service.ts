import { MethodCallService } from "./method_call_service.ts";

/** Turns the browser's own context menu off and on. */
export class BrowserContextMenuService extends MethodCallService {
  protected readonly serviceName = "BrowserContextMenuService";

  protected async invokeMethod(name: string): Promise<unknown> {
    switch (name) {
      case "disable_menu":
        this.device.contextMenu.setEnabled(false);
        return null;
      case "enable_menu":
        this.device.contextMenu.setEnabled(true);
        return null;
      default:
        throw new Error(`Unknown BrowserContextMenu method: ${name}`);
    }
  }

  override dispose(): void {
    // The menu is the browser's again once no service holds it off.
    this.device.contextMenu.setEnabled(true);
    super.dispose();
  }
}
