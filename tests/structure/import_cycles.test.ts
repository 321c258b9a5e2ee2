/*
 * Parses the source files under four top folders and fails when their value imports lead back to
 * where they started. The graph maps each file's absolute path to the absolute paths it imports,
 * and a depth-first search in the manner of Tarjan picks out the groups that can reach each other.
 * An edge counts only if its resolved path equals a key exactly, file extension included.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Modules that import each other at run time load in an order that depends on who imports
// first, and one of them sees the other half-initialised. Type-only imports vanish from the
// built code, so only value imports count here.

const ROOT = path.resolve(import.meta.dirname, "../..");
const FOLDERS = ["app", "src", "toolkit", "platform"];

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** The relative modules that `file` imports or re-exports for their values. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const targets: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      // A bare `import "./x"` has no clause and still runs the module, so it counts. One value
      // among the names is enough, as in `{ type A, b }`; the length check is there because
      // `every` is true for an empty list.
      const allTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!allTypes) specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      // Stays undefined for `export { a }` without a `from`, which loads nothing.
      specifier = statement.moduleSpecifier;
    }
    if (
      specifier !== undefined &&
      ts.isStringLiteral(specifier) &&
      specifier.text.startsWith(".")
    ) {
      targets.push(path.resolve(path.dirname(file), specifier.text));
    }
  }
  return targets;
}

/** The strongly connected groups of more than one module (or a module importing itself). */
function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  // `index` is the order of first visit, `low` the earliest index known to be reachable. For a ->
  // b -> a, a gets 0 and b gets 1, then b's `low` drops to 0.
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A target already off the stack belongs to a finished group and must not lower `low`.
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    // A lower `low` means an earlier node closes this group, so the node stays on the stack for
    // it.
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(path.relative(ROOT, member));
    } while (member !== node);
    if (group.length > 1 || graph.get(node)!.includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe("module imports", () => {
  it("form no cycle at run time", () => {
    const graph = new Map<string, string[]>();
    for (const folder of FOLDERS) {
      for (const file of sourceFiles(path.join(ROOT, folder))) graph.set(file, valueImports(file));
    }
    // An empty graph has no cycles, so a wrong folder path would otherwise pass.
    expect(graph.size).toBeGreaterThan(100);
    expect(cycles(graph)).toEqual([]);
  });
});
