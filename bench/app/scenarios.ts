// The scenarios of bench/app, in the order they run: one file each, a `Scenario` that returns
// its rows. A new one is a new file and a line here.
import type { Scenario } from "./harness.ts";
import { counterClick } from "./counter_click.ts";
import { inspectorCost } from "./inspector_cost.ts";
import { startUp } from "./start_up.ts";

export const SCENARIOS: readonly Scenario[] = [startUp, counterClick, inspectorCost];
