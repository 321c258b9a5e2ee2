import type { PreferenceValue } from "../../platform/device/preferences.ts";
import type { WireMap } from "../protocol/wire.ts";
import { MethodCallService } from "./method_call_service.ts";
import { requiredString, typeName } from "./service_arguments.ts";

/**
 * Preferences for the program: values under string keys that survive reloads, kept by the
 * device's preferences store with their kind (text, boolean, integer, real number, list of
 * texts) so each comes back as it went in.
 */
export class SharedPreferencesService extends MethodCallService {
  protected readonly serviceName = "SharedPreferencesService";
  protected override readonly logsCalls = false;

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const store = this.device.preferences;
    switch (name) {
      case "set": {
        const key = requiredString(args, "key");
        const value = args["value"];
        if (value === undefined || value === null) {
          throw new TypeError(`The argument "value" must not be null`);
        }
        await store.set(key, preferenceValueOf(value));
        return true;
      }
      case "get": {
        const stored = await store.get(requiredString(args, "key"));
        return stored === null ? null : stored.value;
      }
      case "contains_key":
        return (await store.get(requiredString(args, "key"))) !== null;
      case "get_keys": {
        const prefix = requiredString(args, "key_prefix");
        return (await store.keys()).filter((key) => key.startsWith(prefix));
      }
      case "remove":
        await store.remove(requiredString(args, "key"));
        return true;
      case "clear":
        await store.clear();
        return true;
      default:
        throw new Error(`Unknown SharedPreferences method: ${name}`);
    }
  }
}

/** The stored form of a value; a value of any other kind fails with the supported kinds. */
function preferenceValueOf(value: unknown): PreferenceValue {
  if (typeof value === "string") return { kind: "string", value };
  if (typeof value === "boolean") return { kind: "bool", value };
  if (typeof value === "number") {
    return Number.isSafeInteger(value) ? { kind: "int", value } : { kind: "double", value };
  }
  if (Array.isArray(value) && value.every((element) => typeof element === "string")) {
    return { kind: "stringList", value: [...(value as string[])] };
  }
  throw new Error(
    `Unsupported SharedPreferences value type: ${typeName(value)}. Supported: String, bool, int, double, List<String>.`,
  );
}
