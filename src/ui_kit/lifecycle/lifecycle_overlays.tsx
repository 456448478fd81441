import { type ReactNode, useEffect, useRef } from "react";
import { platformProvider } from "../../platform/platform_provider";
import { useContainer } from "../../state";

export interface CacheCleanOverlayProps {
  children: ReactNode;
  /** Starts the automatic cache clean-up; not awaited (it swallows its own errors). */
  runCacheAutoClean: () => void;
}

/** Runs the automatic cache clean-up after the first frame and on every return to the foreground. */
export function CacheCleanOverlay({ children, runCacheAutoClean }: CacheCleanOverlayProps) {
  const container = useContainer();
  const run = useRef(runCacheAutoClean);
  run.current = runCacheAutoClean;
  useEffect(() => {
    const lifecycle = container.read(platformProvider).lifecycle;
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === "resumed") run.current();
    });
    const frame = requestAnimationFrame(() => run.current());
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [container]);
  return <>{children}</>;
}

export interface ProfileViewFlushOverlayProps {
  children: ReactNode;
  /** Sends the queued profile views; not awaited (it logs its own failures). */
  flushProfileViews: () => void;
}

/** Sends the queued profile views whenever the app goes to the background. */
export function ProfileViewFlushOverlay({ children, flushProfileViews }: ProfileViewFlushOverlayProps) {
  const container = useContainer();
  const flush = useRef(flushProfileViews);
  flush.current = flushProfileViews;
  useEffect(() => {
    const lifecycle = container.read(platformProvider).lifecycle;
    return lifecycle.subscribe((state) => {
      if (state === "paused") flush.current();
    });
  }, [container]);
  return <>{children}</>;
}
