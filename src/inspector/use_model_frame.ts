import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../models/notifier.ts";

/**
 * Re-renders the caller at most once a frame while `notifier` changes: the inspector hears of
 * every packet and every widget render, and draws what it heard once per frame.
 */
export function useModelFrame(notifier: ChangeNotifier): number {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    let pending = 0;
    const unsubscribe = notifier.subscribe(() => {
      if (pending !== 0) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        setFrame((value) => value + 1);
      });
    });
    return () => {
      unsubscribe();
      if (pending !== 0) cancelAnimationFrame(pending);
    };
  }, [notifier]);
  return frame;
}
