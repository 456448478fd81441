import { readFileSync } from "node:fs";
import {
  Button,
  type ButtonBaseActions,
  Card,
  CardActionArea,
  CssBaseline,
  IconButton,
  Link,
  Tab,
  Tabs,
  TextField,
} from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppThemes } from "./theme";

function inTheme(mode: "light" | "dark", view: React.ReactNode) {
  return render(
    <ThemeProvider theme={AppThemes[mode]}>
      <CssBaseline />
      {view}
    </ThemeProvider>,
  );
}

describe("the app's themes", () => {
  it.each([
    ["light", "#f06292"],
    ["dark", "#ad1457"],
  ] as const)("the %s primary is the default pink accent of that theme, %s", (mode, fill) => {
    expect(AppThemes[mode].palette.primary.main).toBe(fill);
  });

  it.each(["light", "dark"] as const)("%s: button labels keep their letter case", (mode) => {
    inTheme(
      mode,
      <>
        <Button variant="contained">下載 Android</Button>
        <Button>下載 iOS</Button>
      </>,
    );
    for (const name of ["下載 Android", "下載 iOS"]) {
      expect(getComputedStyle(screen.getByRole("button", { name })).textTransform).toBe("none");
    }
  });

  // The fill shades are too faint as text: pink 700 on light, pink 200 on dark backgrounds.
  it.each([
    ["light", "#c2185b"],
    ["dark", "#f48fb1"],
  ] as const)(
    "%s: text and outlined buttons and a focused field take the legible shade %s",
    async (mode, ink) => {
      inTheme(
        mode,
        <>
          <Button>稍後提醒</Button>
          <Button variant="outlined">測試延遲</Button>
          <TextField label="帳號" />
        </>,
      );
      for (const name of ["稍後提醒", "測試延遲"]) {
        expect(getComputedStyle(screen.getByRole("button", { name })).color).toBe(ink);
      }
      await userEvent.click(screen.getByRole("textbox", { name: "帳號" }));
      expect(getComputedStyle(screen.getByText("帳號", { selector: "label" })).color).toBe(ink);
    },
  );

  const focusVisible = (action: ButtonBaseActions | null) => action?.focusVisible();
  const focusable = {
    button: <Button action={focusVisible}>重新測速</Button>,
    "icon button": (
      <IconButton action={focusVisible} aria-label="重新測速">
        R
      </IconButton>
    ),
    // The card clips its content, so its area's ring sits inside the edge.
    "card area": (
      <Card>
        <CardActionArea action={focusVisible}>重新測速</CardActionArea>
      </Card>
    ),
  } as const;
  it.each([
    ["light", "button", "rgba(0, 0, 0, 0.87)", "2px"],
    ["dark", "button", "#fff", "2px"],
    ["light", "icon button", "rgba(0, 0, 0, 0.87)", "2px"],
    ["light", "card area", "rgba(0, 0, 0, 0.87)", "-3px"],
    ["dark", "card area", "#fff", "-3px"],
  ] as const)(
    "%s: a keyboard-focused %s shows a 2px ring in %s, offset %s",
    async (mode, kind, ring, offset) => {
      inTheme(mode, focusable[kind]);
      const button = screen.getByRole("button", { name: "重新測速" });
      await waitFor(() => expect(button).toHaveClass("Mui-focusVisible"));
      const style = getComputedStyle(button);
      expect(style.outlineStyle).toBe("solid");
      expect(style.outlineWidth).toBe("2px");
      expect(style.outlineColor).toBe(ring);
      expect(style.outlineOffset).toBe(offset);
    },
  );

  // No slot keeps MUI's indigo, purple or blue: each is a pink of the mode.
  it.each([
    ["light", "secondary", "#c2185b"],
    ["light", "info", "#c2185b"],
    ["dark", "secondary", "#f48fb1"],
    ["dark", "info", "#f48fb1"],
  ] as const)("%s: the %s slot is pink, %s", (mode, slot, pink) => {
    expect(AppThemes[mode].palette[slot].main).toBe(pink);
  });

  // Text on a fill must reach 4.5:1: black on the light pinks, white on the deep ones.
  it.each([
    ["light", "primary", "rgba(0, 0, 0, 0.87)"],
    ["light", "secondary", "#fff"],
    ["dark", "primary", "#fff"],
    ["dark", "secondary", "rgba(0, 0, 0, 0.87)"],
  ] as const)("%s: text on the %s fill is %s", (mode, slot, text) => {
    expect(AppThemes[mode].palette[slot].contrastText).toBe(text);
  });

  it.each([
    ["light", "#c2185b"],
    ["dark", "#f48fb1"],
  ] as const)("%s: a link, the chosen tab and its indicator take the legible shade %s", (mode, ink) => {
    inTheme(
      mode,
      <>
        <Link href="#rules">岫文規則</Link>
        <Tabs value={0} aria-label="分頁">
          <Tab label="最新" />
          <Tab label="熱門" />
        </Tabs>
      </>,
    );
    expect(getComputedStyle(screen.getByRole("link", { name: "岫文規則" })).color).toBe(ink);
    expect(getComputedStyle(screen.getByRole("tab", { name: "最新" })).color).toBe(ink);
    expect(getComputedStyle(document.querySelector(".MuiTabs-indicator") as Element).backgroundColor).toBe(
      ink,
    );
  });

  it("an icon button is a touch target of at least 44 by 44", () => {
    inTheme("light", <IconButton aria-label="商店">S</IconButton>);
    const style = getComputedStyle(screen.getByRole("button", { name: "商店" }));
    expect(style.minWidth).toBe("44px");
    expect(style.minHeight).toBe("44px");
  });
});

describe("the page's theme-color", () => {
  it("starts as the primary of the system's colour scheme, one meta per scheme", () => {
    const html = readFileSync("index.html", "utf8");
    const metas = [...html.matchAll(/<meta name="theme-color" content="([^"]+)" media="([^"]+)"/g)].map(
      (m) => [m[2], m[1]],
    );
    expect(metas).toEqual([
      ["(prefers-color-scheme: light)", "#f06292"],
      ["(prefers-color-scheme: dark)", "#ad1457"],
    ]);
  });
});
