import { createContext, useContext } from "react";
import type { AppNavigator } from "./app_navigator";

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the routed application around the calling view. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error("useAppNavigator outside the routed application");
  return navigator;
}

/** The history entry of the page around the calling view; null outside the navigator's pages. */
export const NavigatorPageKeyContext = createContext<string | null>(null);

export function useNavigatorPageKey(): string | null {
  return useContext(NavigatorPageKeyContext);
}
