import { type AppRouting, createAppRouting } from "../../navigation/app_router";
import { privateMessageAddress } from "./private_message_page";
import { routeTable } from "./route_table";

/** The plain pages that have an address of their own. */
export const pageAddresses = [privateMessageAddress];

let appRouting: AppRouting | null = null;

/** The app's router, built on first use and kept for the life of the process. */
export function appRouter(): AppRouting {
  appRouting ??= createAppRouting({ table: routeTable, pageAddresses });
  return appRouting;
}
