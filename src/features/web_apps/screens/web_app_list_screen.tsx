/*
 * Shows the server's web apps as a scrolling list and opens one when its row is tapped. The screen
 * watches the loaded apps and the package information, picks one of four contents (spinner, error,
 * empty, rows), and passes the apps and the version down to the rows. The rows ask for further
 * pages through the provider container and push the route of the tapped app.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, CircularProgress, ListItemButton, Typography } from "@mui/material";
import type { WebApp } from "../../../models/web_app";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { packageInfoProvider } from "../../../platform/package_info_provider";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { ListEmptyState, ListErrorState } from "../../../ui_kit/lists/list_states";
import { TwoWayInfiniteList } from "../../../ui_kit/lists/two_way_infinite_list";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import {
  loadMoreWebApps,
  webAppsLoadingStateProvider,
  webAppsProvider,
} from "../controllers/web_apps_provider";
import { webAppAddress } from "../services/web_app_address";

/**
 * Shared by the three states without rows: it fills the room under the bar and puts the spinner or
 * the text in its middle.
 */
const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The page of "/web-apps": the web apps the server lists, a page more near the end. */
export function WebAppListScreen() {
  const apps = useWatch(webAppsProvider);
  const info = useWatch(packageInfoProvider);
  // Empty while the package information is loading or has failed, so the list never waits for it.
  const appVersion = info.value?.version ?? "";

  let content: React.ReactNode;
  // The spinner is for the first load only; a reload that still holds earlier apps falls through
  // to the branches below.
  if (apps.isLoading && !apps.hasValue) {
    content = (
      <Box sx={centred}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  } else if (apps.hasError || apps.value === undefined) {
    // The error is tested before the length, so a state that holds both an error and earlier apps
    // shows this text and not the rows.
    content = (
      <Box sx={centred}>
        <ListErrorState message="加载小程序失败" />
      </Box>
    );
  } else if (apps.value.length === 0) {
    content = (
      <Box sx={centred}>
        <ListEmptyState message="暫沒有小程序" />
      </Box>
    );
  } else {
    content = <WebAppRows apps={apps.value} appVersion={appVersion} />;
  }
  // A flex item does not shrink below its content unless minHeight is 0. Without that the rows
  // would stretch the column past the window instead of scrolling under the bar.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="岫岫小程序" />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{content}</Box>
    </Box>
  );
}

function WebAppRows({ apps, appVersion }: { apps: readonly WebApp[]; appVersion: string }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const loadMore = () => {
    // Read at the moment of the call instead of watched, so the check sees the current flags and a
    // change in them does not build the rows again.
    const flags = container.read(webAppsLoadingStateProvider);
    if (flags.isLoadingMore || flags.isNoMore) return;
    return loadMoreWebApps(container);
  };
  return (
    <TwoWayInfiniteList onNearEnd={loadMore} hideJumpToStart>
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        {/* A pixel taller than its view at least: a short first page still scrolls to the next. */}
        <Box role="list" aria-label="小程序列表" sx={{ minHeight: "calc(100% + 1px)" }}>
          {apps.map((app) => (
            <Box role="listitem" key={app.id}>
              <ListItemButton
                onClick={() =>
                  void navigator.pushRoute("/web-app-view", {
                    url: webAppAddress(app.url, appVersion),
                    title: app.title,
                  })
                }
                sx={{ gap: 2, py: 1.5 }}
              >
                <FramedAvatar avatarUrl={app.icon} radius={30} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 600 }}>
                    {displayName(app.title)}
                  </Typography>
                  <Typography noWrap variant="body2" sx={{ color: "text.secondary" }}>
                    {app.description}
                  </Typography>
                </Box>
                <ChevronRight sx={{ color: "text.secondary" }} />
              </ListItemButton>
            </Box>
          ))}
        </Box>
      </Box>
    </TwoWayInfiniteList>
  );
}
