/*
 * Draws the gift card on a profile, from which the full ranking or the gallery opens. What it
 * shows comes from the user object passed in, so the card loads nothing itself. That object is
 * first turned into tiles, one for each window with a top sender, and without tiles the card is
 * not drawn. The card is clickable as a whole and holds two buttons, each of which keeps its click
 * from reaching the card.
 */
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import type { RocketContributor, User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useAccentInk } from "../../../ui_kit";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { GiftRankingScreen } from "./gift_ranking_screen";
import { profileRankingWindowLabel } from "./profile_ranking_windows";

/**
 * Sets both the order of the tiles and which windows count: a sender stored under another key is
 * not shown.
 */
const cardWindows = ["24h", "7d", "30d"] as const;

/** The windows of a profile that name a top sender, in window order. */
export function topSenderTiles(
  user: User,
): { readonly window: string; readonly contributor: RocketContributor }[] {
  const map = user.topRocketContributor;
  if (map === null) return [];
  // Walks the fixed windows rather than the map, so the map's own order has no effect. With
  // senders for "30d" and "24h" only, the result is two tiles, "24h" first; the missing "7d" adds
  // an empty array, which flatMap drops.
  return cardWindows.flatMap((window) => {
    const contributor = map.get(window) ?? null;
    return contributor === null ? [] : [{ window, contributor }];
  });
}

/** The profile's "送禮榜" card: the top sender of each window and the gallery tile; nothing without senders. */
export function ProfileGiftCard({ user }: { readonly user: User }) {
  const navigator = useAppNavigator();
  const accent = useChatColor();
  // The same 0.12 tints the background of the gallery icon, where this ink is drawn, so the two
  // numbers belong together.
  const iconInk = useAccentInk({ tint: 0.12, ratio: 3 });
  const tiles = topSenderTiles(user);
  // Must stay below the hooks. If it returned before them, a user who gains a first sender would
  // change the number of hooks between renders, which React does not allow.
  if (tiles.length === 0) return null;
  const openRanking = () => void navigator.pushPage("gift_ranking", <GiftRankingScreen userId={user.id} />);
  return (
    // A tap anywhere on the card opens the ranking; its title row is the button a keyboard or a
    // screen reader reaches, so the gallery's own button stays a button of its own.
    <Card data-testid="profile-gift-card" onClick={openRanking} sx={{ p: 1.5, cursor: "pointer" }}>
      <ButtonBase
        onClick={(event) => {
          // Without this the click would bubble up to the card, whose handler is the same
          // function, and the ranking would be pushed twice.
          event.stopPropagation();
          openRanking();
        }}
        sx={{ width: "100%", display: "flex", alignItems: "center", color: "text.secondary" }}
      >
        <CardGiftcardIcon sx={{ fontSize: 16 }} />
        <Typography sx={{ ml: "6px", fontWeight: 600, flex: 1, textAlign: "start" }}>送禮榜</Typography>
        <ChevronRightIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
      <Box sx={{ mt: 1, display: "flex", overflowX: "auto" }}>
        {tiles.map(({ window, contributor }) => (
          <Box
            key={window}
            data-testid="top-sender-tile"
            sx={{ width: 80, flexShrink: 0, textAlign: "center" }}
          >
            <Typography sx={{ fontWeight: 600, color: "text.secondary" }}>
              {profileRankingWindowLabel(window)}
            </Typography>
            <Box sx={{ mt: "6px", display: "flex", justifyContent: "center" }}>
              <FramedAvatar avatarUrl={contributor.avatar} frameUrl={contributor.frame ?? ""} radius={18} />
            </Box>
            <Typography noWrap sx={{ mt: "4px", fontWeight: 600 }}>
              {displayName(contributor.name)}
            </Typography>
            <Typography sx={{ color: "primary.main" }}>{`🎁 ${contributor.value}`}</Typography>
          </Box>
        ))}
        <ButtonBase
          aria-label="禮物展館"
          onClick={(event) => {
            // Keeps the card's handler from pushing the ranking as well when only the gallery was
            // asked for.
            event.stopPropagation();
            void navigator.pushNamed("gallery", {
              pathParams: { userId: user.id },
              query: { name: user.name },
            });
          }}
          sx={{ ml: 1, width: 80, flexShrink: 0, display: "flex", flexDirection: "column" }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: "12px",
              bgcolor: accent.withOpacity(0.12).toCss(),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <EmojiEventsIcon sx={{ fontSize: 22, color: iconInk }} />
          </Box>
          <Typography sx={{ mt: "4px", fontWeight: 600 }}>禮物展館</Typography>
        </ButtonBase>
      </Box>
    </Card>
  );
}
