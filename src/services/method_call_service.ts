import { debugPrint } from "../../platform/debug_print.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import type { WireMap } from "../protocol/wire.ts";
import { KivoService } from "./kivo_service.ts";
import { argumentMap } from "./service_arguments.ts";

/**
 * A service that answers the program's method calls: it serves them from `init` to
 * `dispose` and writes the debug lines of its life, named by `serviceName`.
 */
export abstract class MethodCallService extends KivoService {
  /** The class name that begins the service's debug lines. */
  protected abstract readonly serviceName: string;
  /** Whether each call writes a debug line of its own. */
  protected readonly logsCalls: boolean = true;
  /** Whether the init line lists the control's properties. */
  protected readonly logsInitProperties: boolean = true;
  /** Whether a change of the control's properties writes a line. */
  protected readonly logsUpdates: boolean = true;

  private readonly _onMethod = (
    name: string,
    args: unknown,
    timeoutMs: number,
  ): Promise<unknown> => {
    if (this.logsCalls) debugPrint(`${this.serviceName}.${name}(${shortValueText(args)})`);
    return this.invokeMethod(name, argumentMap(args), timeoutMs);
  };

  /**
   * Runs the call `name`; a name the service does not know fails. `timeoutMs` is how long the
   * program waits for the answer.
   */
  protected abstract invokeMethod(name: string, args: WireMap, timeoutMs: number): Promise<unknown>;

  override init(): void {
    debugPrint(
      this.logsInitProperties
        ? `${this._prefix}.init: ${valueText(this.control.properties)}`
        : `${this._prefix}.init`,
    );
    this.control.addInvokeMethodListener(this._onMethod);
  }

  override update(): void {
    if (this.logsUpdates) {
      debugPrint(`${this._prefix}.update: ${valueText(this.control.properties)}`);
    }
  }

  override dispose(): void {
    debugPrint(`${this._prefix}.dispose()`);
    this.control.removeInvokeMethodListener(this._onMethod);
  }

  private get _prefix(): string {
    return `${this.serviceName}(${this.control.id})`;
  }
}
