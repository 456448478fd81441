import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { IconButton } from "@mui/material";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildLightTheme } from "../theme";

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

/** Moves the mouse off a button that stays, onto an element that is dropped at once; tells whether that element is kept. */
async function keptAfterMouseLeave(theme: Theme): Promise<boolean> {
  const view = render(
    <ThemeProvider theme={theme}>
      <IconButton aria-label="留下的按鈕">×</IconButton>
    </ThemeProvider>,
  );
  const button = screen.getByRole("button", { name: "留下的按鈕" });
  const dropped = (() => {
    const window = document.createElement("div");
    fireEvent.mouseLeave(button, { relatedTarget: window });
    return new WeakRef(window);
  })();
  // The ripple mounts on its first use, then stops.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  for (let i = 0; i < 4; i++) {
    collectGarbage();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const kept = dropped.deref() !== undefined;
  view.unmount();
  return kept;
}

describe("the app theme's button ripples", () => {
  it("keep nothing of the element the mouse left a button for", async () => {
    // The library's own ripple keeps it: the measure tells a kept element from a dropped one.
    expect(await keptAfterMouseLeave(createTheme())).toBe(true);
    expect(await keptAfterMouseLeave(buildLightTheme())).toBe(false);
  });
});
