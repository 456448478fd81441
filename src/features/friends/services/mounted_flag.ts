import { useEffect, useMemo, useRef } from "react";

/** A check that is true from mount to unmount of the calling view. */
export function useMountedFlagRef(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}
