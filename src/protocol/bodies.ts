import { KivoDuration } from "./ext_values.ts";
import {
  optionalBool,
  optionalString,
  requireBodyMap,
  requireInt,
  requireList,
  requireMap,
  requireString,
} from "./body_fields.ts";
import { isWireInt, newWireMap, type WireMap } from "./wire.ts";

export { PaddingData, PageMediaData, type PageOrientation } from "./page_media_data.ts";

/** How long a method call may take when the backend does not say. */
export const DEFAULT_METHOD_TIMEOUT_SECONDS = 10;

// Client to backend ---------------------------------------------------------------------------

/** Registers the client with the backend (`registerClient`). */
export class RegisterClientRequestBody {
  constructor(
    /** The stored session id; this client keeps none, so it is null. */
    readonly sessionId: string | null,
    /** The page name derived from the page address; empty for the in-process bridge. */
    readonly pageName: string,
    /** The page description, keys in their documented order (the session builds it). */
    readonly page: WireMap,
  ) {}

  toMap(): WireMap {
    const map = newWireMap();
    map["session_id"] = this.sessionId;
    map["page_name"] = this.pageName;
    map["page"] = this.page;
    return map;
  }
}

/** An event raised by a control (`controlEvent`). */
export class ControlEventBody {
  constructor(
    /** Id of the control that raised the event. */
    readonly target: number,
    /** Event name without the "on_" prefix, e.g. "click". */
    readonly name: string,
    /** Event data; null when there is none. */
    readonly data: unknown = null,
  ) {}

  toMap(): WireMap {
    const map = newWireMap();
    map["target"] = this.target;
    map["name"] = this.name;
    map["data"] = this.data ?? null;
    return map;
  }
}

/** Properties that the client changed on a control (`updateControl`). */
export class UpdateControlBody {
  constructor(
    readonly id: number,
    /** Property names and their new values. */
    readonly props: WireMap,
  ) {}

  toMap(): WireMap {
    const map = newWireMap();
    map["id"] = this.id;
    map["props"] = this.props;
    return map;
  }
}

/** The answer to a method call (`invokeControlMethod`). */
export class InvokeMethodResponseBody {
  constructor(
    readonly controlId: number,
    readonly callId: string,
    /** The method's result; null when an error is reported. */
    readonly result: unknown,
    /** Null on success, otherwise the error text. */
    readonly error: string | null,
  ) {}

  toMap(): WireMap {
    const map = newWireMap();
    map["control_id"] = this.controlId;
    map["call_id"] = this.callId;
    map["result"] = this.result ?? null;
    map["error"] = this.error;
    return map;
  }
}

// Backend to client ---------------------------------------------------------------------------

/** The backend's answer to `registerClient`. */
export class RegisterClientResponseBody {
  constructor(
    readonly sessionId: string | null,
    /** Properties and children to apply to the page control. */
    readonly pagePatch: WireMap,
    /** When neither null nor empty, registration failed with this text. */
    readonly error: string | null,
  ) {}

  static fromJson(json: unknown): RegisterClientResponseBody {
    const name = "RegisterClientResponseBody";
    const map = requireBodyMap(name, json);
    return new RegisterClientResponseBody(
      optionalString(name, map, "session_id"),
      { ...requireMap(name, map, "page_patch") },
      optionalString(name, map, "error"),
    );
  }
}

/** A patch to the control tree (`patchControl`). */
export class PatchControlRequestBody {
  constructor(
    /** Id of the control that the patch starts from. */
    readonly id: number,
    /** The patch operations. */
    readonly patch: unknown[],
  ) {}

  static fromJson(json: unknown): PatchControlRequestBody {
    const name = "PatchControlRequestBody";
    const map = requireBodyMap(name, json);
    return new PatchControlRequestBody(requireInt(name, map, "id"), [
      ...requireList(name, map, "patch"),
    ]);
  }
}

/** A method call on a control or service (`invokeControlMethod`). */
export class InvokeMethodRequestBody {
  constructor(
    readonly controlId: number,
    /** Correlation id, echoed in the response. */
    readonly callId: string,
    /** The method name. */
    readonly name: string,
    /** The arguments, as a rule a string-keyed map; null when absent. */
    readonly args: unknown,
    /** How long the client may take. */
    readonly timeout: KivoDuration,
  ) {}

  /** The time-out in milliseconds. */
  get timeoutMs(): number {
    return this.timeout.inMilliseconds;
  }

  static fromJson(json: unknown): InvokeMethodRequestBody {
    const name = "InvokeMethodRequestBody";
    const map = requireBodyMap(name, json);
    // An absent "timeout" means the default; a present one, even null, must be an int.
    const seconds = Object.hasOwn(map, "timeout") ? map["timeout"] : DEFAULT_METHOD_TIMEOUT_SECONDS;
    if (!isWireInt(seconds)) {
      throw new TypeError(`${name}: "timeout" must be an int, got ${String(seconds)}`);
    }
    return new InvokeMethodRequestBody(
      requireInt(name, map, "control_id"),
      requireString(name, map, "call_id"),
      requireString(name, map, "name"),
      map["args"] ?? null,
      KivoDuration.fromSeconds(seconds),
    );
  }
}

/** The Python program crashed (`sessionCrashed`). */
export class SessionCrashedBody {
  constructor(
    /** The crash text, shown as the application error. */
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SessionCrashedBody {
    const name = "SessionCrashedBody";
    return new SessionCrashedBody(requireString(name, requireBodyMap(name, json), "message"));
  }
}

/** A piece of the Python program's output (`pythonOutput`). */
export class PythonOutputBody {
  constructor(
    readonly text: string,
    /** Whether it came from the error stream. */
    readonly isStderr: boolean,
  ) {}

  static fromJson(json: unknown): PythonOutputBody {
    const name = "PythonOutputBody";
    const map = requireBodyMap(name, json);
    return new PythonOutputBody(
      requireString(name, map, "text"),
      optionalBool(name, map, "is_stderr", false),
    );
  }
}
