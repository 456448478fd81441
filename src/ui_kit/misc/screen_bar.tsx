import { AppBar, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AppBarBackButton } from "../../navigation/app_bar_back_button";

/** The top bar of a routed screen: the back arrow (none on the home screen), title, actions. */
export function ScreenBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <AppBarBackButton />
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
