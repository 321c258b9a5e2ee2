import { useEffect, useRef, type RefObject } from "react";

/**
 * Whether the widget is still mounted, for callbacks that run after a frame or a promise: a
 * widget that went meanwhile must not change its state.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
