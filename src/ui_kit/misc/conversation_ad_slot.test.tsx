/*
 * Renders ConversationAdSlot over a provider whose promise the test settles itself, so the
 * loading, failed, absent and loaded states can each be held and checked. renderEntry is a plain
 * button that shows the title and closes on click, and it records the ad it was given.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { futureProvider, ProviderScope } from "../../state";
import { type ConversationAd, ConversationAdSlot } from "./conversation_ad_slot";

type AdJson = Readonly<Record<string, unknown>> | null;

/** An ad loader the test answers. */
function fakeLoader() {
  // Filled in when the provider's loader runs, which the mounted slot brings about; until then,
  // answering does nothing.
  let answer: { resolve: (ad: AdJson) => void; reject: (e: Error) => void } | null = null;
  const provider = futureProvider(
    () =>
      new Promise<AdJson>((resolve, reject) => {
        answer = { resolve, reject };
      }),
    { name: "conversationAdProvider" },
  );
  return {
    provider,
    answer: async (ad: AdJson | Error) => {
      // The async act waits for the promise and the re-render it causes, so callers can assert
      // right after awaiting. An Error rejects; null is a successful answer without an ad.
      await act(async () => (ad instanceof Error ? answer?.reject(ad) : answer?.resolve(ad)));
    },
  };
}

function show() {
  const loader = fakeLoader();
  const entries: ConversationAd[] = [];
  render(
    <ProviderScope>
      <div data-testid="slot">
        <ConversationAdSlot
          ad={loader.provider}
          renderEntry={(ad, onClose) => {
            // Pushed on every render, so the list may hold repeats and the newest is read with
            // at(-1).
            entries.push(ad);
            return (
              <button type="button" onClick={onClose}>
                {ad.title}
              </button>
            );
          }}
        />
      </div>
    </ProviderScope>,
  );
  return { ...loader, entries, slot: () => screen.getByTestId("slot") };
}

describe("ConversationAdSlot", () => {
  it("is empty while the ad loads", () => {
    const { slot } = show();
    expect(slot()).toBeEmptyDOMElement();
  });

  it.each([
    ["the loader failed", new Error("offline")],
    ["there is no ad", null],
  ])("is empty when %s", async (_name, outcome) => {
    const { slot, answer } = show();
    await answer(outcome);
    expect(slot()).toBeEmptyDOMElement();
  });

  it("shows the entry with the ad's texts trimmed, missing ones empty", async () => {
    const { answer, entries } = show();
    // The number 7 is not text, so thumbnail becomes empty just as the missing fields do.
    await answer({ title: "  夏日特賣 ", link: "https://ad.zelvan.invalid/a", thumbnail: 7 });
    expect(screen.getByRole("button", { name: "夏日特賣" })).toBeInTheDocument();
    expect(entries.at(-1)).toEqual({
      title: "夏日特賣",
      content: "",
      link: "https://ad.zelvan.invalid/a",
      thumbnail: "",
      impressionUrl: "",
    });
  });

  it("stays empty once the entry was closed", async () => {
    const { answer, slot } = show();
    await answer({ title: "夏日特賣" });
    await userEvent.click(screen.getByRole("button", { name: "夏日特賣" }));
    expect(slot()).toBeEmptyDOMElement();
  });
});
