/*
 * Checks how a message row reads its settings at two levels. The first group calls the plain
 * reader with a loading, failed or loaded value; the second renders a probe, so the hooks take
 * their values from the settings provider. Both hold the same rule: without loaded settings the
 * answer is the fallback, which is false for a row's settings and true for the notices' gradient.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Settings } from "../../../models/settings";
import { AsyncValue } from "../../../state";
import { type ItemSetting, readItemSetting, useItemSetting, useNoticeGradient } from "./item_settings";
import { renderRows } from "./message_item_test_support";

/**
 * The order matters: the expected arrays and the probe's text below follow it position by
 * position.
 */
const names: ItemSetting[] = [
  "isBigEmojiEnabled",
  "isGradientEnabled",
  "isStickerMessageEnabled",
  "shouldUseAliasInGroup",
  "isShowBlockedMessagePlaceholder",
  "isOfficeMode",
];

describe("the settings a row reads", () => {
  it.each([
    ["loading", AsyncValue.loading<Settings>()],
    ["failed", AsyncValue.error<Settings>(new Error("unreadable"))],
  ])("read false while %s, the notices' gradient true", (_, settings) => {
    expect(names.map((n) => readItemSetting(settings, n, false))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(readItemSetting(settings, "isGradientEnabled", true)).toBe(true);
  });

  it("read the loaded values once there", () => {
    const loaded = AsyncValue.data(
      new Settings({}).copyWith({
        isOfficeMode: true,
        isGradientEnabled: false,
        shouldUseAliasInGroup: true,
      }),
    );
    // The first, third and fifth results are not set above, so they are the defaults of `new
    // Settings({})`; the fallback is false and could not produce them.
    expect(names.map((n) => readItemSetting(loaded, n, false))).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    // With a fallback of true, this shows that a stored false is returned as a value and not
    // mistaken for a missing one.
    expect(readItemSetting(loaded, "isGradientEnabled", true)).toBe(false);
  });
});

function Setting({ name }: { name: ItemSetting }) {
  // The trailing space separates the entries once textContent joins the spans.
  return <span>{`${name}=${useItemSetting(name)} `}</span>;
}

function NoticeGradient() {
  return <span>{`notice=${useNoticeGradient()}`}</span>;
}

function Probe() {
  return (
    <output data-testid="probe">
      {names.map((name) => (
        <Setting key={name} name={name} />
      ))}
      <NoticeGradient />
    </output>
  );
}

describe("the settings a row watches", () => {
  it("read false while not loaded, except the notices' gradient", () => {
    renderRows(<Probe />, { settings: null });
    expect(screen.getByTestId("probe").textContent).toBe(
      "isBigEmojiEnabled=false isGradientEnabled=false isStickerMessageEnabled=false " +
        "shouldUseAliasInGroup=false isShowBlockedMessagePlaceholder=false isOfficeMode=false notice=true",
    );
  });

  it("follow the loaded settings", () => {
    renderRows(<Probe />, {
      settings: {
        isBigEmojiEnabled: true,
        isGradientEnabled: false,
        isStickerMessageEnabled: true,
        shouldUseAliasInGroup: true,
        isShowBlockedMessagePlaceholder: true,
        isOfficeMode: true,
      },
    });
    expect(screen.getByTestId("probe").textContent).toBe(
      "isBigEmojiEnabled=true isGradientEnabled=false isStickerMessageEnabled=true " +
        "shouldUseAliasInGroup=true isShowBlockedMessagePlaceholder=true isOfficeMode=true notice=false",
    );
  });
});
