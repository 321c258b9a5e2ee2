// The list benchmark's page: a ListView of N Text items rendered by the real session and
// widgets (see ../screen_page.tsx for what is measured).
import { runScreenBench, VIEW_HEIGHT, type ScreenBench } from "../screen_page.tsx";

const LIST: ScreenBench = {
  controls(count) {
    const controls = [];
    for (let i = 0; i < count; i++) controls.push({ _c: "Text", _i: 1000 + i, value: `Text ${i}` });
    return [{ _c: "ListView", _i: 4, height: VIEW_HEIGHT, controls }];
  },
  itemSelector: ".kivo-virtual-list__item",
};

/** Alternates runs of the short and the long list, `rounds` of each. */
export function run(rounds: number, short: number, long: number) {
  return runScreenBench(LIST, rounds, short, long);
}
