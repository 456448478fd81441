/*
 * Lays out a full-height column with a bar on top and a scrolling area below, without state of its
 * own.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button.tsx";

/** A pushed page with a back button and a title above its content. */
export function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  // `minHeight: 0` lets the content box shrink below its natural height, so it scrolls inside
  // itself and the bar stays put.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 1, bgcolor: "background.paper" }}>
        <AppBarBackButton />
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</Box>
    </Box>
  );
}
