import { Box } from "@mui/material";
import { useMemo, useSyncExternalStore } from "react";
import type { AppNavigator, NavigatorPage } from "./app_navigator";
import { FallbackErrorPage } from "./fallback_error_page";
import { NavigatorPageKeyContext } from "./navigator_context";
import { PageErrorBoundary } from "./page_error_boundary";
import { RouteBuildError } from "./route_entry";

function BuiltPage({ navigator, page }: { navigator: AppNavigator; page: NavigatorPage }) {
  const route = page.route;
  // A page is built once for its history entry; its state lives as long as the entry.
  const element = useMemo(() => {
    try {
      return route?.build(navigator.routeStateOf(page));
    } catch (error) {
      // A location without what its screen needs (a reload drops the extras) is expected, not a
      // render failure: it gets the fallback page here instead of travelling to the boundary.
      if (!(error instanceof RouteBuildError)) throw error;
      console.debug(`[Router] cannot build ${page.location}: ${error.message}`);
      return undefined;
    }
  }, [navigator, page, route]);
  return element ?? <FallbackErrorPage />;
}

/** Every page of the navigator's stack stays mounted; only the top one is shown. */
export function NavigatorStackView({ navigator }: { navigator: AppNavigator }) {
  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const top = pages.length - 1;
  return (
    <>
      {pages.map((page, index) => (
        <Box
          key={page.key}
          data-page={page.name}
          aria-hidden={index === top ? undefined : true}
          sx={{ display: index === top ? "block" : "none", minHeight: "100%" }}
        >
          <NavigatorPageKeyContext.Provider value={page.key}>
            {page.plainPage ?? (
              <PageErrorBoundary location={page.location}>
                <BuiltPage navigator={navigator} page={page} />
              </PageErrorBoundary>
            )}
          </NavigatorPageKeyContext.Provider>
        </Box>
      ))}
    </>
  );
}
