import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

// The same switch as `node --expose-gc`, turned on for this process; a fresh context then
// carries the `gc` function.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Lets pending jobs end (WeakRef targets stay alive until then) and collects, three times. */
export async function collectGarbage(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}
