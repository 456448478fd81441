/*
 * Draws an empty page under an app bar that holds the title, optional actions and, when the
 * navigator has a page to go back to, a back arrow.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useContext } from "react";
import { AppNavigatorContext } from "../navigation/navigator_context";

/** The plain screen of a route whose own screen is not built yet, titled with the route's name. */
export function PlaceholderScreen({ title, actions }: { title: string; actions?: ReactNode }) {
  // The context may hold no navigator; the page then still renders, just without the arrow, as it
  // does when it is the bottom page.
  const navigator = useContext(AppNavigatorContext);
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {navigator?.canPop() ? (
            <IconButton edge="start" color="inherit" aria-label="返回" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
    </Box>
  );
}
