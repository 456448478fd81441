import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DohProviderType } from "../../../models/enums";
import { NetworkConfig } from "../../../models/network_config";
import { DohResolver } from "../../../network/doh_resolver";
import { NetworkHttpOverrides } from "../../../network/network_http_overrides";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { ProviderContainer, ProviderScope } from "../../../state";
import { buildLightTheme } from "../../../ui_kit/theme";
import { dohResolverFactoryProvider } from "../controllers/dns_access_mode_controller";
import { networkOverrideSlotProvider } from "../controllers/network_slots";
import { type SpeedProbes, speedProbesProvider } from "../services/speed_probes";
import { AccessModeScreen } from "./access_mode_screen";

function mount(probes: SpeedProbes, stored: Record<string, string> = {}, embedded = true) {
  const preferences = new MemoryPreferences(stored);
  const overrides = new NetworkHttpOverrides(new NetworkConfig());
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      speedProbesProvider.overrideWithValue(probes),
      networkOverrideSlotProvider.overrideWithValue({ current: () => overrides }),
      dohResolverFactoryProvider.overrideWithValue(
        (p: DohProviderType) => new DohResolver(p, { exchange: async () => new Uint8Array() }),
      ),
    ],
  });
  const onSelected = vi.fn();
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildLightTheme()}>
        <AccessModeScreen embedded={embedded} onSelected={onSelected} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { preferences, overrides, onSelected };
}

const browserLike = (apiMs: number | null): SpeedProbes => ({
  probeApiDirect: async () => apiMs,
  probeSocketDirect: null,
  probeApiVia: null,
  probeSocketVia: null,
});

// A card is named by all its text, the route first.
const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });

describe("the access-mode screen", () => {
  it("at first start shows the four routes, recommends the first and measures by itself", async () => {
    mount(browserLike(42));
    expect(screen.getByRole("heading", { name: "選擇訪問模式" })).toBeInTheDocument();
    expect(await screen.findByText("42ms")).toBeInTheDocument();
    for (const [title, subtitle] of [
      ["分流1", "系統 DNS（預設）"],
      ["分流2", "AliDNS 加密解析"],
      ["分流3", "Google DNS 加密解析"],
      ["分流4", "Cloudflare DNS 加密解析"],
    ]) {
      expect(within(card(title as string)).getByText(subtitle as string)).toBeInTheDocument();
    }
    expect(screen.queryByText("目前使用")).toBeNull();
    expect(within(card("分流1")).getByText("推薦")).toBeInTheDocument();
    expect(screen.getByTestId("mode-normal")).toHaveAttribute("data-highlighted", "true");
    expect(screen.getByTestId("mode-google")).toHaveAttribute("data-highlighted", "false");
    // Probes the browser cannot run show no value rather than a time-out.
    expect(within(card("分流2")).getAllByText("—")).toHaveLength(2);
    expect(screen.queryByText("超時")).toBeNull();
    expect(screen.getByText("42ms")).toHaveAttribute("data-color", "green");
  });

  it("shows the default pink accent on the border, tile and badge, and the grey primary on the button", async () => {
    mount(browserLike(42));
    await screen.findByText("42ms");
    const normal = screen.getByTestId("mode-normal");
    expect(getComputedStyle(normal).border).toBe("2px solid #f06292");
    const tile = within(normal).getByTestId("LanguageIcon").parentElement as HTMLElement;
    // the tile's icon takes the pink's nearest shade that reads on its 15 % pink tint
    expect(getComputedStyle(tile).color).toBe("rgb(168, 68, 102)");
    const badge = within(normal).getByText("推薦").parentElement as HTMLElement;
    expect(getComputedStyle(badge).backgroundColor).toBe("#f06292");
    expect(getComputedStyle(screen.getByRole("button", { name: "重新測速" })).backgroundColor).toBe(
      "#4A4545",
    );
  });

  it("a probe that fails shows a red time-out", async () => {
    mount({ ...browserLike(null), probeSocketDirect: async () => 150 });
    expect(await within(card("分流1")).findByText("超時")).toBeInTheDocument();
    expect(within(card("分流1")).getByText("150ms")).toHaveAttribute("data-color", "orange");
  });

  it("disables the cards and the button while testing; the button runs the test again", async () => {
    let release: (ms: number) => void = () => {};
    const probes = {
      ...browserLike(1),
      probeApiDirect: () =>
        new Promise<number>((r) => {
          release = r;
        }),
    };
    mount(probes);
    const button = await screen.findByRole("button", { name: "測試中..." });
    expect(button).toBeDisabled();
    expect(card("分流3")).toBeDisabled();
    // While a test runs the first card loses its accent border (it is not the mode in force).
    expect(screen.getByTestId("mode-normal")).toHaveAttribute("data-highlighted", "false");
    await act(async () => release(330));
    expect(await screen.findByText("330ms")).toHaveAttribute("data-color", "red");
    await userEvent.click(screen.getByRole("button", { name: "重新測速" }));
    expect(screen.getByRole("button", { name: "測試中..." })).toBeDisabled();
    await act(async () => release(20));
    expect(await screen.findByText("20ms")).toBeInTheDocument();
  });

  it("a choice is stored, put in force, and hands over", async () => {
    const { preferences, overrides, onSelected } = mount(browserLike(5));
    await screen.findByText("5ms");
    await userEvent.click(card("分流2"));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalled());
    expect(await preferences.get("dns_access_mode")).toBe("alidns");
    expect(overrides.resolver?.provider).toBe(DohProviderType.alidns);
  });

  it("from the settings, shows a top bar and marks the mode in force", async () => {
    mount(browserLike(5), { dns_access_mode: "google" }, false);
    expect(await within(card("分流3")).findByText("目前使用")).toBeInTheDocument();
    expect(screen.getByRole("banner")).toHaveTextContent("選擇訪問模式");
    expect(screen.getByTestId("mode-google")).toHaveAttribute("data-highlighted", "true");
    expect(within(card("分流1")).getByText("推薦")).toBeInTheDocument();
    expect(screen.getAllByText("目前使用")).toHaveLength(1);
  });
});
