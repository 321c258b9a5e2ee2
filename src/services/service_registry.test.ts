/*
 * Runs the registry against a fake backend holding the built-in extension, and judges it by its
 * bindings map and by the debug lines collected in `log`. A test builds the registry control,
 * creates the registry on it, then changes the service list through a notifying update, which
 * makes the registry compare ids again. Backend and log are replaced before each test, so no
 * service or line carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KIVO_CORE_EXTENSION } from "../kivo_core_extension.ts";
import type { KivoExtension } from "../kivo_extension.ts";
import { Control } from "../models/control.ts";
import { FakeControlBackend } from "../models/fake_control_backend.ts";
import { KivoService } from "./kivo_service.ts";
import { ServiceRegistry } from "./service_registry.ts";
import { SharedPreferencesService } from "./shared_preferences_service.ts";

let backend: FakeControlBackend;
let log: string[];

beforeEach(() => {
  backend = new FakeControlBackend();
  backend.extensions = [KIVO_CORE_EXTENSION];
  log = [];
  setDebugPrint((line) => log.push(line));
});

afterEach(() => setDebugPrint(null));

const service = (id: number, type: string) => ({ _c: type, _i: id });

function registryControl(services: unknown[]): Control {
  return Control.fromMap({ _c: "ServiceRegistry", _i: 50, _services: services }, backend);
}

/** Replaces the registry's service list and notifies it, as a patch from the program does. */
function setServices(registry: Control, services: unknown[]): void {
  // The registry matches children by id alone, so controls built afresh from maps still keep the
  // services already bound under their ids.
  registry.update(
    { _services: services.map((map) => Control.fromMap(map, backend, registry)) },
    true,
  );
}

describe("ServiceRegistry", () => {
  it("keeps a service while its id stays, disposes it once when it goes, and starts afresh on return", () => {
    const control = registryControl([service(51, "SharedPreferences"), service(52, "Clipboard")]);
    const registry = new ServiceRegistry(backend, control);
    const first = registry.bindings.get(51)!.service;
    expect(first).toBeInstanceOf(SharedPreferencesService);
    expect(log).toContain("Init service registry: 50");

    setServices(control, [
      service(51, "SharedPreferences"),
      service(52, "Clipboard"),
      service(53, "StoragePaths"),
    ]);
    expect([...registry.bindings.keys()]).toEqual([51, 52, 53]);
    expect(registry.bindings.get(51)!.service).toBe(first);

    setServices(control, [service(52, "Clipboard"), service(53, "StoragePaths")]);
    // Counting the lines, rather than looking for one, also catches a second dispose of the same
    // service.
    expect(log.filter((line) => line === "SharedPreferencesService(51).dispose()")).toHaveLength(1);

    setServices(control, [service(51, "SharedPreferences"), service(52, "Clipboard")]);
    expect(registry.bindings.get(51)!.service).not.toBe(first);
    // The map keeps binding order, not list order: 52 was never removed, while 51 was deleted and
    // added again behind it, although the list names 51 first.
    expect([...registry.bindings.keys()]).toEqual([52, 51]);

    registry.dispose();
    expect(registry.bindings.size).toBe(0);
    expect(log).toContain("ClipboardService(52).dispose()");
  });

  it("logs an unknown service type and binds the others", () => {
    const control = registryControl([service(51, "Frobnicator"), service(52, "Clipboard")]);
    const registry = new ServiceRegistry(backend, control);
    expect(log).toContain("_onServicesUpdated(2)");
    // The binding's constructor throws once no extension offers a service. The registry catches
    // that per child, so the loop still reaches 52.
    expect(log).toContain("Error creating service Frobnicator(51): Unknown service: Frobnicator");
    expect([...registry.bindings.keys()]).toEqual([52]);
  });

  it("lets an earlier extension replace a built-in service", () => {
    class MyClipboard extends KivoService {}
    const mine: KivoExtension = {
      createWidget: () => null,
      createService: (control) => (control.type === "Clipboard" ? new MyClipboard(control) : null),
      createIconData: () => null,
    };
    // Order decides here: the binding stops at the first extension that returns a service, and a
    // null answer passes the question on.
    backend.extensions = [mine, KIVO_CORE_EXTENSION];
    const registry = new ServiceRegistry(backend, registryControl([service(52, "Clipboard")]));
    expect(registry.bindings.get(52)!.service).toBeInstanceOf(MyClipboard);
  });

  it("serves a method call that arrived before the service was bound", async () => {
    const control = registryControl([]);
    const registry = new ServiceRegistry(backend, control);
    setServices(control, []);
    const early = Control.fromMap(service(54, "StoragePaths"), backend, control);
    const answer = early.invokeMethod("get_temporary_directory", {}, 1000);
    // The same `early` object has to be listed, because the pending call was made on it; binding
    // it lets the new service answer.
    control.update({ _services: [early] }, true);
    expect(registry.bindings.has(54)).toBe(true);
    await expect(answer).resolves.toBe("/tmp");
  });
});
