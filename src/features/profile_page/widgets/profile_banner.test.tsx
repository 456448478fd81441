/*
 * Checks when the profile banner adds its full-gallery decoration and when it shows the role emoji
 * alone. Each case replaces the gallery repository with a canned answer and leaves the gallery
 * providers in place, so the path from parsed JSON to rendered layers is what gets tested.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { GalleryState } from "../../../models/gift";
import { type GalleryRepository, galleryRepositoryProvider, galleryStateProvider } from "../../wallet";
import { ProfileBanner } from "./profile_banner";
import { profileUser, renderPiece } from "./profile_view_test_support";

/**
 * Runs the answer through GalleryState.fromJson, so cases can be written as plain JSON; a rejected
 * answer makes fetchGallery reject as well.
 */
function galleries(fetchGallery: (userId: string) => Promise<unknown>) {
  const repo = { fetchGallery: async (id: string) => GalleryState.fromJson(await fetchGallery(id)) };
  return galleryRepositoryProvider.overrideWithValue(repo as unknown as GalleryRepository);
}
const totals = (totalLit: number, totalGifts: number) => async (userId: string) => ({
  userId,
  monthKey: "2026-03",
  tiers: [],
  totalLit,
  totalGifts,
  badges: [],
});

describe("ProfileBanner", () => {
  it("a complete gallery stacks its layers and badge on the emoji, and the badge opens that user's gallery", async () => {
    const { navigator } = renderPiece(<ProfileBanner user={profileUser({ id: "u 7" })} />, [
      galleries(totals(12, 12)),
    ]);
    const banner = await screen.findByTestId("gallery-full-badge");
    expect(banner).toHaveTextContent("🎁 禮物滿館");
    expect(screen.getByTestId("emoji-tile-background")).toBeInTheDocument();
    expect(screen.getByTestId("gallery-glow-layer")).toBeInTheDocument();
    expect(screen.getAllByTestId("gallery-sparkle")).toHaveLength(12);
    await userEvent.click(banner);
    // The space in the id "u 7" must come out as %20, which shows that the id is encoded before it
    // enters the route.
    expect(navigator.routes).toEqual(["/gallery/u%207"]);
  });

  it.each([
    ["no gifts", totals(0, 0)],
    ["an incomplete gallery", totals(11, 12)],
    ["a failed gallery", async () => Promise.reject(new Error("offline"))],
  ])("%s shows the role emoji", async (_, answer) => {
    const { providers } = renderPiece(
      <ProfileBanner user={profileUser({ characters: ["vip", "admin"] })} />,
      [galleries(answer)],
    );
    // Lets the gallery answer settle first; otherwise a missing badge could just mean that nothing
    // had loaded yet. The catch absorbs the rejection of the failed-gallery case.
    await providers.read(galleryStateProvider("u1").future).catch(() => {});
    await waitFor(() =>
      expect(screen.getByTestId("emoji-tile-background")).toHaveAttribute(
        "data-emojis",
        ["💎", "✨", "🌟", "🛡️", "⚔️", "🔪", "🫧", "💬"].join("\u0000"),
      ),
    );
    expect(screen.queryByTestId("gallery-full-badge")).toBeNull();
  });
});
