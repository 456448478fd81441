import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useContext } from "react";
import { AppNavigatorContext } from "../../navigation/navigator_context";

/** The top bar of a routed screen: back (when there is a page to go back to), title, actions. */
export function ScreenBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigator = useContext(AppNavigatorContext);
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        {navigator?.canPop() ? (
          <IconButton edge="start" color="inherit" aria-label="返回" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
