import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useContainer, useWatch } from "../../../state";
import { PullToRefresh, ScreenBar } from "../../../ui_kit";
import { appUpdatesProvider } from "../repositories/app_update_repository";
import type { ExternalOpener } from "../widgets/open_link_externally";

import { ReleaseCard } from "../widgets/release_card";

export interface AppUpdatesScreenProps {
  /** Opens download and note links (a new browser tab by default). */
  readonly open?: ExternalOpener;
}

/** "App 更新": every published release with its notes, screenshots and download links. */
export function AppUpdatesScreen({ open }: AppUpdatesScreenProps = {}) {
  const container = useContainer();
  const releases = useWatch(appUpdatesProvider);
  const refresh = () => {
    container.invalidate(appUpdatesProvider);
    return container.read(appUpdatesProvider.future);
  };

  // A reload keeps the list on screen (the pull indicator shows meanwhile); a failed load, also
  // one after a pull, shows the failure rather than an old list that looks refreshed.
  const body: ReactNode = releases.when({
    loading: () => (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    ),
    error: () => (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <Typography>無法載入更新資訊</Typography>
        <Button variant="outlined" onClick={() => container.invalidate(appUpdatesProvider)}>
          重新整理
        </Button>
      </Box>
    ),
    data: (list) => (
      <PullToRefresh onRefresh={refresh}>
        {list.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: "center", py: "100px" }}>
            目前沒有可用的更新資訊
          </Typography>
        ) : (
          list.map((info, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: releases may share an id; the server's order is the identity
            <ReleaseCard key={index} info={info} open={open} />
          ))
        )}
      </PullToRefresh>
    ),
  });

  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="App 更新" />
      {body}
    </Box>
  );
}
