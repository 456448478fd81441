import { AppBar, Box, Toolbar, Typography } from "@mui/material";

/** The page shown for a location the route table cannot build. */
export function FallbackErrorPage() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: "100vh" }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Error
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>Error</Typography>
      </Box>
    </Box>
  );
}
