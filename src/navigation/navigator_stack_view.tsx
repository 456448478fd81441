import { Box } from "@mui/material";
import { useMemo, useSyncExternalStore } from "react";
import type { AppNavigator, NavigatorPage } from "./app_navigator";
import { FallbackErrorPage } from "./fallback_error_page";
import { NavigatorPageKeyContext } from "./navigator_context";
import { PageErrorBoundary } from "./page_error_boundary";

function BuiltPage({ navigator, page }: { navigator: AppNavigator; page: NavigatorPage }) {
  const route = page.route;
  // A page is built once for its history entry; its state lives as long as the entry.
  const element = useMemo(() => route?.build(navigator.routeStateOf(page)), [navigator, page, route]);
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
