import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenBar } from "./screen_bar";

/** A routed screen: its top bar (title, actions) above its content, at least as high as the window. */
export function ScreenFrame({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title={title} actions={actions} />
      {children}
    </Box>
  );
}
