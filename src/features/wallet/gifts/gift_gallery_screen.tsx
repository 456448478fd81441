/*
 * Shows a user's gift gallery as a row of tier rings above a card per tier. The screen watches one
 * gallery provider for the user and passes each tier of the reply down to both views, which count
 * lit slots in the same way. A tap on a slot travels up through its card to the screen, which
 * opens the contributors sheet in a bottom drawer. After a failed load, the retry button
 * invalidates that same provider.
 */
import { alpha, Box, Button, ButtonBase, Card, CircularProgress, Drawer, Typography } from "@mui/material";
import type { GiftSlotState, TierState } from "../../../models/gift";
import { useContainer, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { badgeColour, litColour, tierColour } from "./gallery_colours";
import { galleryStateProvider } from "./gallery_state";
import { GiftContributorsSheet } from "./gift_contributors_sheet";

/**
 * Counted from the slots themselves, not from the tier's completed flag or the gallery's totals,
 * so ring and card agree on the figures.
 */
function counts(tier: TierState): { readonly lit: number; readonly n: number } {
  return { lit: tier.gifts.filter((g) => g.lit).length, n: tier.gifts.length };
}

function TierRing({ tier }: { readonly tier: TierState }) {
  const { lit, n } = counts(tier);
  const colour = tierColour(tier.tier);
  // A tier without slots would give 0 / 0, which is NaN, so it counts as no progress. With 3 of 4
  // lit the ring is drawn at 75.
  const progress = n === 0 ? 0 : lit / n;
  // Two rings lie on top of each other: a full one as the track, then the coloured arc. MUI
  // measures thickness in a 44-unit view box scaled to the size, so 3 * 44 / 52, about 2.54 units,
  // comes out as a 3 px stroke at 52 px.
  return (
    <Box data-testid="gallery-tier-ring" data-tier-colour={colour} sx={{ px: 1.5, textAlign: "center" }}>
      <Box sx={{ position: "relative", width: 52, height: 52, mx: "auto" }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={52}
          thickness={(3 * 44) / 52}
          sx={{ position: "absolute", inset: 0, color: "action.disabledBackground" }}
        />
        <CircularProgress
          variant="determinate"
          value={progress * 100}
          size={52}
          thickness={(3 * 44) / 52}
          aria-label={`${tier.label} ${lit}/${n}`}
          sx={{ position: "absolute", inset: 0, color: colour }}
        />
        <Typography
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            color: colour,
          }}
        >
          {`${lit}/${n}`}
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: "4px" }}>
        {tier.label}
      </Typography>
    </Box>
  );
}

/**
 * The whole slot is one button, and its label carries name and counts, such as "愛心 1/5", because
 * the faded emoji alone says nothing to a screen reader. Greying follows the lit flag, not the
 * counts.
 */
function Slot({ slot, onOpen }: { readonly slot: GiftSlotState; readonly onOpen: () => void }) {
  return (
    <ButtonBase
      aria-label={`${displayName(slot.name)} ${slot.received}/${slot.threshold}`}
      onClick={onOpen}
      sx={{ width: 64, flexShrink: 0, mr: "10px", display: "flex", flexDirection: "column" }}
    >
      <Box
        component="span"
        sx={{ fontSize: 28, ...(slot.lit ? {} : { filter: "grayscale(1)", opacity: 0.4 }) }}
      >
        {slot.emoji}
      </Box>
      <Typography
        noWrap
        sx={{ mt: "2px", maxWidth: 64, color: slot.lit ? "text.primary" : "text.secondary" }}
      >
        {displayName(slot.name)}
      </Typography>
      <Typography sx={{ fontSize: 10, fontWeight: 600, color: slot.lit ? litColour : "text.secondary" }}>
        {`${slot.received}/${slot.threshold}`}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The drawer is mounted already open and has no flag to toggle; dismissing it calls the opener's
 * close. The slot is the one held at the tap, so a gallery loaded later does not change the
 * figures in an open sheet.
 */
function openContributors(opener: ModalOpener, userId: string, slot: GiftSlotState): Promise<void> {
  return opener.open<void>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{
          paper: { role: "dialog", "aria-label": displayName(slot.name), sx: { maxHeight: "90vh" } },
        }}
      >
        <GiftContributorsSheet userId={userId} slot={slot} />
      </Drawer>
    ),
    undefined,
  );
}

/**
 * A badge takes the place of the lit count in the header, so the count shows only while the badge
 * is null. The dot depends on the completed flag alone and can differ from both.
 */
function TierCard({
  tier,
  onSlot,
}: {
  readonly tier: TierState;
  /**
   * Hands the tapped slot upwards; the card knows neither the user id nor how the sheet is opened.
   */
  readonly onSlot: (slot: GiftSlotState) => void;
}) {
  const { lit, n } = counts(tier);
  return (
    <Card data-testid="gallery-tier-card" sx={{ p: 2, mb: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          sx={{
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: tier.completed ? litColour : "action.disabled",
          }}
        />
        <Typography sx={{ ml: 1, fontWeight: 700, flex: 1 }}>{tier.label}</Typography>
        {tier.badge === null ? (
          <Typography color="text.secondary">{`${lit}/${n}`}</Typography>
        ) : (
          <Box sx={{ borderRadius: "8px", bgcolor: alpha(badgeColour, 0.15), px: 1 }}>
            <Typography
              sx={{ fontWeight: 600, color: badgeColour }}
            >{`🎖 ${displayName(tier.badge.name)}`}</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ mt: "12px", display: "flex", overflowX: "auto" }}>
        {tier.gifts.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slots keep the reply's order
          <Slot key={i} slot={slot} onOpen={() => onSlot(slot)} />
        ))}
      </Box>
    </Card>
  );
}

/** A user's gift gallery of this month: a ring per tier, then a card per tier with its gifts. */
export function GiftGalleryScreen({ userId, name }: { readonly userId: string; readonly name: string }) {
  const container = useContainer();
  // Kept in a variable so that the watch and the retry address the same provider; invalidating
  // another user's member would leave this error on screen.
  const member = galleryStateProvider(userId);
  const state = useWatch(member);
  // The opener only takes effect through the modals it returns, so they have to be rendered below.
  const { opener, modals } = useModalOpener();
  // The title and the modals sit outside the state's branches: the title shows while loading, and
  // an open drawer is not tied to the data branch.
  return (
    <ScreenFrame title={`${name} 的禮物展館`}>
      {state.when({
        loading: () => (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress />
          </Box>
        ),
        // Invalidating drops the failed result, and since the screen still watches the provider,
        // the gallery is requested again.
        error: () => (
          <Box
            sx={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Typography>載入失敗</Typography>
            <Button sx={{ mt: 1 }} onClick={() => container.invalidate(member)}>
              重試
            </Button>
          </Box>
        ),
        // Rings and cards both keep the reply's order, so the first ring belongs to the first
        // card. An empty tier list leaves just the month.
        data: (gallery) => (
          <Box sx={{ p: 2, overflowY: "auto" }}>
            <Typography color="text.secondary" sx={{ textAlign: "center" }}>
              {gallery.monthKey}
            </Typography>
            <Box sx={{ mt: 2, display: "flex", justifyContent: "center", flexWrap: "wrap" }}>
              {gallery.tiers.map((tier, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the tiers keep the reply's order
                <TierRing key={i} tier={tier} />
              ))}
            </Box>
            <Box sx={{ mt: 3 }}>
              {gallery.tiers.map((tier, i) => (
                <TierCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tiers keep the reply's order
                  key={i}
                  tier={tier}
                  onSlot={(slot) => void openContributors(opener, userId, slot)}
                />
              ))}
            </Box>
          </Box>
        ),
      })}
      {modals}
    </ScreenFrame>
  );
}
