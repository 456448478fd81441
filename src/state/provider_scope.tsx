import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { Override } from "./provider.ts";
import { ProviderContainer } from "./provider_container.ts";

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Use this container (the scope then neither creates nor disposes one). */
  container?: ProviderContainer;
  /** Overrides of the container this scope creates; nested in an outer scope, the rest is shared with it. Read once. */
  overrides?: readonly Override[];
  children?: ReactNode;
}

/**
 * Makes a container available to the hooks below it. Without `container`, it creates
 * one (a child of the enclosing scope's, if any) and disposes it when unmounted.
 */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps): ReactNode {
  const parent = useContext(ContainerContext);
  const [owned] = useState(() =>
    container
      ? undefined
      : new ProviderContainer({ overrides: overrides ?? [], parent: parent ?? undefined }),
  );
  const pendingDispose = useRef(false);
  useEffect(() => {
    if (!owned) return;
    // Strict mode runs cleanup and setup back to back: cancel the disposal it scheduled.
    pendingDispose.current = false;
    return () => {
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) owned.dispose();
      });
    };
  }, [owned]);
  return <ContainerContext.Provider value={container ?? owned ?? null}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer: no ProviderScope above this component");
  return container;
}
