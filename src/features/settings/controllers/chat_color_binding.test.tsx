import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { ChatColor } from "../../../models/enums/settings_enums";
import { Settings } from "../../../models/settings";
import { AsyncValue, ProviderContainer, ProviderScope } from "../../../state";
import { AppThemes } from "../../../ui_kit/theme";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { chatColorChoiceBinding } from "./chat_color_binding";
import { SettingsController, settingsControllerProvider } from "./settings_controller";

class FakeSettings extends SettingsController {
  static load: Promise<Settings> = new Promise(() => {});
  override build(): Promise<Settings> {
    return FakeSettings.load;
  }
  publish(settings: Settings): void {
    this.state = AsyncValue.data(settings);
  }
}

let renders = 0;
function AccentProbe() {
  renders++;
  return <p data-testid="accent">{useChatColor().toCss()}</p>;
}

function mount(mode: "light" | "dark", load: Promise<Settings>) {
  FakeSettings.load = load;
  renders = 0;
  const container = new ProviderContainer({
    overrides: [settingsControllerProvider.overrideWith(() => new FakeSettings()), chatColorChoiceBinding],
  });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppThemes[mode]}>
        <AccentProbe />
      </ThemeProvider>
    </ProviderScope>,
  );
  const controller = () => container.read(settingsControllerProvider.notifier) as FakeSettings;
  return { controller };
}

const accent = () => screen.getByTestId("accent").textContent;

describe("watched accent colour", () => {
  it.each([
    ["light", "#f06292"],
    ["dark", "#ad1457"],
  ] as const)("is pink in the %s theme while the settings load", (mode, css) => {
    mount(mode, new Promise(() => {}));
    expect(accent()).toBe(css);
  });

  it("is pink when the settings failed to load", async () => {
    mount("light", Promise.reject(new RangeError('preference "chatColor" names no member: teal')));
    await act(async () => {});
    expect(accent()).toBe("#f06292");
  });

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
    const settled = renders;
    act(() => controller().publish(new Settings({ chatColor: ChatColor.green, isOfficeMode: true })));
    act(() => controller().publish(new Settings({ chatColor: ChatColor.green, event: "new_year" })));
    expect(renders).toBe(settled);
    act(() => controller().publish(new Settings({ chatColor: ChatColor.red })));
    expect(accent()).toBe("#e57373");
    expect(renders).toBe(settled + 1);
  });
});
