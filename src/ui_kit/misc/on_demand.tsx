import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { LoadingView } from "../gate/loading_view";

/** A view whose code is fetched when it is first shown, so that the screen before it carries only its own. */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

/** The splash, while the code of a screen below is on its way. */
export function ScreenLoading({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoadingView />}>{children}</Suspense>;
}
