/*
 * Checks the diagnostics screen by what it displays: readings, grades, the average gauge, the
 * history and the error card. The tests mount the screen over a fake platform, where scripted
 * replies move the clock, so a latency is an exact number and not real time. A closing table pins
 * the limits of the gauge colours.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import { buildLightTheme } from "../../../ui_kit/theme";
import type { PlainGet } from "../controllers/network_diagnostics";
import { latencyGetProvider } from "../services/latency_probe";
import { gaugeArcColor, NetworkDiagnosticsScreen } from "./network_diagnostics_screen";

/** Each GET takes the next scripted time on the fake clock and answers with its status. */
function mount(replies: Array<{ ms: number; status: number }>, strict = false) {
  // The screen and the scripted GET share this platform's clock, which is what turns a reply's
  // `ms` into the latency displayed.
  const platform = createFakePlatform();
  const get: PlainGet = async () => {
    // `shift` uses up the caller's array. Once it is empty, a further GET takes 1 ms and answers
    // 200.
    const next = replies.shift() ?? { ms: 1, status: 200 };
    // The clock moves before the answer is returned, so the time read around the call differs by
    // `ms`.
    platform.clock.advance(next.ms);
    return { status: next.status };
  };
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), latencyGetProvider.overrideWithValue(get)],
  });
  const tree = (
    <ProviderScope container={container}>
      <ThemeProvider theme={buildLightTheme()}>
        <NetworkDiagnosticsScreen />
      </ThemeProvider>
    </ProviderScope>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Returned so that a test can also step through the pause between two servers.
  return platform.clock;
}

describe("the network diagnostics screen", () => {
  it("measures nothing until asked, then grades each server and the average", async () => {
    // The average of 120 and 85 is 102.5, displayed as 102. That lands in 良好, while 85 alone is
    // 優秀.
    const clock = mount([
      { ms: 120, status: 200 },
      { ms: 85, status: 200 },
    ]);
    expect(screen.getByTestId("network-grade")).toHaveTextContent("尚未測試");
    expect(within(screen.getByTestId("server-api")).getByText("未測試")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "測試所有伺服器" }));
    expect(await within(screen.getByTestId("server-api")).findByText("120ms")).toBeInTheDocument();
    // The 500 ms pause between the two: the live server is not asked yet, and the buttons are enabled.
    await act(async () => clock.advance(499));
    expect(within(screen.getByTestId("server-live")).getByText("未測試")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "測試所有伺服器" })).toBeEnabled();
    // The 500th millisecond ends the pause, and only now does the second reply get used.
    await act(async () => clock.advance(1));
    expect(await within(screen.getByTestId("server-live")).findByText("85ms")).toBeInTheDocument();
    expect(within(screen.getByTestId("server-live")).getByText("優秀")).toBeInTheDocument();
    expect(screen.getByTestId("network-grade")).toHaveTextContent("良好");
    expect(within(screen.getByTestId("average-gauge")).getByText("102")).toBeInTheDocument();
    expect(screen.getByTestId("history-api")).toBeInTheDocument();
  });

  it("a failed measurement shows the error card and keeps the other result", async () => {
    // The second reply is quick but carries status 503, so it counts as a failure: its 5 ms is not
    // displayed and the server stays 未測試.
    mount([
      { ms: 40, status: 200 },
      { ms: 5, status: 503 },
    ]);
    await userEvent.click(within(screen.getByTestId("server-api")).getByRole("button", { name: "測試延遲" }));
    expect(await within(screen.getByTestId("server-api")).findByText("40ms")).toBeInTheDocument();
    await userEvent.click(
      within(screen.getByTestId("server-live")).getByRole("button", { name: "測試延遲" }),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("測試失敗: HTTP 503");
    expect(within(screen.getByTestId("server-api")).getByText("40ms")).toBeInTheDocument();
    expect(within(screen.getByTestId("server-live")).getByText("未測試")).toBeInTheDocument();
  });

  it("still measures after the development double mount", async () => {
    // StrictMode disposes the screen's state once before the click, so this passes only if
    // attaching again makes it able to measure.
    mount([{ ms: 30, status: 200 }], true);
    await userEvent.click(within(screen.getByTestId("server-api")).getByRole("button", { name: "測試延遲" }));
    expect(await within(screen.getByTestId("server-api")).findByText("30ms")).toBeInTheDocument();
  });

  // The palette's standard green, orange and red.
  it.each([
    [0, "#4caf50"],
    [99, "#4caf50"],
    [100, "#ff9800"],
    [299, "#ff9800"],
    [300, "#f44336"],
  ] as const)("the gauge of a %i ms average is drawn in %s", (ms, color) => {
    // The rows sit on both sides of each limit: 99 and 100, then 299 and 300.
    expect(gaugeArcColor(ms).toCss()).toBe(color);
  });
});
