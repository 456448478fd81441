import { type AppRouting, createAppRouting } from "../../navigation/app_router";
import { routeTable } from "./route_table";

let appRouting: AppRouting | null = null;

/** The app's router, built on first use and kept for the life of the process. */
export function appRouter(): AppRouting {
  appRouting ??= createAppRouting({ table: routeTable });
  return appRouting;
}
