import { createContext, useContext } from "react";
import type { AppNavigator } from "./app_navigator";

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the routed application around the calling view. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error("useAppNavigator outside the routed application");
  return navigator;
}
