import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenBar } from "./screen_bar";

/** The plain screen of a route whose own screen is not built yet, titled with the route's name. */
export function PlaceholderScreen({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title={title} actions={actions} />
    </Box>
  );
}
