import { AppBar, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AppBarBackButton } from "../../navigation/app_bar_back_button";

/** The top bar of a routed screen: the back arrow (none on the home screen), title on one line, actions. */
export function ScreenBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <AppBarBackButton />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
