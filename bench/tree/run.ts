// Builds a 10,000-control page from its decoded map and applies 10,000 single-property
// patches by id, once through the control tree and once through a bare baseline (plain
// objects in a Map doing the same work), and prints the time ratios of the two.
import { setDebugPrint } from "../../platform/debug_print.ts";
import { Control } from "../../src/models/control.ts";
import { applyControlPatch } from "../../src/models/control_patch.ts";
import { FakeControlBackend } from "../../src/models/fake_control_backend.ts";

/**
 * 100 columns and 100 * 99 texts make the 10,000 controls; the page itself comes on top.
 */
const COLUMNS = 100;
const TEXTS_PER_COLUMN = 99;
/**
 * More than the 9,900 texts, so the loops wrap round with `i % ids.length` and the first 100 texts
 * are patched twice.
 */
const PATCHES = 10_000;
const ROUNDS = 25;

type DecodedMap = Record<string, unknown>;

/**
 * Ids must be unique and agree with textIds: the page is 1, the columns are 2 to 101 and the texts
 * 102 to 10001. The one map is built from in every round on both sides, so a build must leave it
 * unchanged.
 */
function pageMap(): DecodedMap {
  let id = 1;
  const columns: DecodedMap[] = [];
  for (let c = 0; c < COLUMNS; c++) {
    const texts: DecodedMap[] = [];
    for (let t = 0; t < TEXTS_PER_COLUMN; t++) {
      texts.push({
        _c: "Text",
        _i: ++id + COLUMNS,
        value: `Item ${c}.${t}`,
        size: 14,
        color: "blue",
        visible: true,
        style: { weight: "w500", italic: false },
      });
    }
    columns.push({ _c: "Column", _i: c + 2, spacing: 4, expand: true, controls: texts });
  }
  return { _c: "Page", _i: 1, route: "/", controls: columns };
}

/**
 * The text ids in page order, worked out from the numbering in pageMap; a change to either must be
 * made in both, or the lookups by id find nothing.
 */
function textIds(): number[] {
  const ids: number[] = [];
  for (let i = 0; i < COLUMNS * TEXTS_PER_COLUMN; i++) ids.push(i + 2 + COLUMNS);
  return ids;
}

/**
 * In each patch, [0] names node 0 as the patched control itself, and the operation [0, 0, "value",
 * v] sets the property "value" on node 0. Patch 7 writes "Value 7".
 */
function patches(): unknown[][] {
  const result: unknown[][] = [];
  for (let i = 0; i < PATCHES; i++) result.push([[0], [0, 0, "value", `Value ${i}`]]);
  return result;
}

// The baseline: the same tree walk and patch steps with plain objects and a strong Map.

interface BareControl {
  id: number;
  type: string;
  props: Record<string, unknown>;
  /**
   * The nearest enclosing control, also when plain maps or lists lie between; null for the root.
   */
  parent: BareControl | null;
  stamp: number;
  listeners: (() => void)[];
}

/**
 * Builds one control and, through bareTransform, all those below it. The control enters the index
 * before its properties are read, so parents come before their children there, and a repeated id
 * would replace the earlier entry.
 */
function bareBuild(
  map: DecodedMap,
  index: Map<number, BareControl>,
  parent: BareControl | null,
): BareControl {
  if (!("_c" in map)) throw new Error("Missing _c");
  const control: BareControl = {
    id: map["_i"] as number,
    type: map["_c"] as string,
    props: {} as Record<string, unknown>,
    parent,
    stamp: 0,
    listeners: [],
  };
  index.set(control.id, control);
  for (const key in map) {
    if (key !== "_c" && key !== "_i") control.props[key] = bareTransform(map[key], control, index);
  }
  return control;
}

/**
 * Copies a decoded value, turning each map with a "_c" key into a control. Lists and plain maps,
 * such as a text's `style`, are rebuilt element by element and pass the same parent on.
 */
function bareTransform(
  value: unknown,
  parent: BareControl,
  index: Map<number, BareControl>,
): unknown {
  // The null test is needed because typeof null is "object", and the `in` test below would throw
  // on it.
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((element) => bareTransform(element, parent, index));
  const map = value as DecodedMap;
  if ("_c" in map) return bareBuild(map, index, parent);
  const result: Record<string, unknown> = {};
  for (const key in map) result[key] = bareTransform(map[key], parent, index);
  return result;
}

function bareNotify(control: BareControl): void {
  control.stamp++;
  for (const listener of control.listeners) listener();
}

/**
 * Applies the operations in order and notifies after each one, so a listener sees the properties
 * as they stand at that point. Only the control's own node is entered in `paths`; an operation on
 * another node, or of another code than 0, throws.
 */
function bareApplyPatch(
  control: BareControl,
  patch: unknown[],
  index: Map<number, BareControl>,
): void {
  if (patch.length < 2) throw new Error("short patch");
  const paths = new Map<unknown, string[]>();
  paths.set((patch[0] as unknown[])[0], []);
  for (let i = 1; i < patch.length; i++) {
    const operation = patch[i] as unknown[];
    if (operation[0] !== 0 || paths.get(operation[1]) === undefined) throw new Error("bad op");
    const key = operation[2] as string;
    // The new value takes the same route as at build time, so a control inside it would be built
    // and indexed too.
    control.props[key] = bareTransform(operation[3], control, index);
    bareNotify(control);
    // A change of these two properties also notifies the parent. The patches here set only
    // "value", so this costs a comparison and no second notification.
    if ((key === "visible" || key === "col") && control.parent) bareNotify(control.parent);
  }
}

let sink = 0;
const listener = (): void => {
  sink++;
};

/**
 * Times every phase, not just the build. The work must be synchronous, since the clock stops as
 * soon as the callback returns.
 */
function timeBuild(build: () => void): number {
  const start = performance.now();
  build();
  return performance.now() - start;
}

// The median round; garbage collection is part of the cost, so it is not filtered out.
function median(values: number[]): number {
  // Sorts a copy, as the same times are read again for the printed details. Of 25 rounds it picks
  // index 12, the thirteenth smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * A timer, not a resolved promise: a promise would continue within the same task.
 */
async function nextTask(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function main(): Promise<void> {
  setDebugPrint(null);
  const map = pageMap();
  const ids = textIds();
  const patchList = patches();
  const buildTimes = { tree: [] as number[], bare: [] as number[] };
  const patchTimes = { tree: [] as number[], bare: [] as number[] };
  const lookupTimes = { tree: [] as number[], bare: [] as number[] };
  const inHandTimes = { tree: [] as number[], bare: [] as number[] };
  let found = 0;

  // Both sides run the same phases, each in its own task as packets are handled one per
  // task, and take turns going first.
  const bareRound = async (): Promise<void> => {
    const bareIndex = new Map<number, BareControl>();
    buildTimes.bare.push(timeBuild(() => void bareBuild(map, bareIndex, null)));
    // Listeners go on the texts alone and outside the timed part, so each patch has one listener
    // to call.
    for (const id of ids) bareIndex.get(id)!.listeners.push(listener);
    await nextTask();
    patchTimes.bare.push(
      timeBuild(() => {
        for (let i = 0; i < PATCHES; i++) {
          bareApplyPatch(bareIndex.get(ids[i % ids.length]!)!, patchList[i]!, bareIndex);
        }
      }),
    );
    await nextTask();
    // Collected before the clock starts, so the next phase leaves out the lookup by id. Its
    // patches repeat those of the phase before: text 5,000 already holds "Value 5000", and
    // bareApplyPatch writes and notifies all the same.
    const bareInHand = ids.map((id) => bareIndex.get(id)!);
    await nextTask();
    inHandTimes.bare.push(
      timeBuild(() => {
        for (let i = 0; i < PATCHES; i++) {
          bareApplyPatch(bareInHand[i % ids.length]!, patchList[i]!, bareIndex);
        }
      }),
    );
    await nextTask();
    lookupTimes.bare.push(
      timeBuild(() => {
        // Summing the ids gives the lookups a result that is used.
        for (let i = 0; i < PATCHES; i++) found += bareIndex.get(ids[i % ids.length]!)!.id;
      }),
    );
    await nextTask();
  };

  // Mirrors bareRound phase by phase; a step added to one belongs in the other too, or the ratios
  // compare different work. The new backend gives each round an index of its own.
  const treeRound = async (): Promise<void> => {
    const backend = new FakeControlBackend();
    let page: Control | null = null;
    buildTimes.tree.push(timeBuild(() => void (page = Control.fromMap(map, backend))));
    for (const id of ids) backend.controlIndex.get(id)!.addListener(listener);
    await nextTask();
    patchTimes.tree.push(
      timeBuild(() => {
        const index = backend.controlIndex;
        for (let i = 0; i < PATCHES; i++) {
          applyControlPatch(index.get(ids[i % ids.length]!)!, patchList[i]!, backend);
        }
      }),
    );
    // Reading `page` here also keeps the root of the tree referenced while the patches above look
    // up its controls.
    if (page === null) throw new Error("no page");
    await nextTask();
    const inHand = ids.map((id) => backend.controlIndex.get(id)!);
    await nextTask();
    inHandTimes.tree.push(
      timeBuild(() => {
        for (let i = 0; i < PATCHES; i++)
          applyControlPatch(inHand[i % ids.length]!, patchList[i]!, backend);
      }),
    );
    await nextTask();
    lookupTimes.tree.push(
      timeBuild(() => {
        const index = backend.controlIndex;
        for (let i = 0; i < PATCHES; i++) found += index.get(ids[i % ids.length]!)!.id;
      }),
    );
    await nextTask();
  };

  // Even rounds start with the baseline, odd ones with the tree: 13 against 12 of the 25.
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      await bareRound();
      await treeRound();
    } else {
      await treeRound();
      await bareRound();
    }
  }

  // A ratio of two medians, not a median of ratios; below 1 the tree is the faster side.
  const build = median(buildTimes.tree) / median(buildTimes.bare);
  const patch = median(patchTimes.tree) / median(patchTimes.bare);
  console.log(
    `build 10,000-control page: ${build.toFixed(2)}x baseline (goal <= 2x)` +
      `  [tree ${median(buildTimes.tree).toFixed(2)} ms, baseline ${median(buildTimes.bare).toFixed(2)} ms]`,
  );
  console.log(
    `10,000 single-property patches by id: ${patch.toFixed(2)}x baseline (goal <= 1.5x)` +
      `  [tree ${median(patchTimes.tree).toFixed(2)} ms, baseline ${median(patchTimes.bare).toFixed(2)} ms]`,
  );
  const lookup = median(lookupTimes.tree) / median(lookupTimes.bare);
  // Both times cover 10,000 lookups, so they can be divided: 1 ms of lookups in a 5 ms patch phase
  // is 20%.
  const lookupShare = median(lookupTimes.tree) / median(patchTimes.tree);
  console.log(
    `  of which looking up 10,000 ids in the control index: ${lookup.toFixed(2)}x a plain Map,` +
      ` ${(lookupShare * 100).toFixed(0)}% of the patch time`,
  );
  const inHandRatio = median(inHandTimes.tree) / median(inHandTimes.bare);
  console.log(
    `  the same patches on controls already in hand: ${inHandRatio.toFixed(2)}x baseline`,
  );
  if (sink < 0 || found < 0) console.log(sink, found);
}

await main();
