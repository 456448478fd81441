/*
 * Mounts small probe components that print the watched chat colours and checks that they follow
 * the settings through the two bindings. The settings controller is replaced by one whose load the
 * test supplies and whose state it can publish, so the loading, failed and loaded cases need no
 * storage. A render counter shared by the probes shows that changes to other settings cause no
 * re-render.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { ChatColor } from "../../../models/enums/settings_enums";
import { Settings } from "../../../models/settings";
import { AsyncValue, ProviderContainer, ProviderScope } from "../../../state";
import { buildDarkTheme, buildLightTheme } from "../../../ui_kit/theme";
import { useBalloonDecoration } from "../../../ui_kit/theme/balloon_decoration";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { chatColorChoiceBinding, otherChatColorChoiceBinding } from "./chat_color_binding";
import { SettingsController, settingsControllerProvider } from "./settings_controller";

class FakeSettings extends SettingsController {
  /**
   * Static because the container creates the controller itself, so mount has to leave the promise
   * where build will find it. The initial promise never settles, which means loading forever.
   */
  static load: Promise<Settings> = new Promise(() => {});
  override build(): Promise<Settings> {
    return FakeSettings.load;
  }
  /**
   * Puts a loaded value straight into the state, so a test can change the settings without a
   * setter or a write.
   */
  publish(settings: Settings): void {
    this.state = AsyncValue.data(settings);
  }
}

/**
 * Shared by both probes; a test mounts one of them, and mount sets the count back to zero.
 */
let renders = 0;
function AccentProbe() {
  renders++;
  return <p data-testid="accent">{useChatColor().toCss()}</p>;
}

function DecorationProbe() {
  renders++;
  return <p data-testid="decoration">{useBalloonDecoration().toCss()}</p>;
}

function mount(mode: "light" | "dark", load: Promise<Settings>, probe = <AccentProbe />) {
  // Must come before render, because the first read of the provider runs build, which takes this
  // promise.
  FakeSettings.load = load;
  renders = 0;
  const container = new ProviderContainer({
    overrides: [
      settingsControllerProvider.overrideWith(() => new FakeSettings()),
      chatColorChoiceBinding,
      otherChatColorChoiceBinding,
    ],
  });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={mode === "light" ? buildLightTheme() : buildDarkTheme()}>{probe}</ThemeProvider>
    </ProviderScope>,
  );
  // The cast holds because the override above creates a FakeSettings for this provider.
  const controller = () => container.read(settingsControllerProvider.notifier) as FakeSettings;
  return { controller };
}

const accent = () => screen.getByTestId("accent").textContent;

describe("watched accent colour", () => {
  it.each([
    ["light", "#f06292"],
    ["dark", "#ad1457"],
  ] as const)("is pink in the %s theme while the settings load", (mode, css) => {
    // A promise that never settles keeps the settings in their loading state for the whole test.
    mount(mode, new Promise(() => {}));
    expect(accent()).toBe(css);
  });

  it("is pink when the settings failed to load", async () => {
    mount("light", Promise.reject(new RangeError('preference "chatColor" names no member: teal')));
    // The empty async act lets the rejection reach the provider and any render it causes finish.
    await act(async () => {});
    expect(accent()).toBe("#f06292");
  });

  // A custom choice without a colour falls back to the theme's pink, #ad1457 in the dark theme.
  // With 0xff00bcd4 the full alpha is left out of the CSS text, giving #00bcd4.
  it.each([
    ["light", "blue", new Settings({ chatColor: ChatColor.blue }), "#64b5f6"],
    ["dark", "blue", new Settings({ chatColor: ChatColor.blue }), "#1565c0"],
    ["dark", "custom without a colour", new Settings({ chatColor: ChatColor.custom }), "#ad1457"],
    [
      "dark",
      "custom with a colour",
      new Settings({ chatColor: ChatColor.custom, customChatColor: Color.fromArgb32(0xff00bcd4) }),
      "#00bcd4",
    ],
  ] as const)("in the %s theme follows the loaded settings: %s", async (mode, _label, settings, css) => {
    mount(mode, Promise.resolve(settings));
    await act(async () => {});
    expect(accent()).toBe(css);
  });

  it("re-renders only when the chat colour pair changes", async () => {
    const { controller } = mount("light", Promise.resolve(new Settings({ chatColor: ChatColor.green })));
    await act(async () => {});
    expect(accent()).toBe("#81c784");
    // Taken after the load has settled, so the renders for loading and for the first value are not
    // counted against the later changes.
    const settled = renders;
    // This and the next publish replace the whole settings object but leave the chat colour and
    // its custom colour as they were, so the selection must hold the render back.
    act(() => controller().publish(new Settings({ chatColor: ChatColor.green, isOfficeMode: true })));
    act(() => controller().publish(new Settings({ chatColor: ChatColor.green, event: "new_year" })));
    expect(renders).toBe(settled);
    act(() => controller().publish(new Settings({ chatColor: ChatColor.red })));
    expect(accent()).toBe("#e57373");
    expect(renders).toBe(settled + 1);
  });
});

describe("watched colour of others' balloons", () => {
  const decoration = () => screen.getByTestId("decoration").textContent;

  it.each([
    ["light", "#eeeeee"],
    ["dark", "#424242"],
  ] as const)("is the theme's grey in the %s theme while no colour is chosen", async (mode, css) => {
    // The user's own colour is set to blue here to show that it does not leak into the balloons of
    // others.
    mount(mode, Promise.resolve(new Settings({ chatColor: ChatColor.blue })), <DecorationProbe />);
    await act(async () => {});
    expect(decoration()).toBe(css);
  });

  it.each([
    ["light", new Settings({ otherChatColor: ChatColor.green }), "#81c784"],
    ["dark", new Settings({ otherChatColor: ChatColor.green }), "#2e7d32"],
    [
      "dark",
      new Settings({ otherChatColor: ChatColor.custom, customOtherChatColor: Color.fromArgb32(0xff00bcd4) }),
      "#00bcd4",
    ],
  ] as const)("in the %s theme follows the chosen colour", async (mode, settings, css) => {
    mount(mode, Promise.resolve(settings), <DecorationProbe />);
    await act(async () => {});
    expect(decoration()).toBe(css);
  });

  it("re-renders only when the other-colour pair changes", async () => {
    // Spread into the next publish so that the watched pair stays the same while the other
    // settings differ.
    const chosen = { otherChatColor: ChatColor.red };
    const { controller } = mount("light", Promise.resolve(new Settings(chosen)), <DecorationProbe />);
    await act(async () => {});
    const settled = renders;
    act(() =>
      controller().publish(new Settings({ ...chosen, chatColor: ChatColor.blue, isGradientEnabled: false })),
    );
    expect(renders).toBe(settled);
    // Custom with no custom colour shows the light theme's pink, not the grey used when nothing is
    // chosen.
    act(() => controller().publish(new Settings({ otherChatColor: ChatColor.custom })));
    expect(decoration()).toBe("#f06292");
    act(() =>
      controller().publish(
        new Settings({
          otherChatColor: ChatColor.custom,
          customOtherChatColor: Color.fromArgb32(0xff102030),
        }),
      ),
    );
    expect(decoration()).toBe("#102030");
    // Two changes of the pair, first from red to custom and then from no custom colour to #102030,
    // give exactly two more renders.
    expect(renders).toBe(settled + 2);
  });
});
