import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootView } from "./app/root_view";

const host = document.getElementById("root");
if (!host) throw new Error("missing #root");
createRoot(host).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
