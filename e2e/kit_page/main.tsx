/*
 * Renders the kit view named by `view` in the address under the light theme, or prints the name
 * when no view is registered for it.
 */
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { buildLightTheme } from "../../src/ui_kit";
import { kitViews } from "./views";

const view = new URLSearchParams(window.location.search).get("view") ?? "";
const host = document.getElementById("root");
if (!host) throw new Error("missing #root");
createRoot(host).render(
  <ThemeProvider theme={buildLightTheme()}>
    <CssBaseline />
    {kitViews[view]?.() ?? <p data-testid="unknown-view">{view}</p>}
  </ThemeProvider>,
);
