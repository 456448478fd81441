import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useContext } from "react";
import { AppBarBackButton } from "./app_bar_back_button";
import { AppNavigatorContext } from "./navigator_context";

/** The way home: the home screen becomes the only page. */
export function HomeButton() {
  const navigator = useContext(AppNavigatorContext);
  return navigator ? (
    <Button variant="contained" onClick={() => void navigator.go("/")}>
      回到首頁
    </Button>
  ) : (
    <Button variant="contained" href="/">
      回到首頁
    </Button>
  );
}

/** A page of its own with a back arrow and, when given, a title in its bar; its content centred below. */
export function CentredBarPage({
  title,
  children,
}: {
  readonly title?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: "100vh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <AppBarBackButton />
          {title !== undefined && (
            <Typography variant="h6" component="h1">
              {title}
            </Typography>
          )}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          p: 3,
          textAlign: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The page of a location the app has no page for: an unknown address, a page that cannot be built
 * from what the navigation carried, or a record its address names that does not exist.
 */
export function FallbackErrorPage() {
  return (
    <CentredBarPage title="找不到這個頁面">
      <Typography color="text.secondary">這個網址沒有對應的頁面，或要顯示的內容已不存在。</Typography>
      <HomeButton />
    </CentredBarPage>
  );
}
