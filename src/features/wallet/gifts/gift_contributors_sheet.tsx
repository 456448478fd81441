/*
 * Renders the bottom sheet for one gift: its emoji, name, value and progress bar come from the
 * slot passed in, while the list of senders is fetched on its own. The user id and gift id form
 * the key that selects the contributors request, so only the list waits for it or shows its
 * failure. The reply's order decides rank, and rank picks the row's colour.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Avatar, alpha, Box, CircularProgress, LinearProgress, Typography } from "@mui/material";
import type { GiftContributor, GiftSlotState } from "../../../models/gift";
import { GallerySlotKey } from "../../../models/gift_queries";
import { useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { litColour } from "./gallery_colours";
import { giftContributorsProvider } from "./gallery_state";
import { rankColour } from "./rank_colours";

function ContributorRow({
  rank,
  contributor,
}: {
  /**
   * Counted from 1, the place in the reply; not worked out from the count.
   */
  readonly rank: number;
  readonly contributor: GiftContributor;
}) {
  // Ranks 1 to 3 get a medal colour; with no colour, as at rank 4, the number falls back to the
  // secondary text colour.
  const colour = rankColour(rank);
  return (
    <Box
      data-testid="gift-contributor-row"
      sx={(theme) => ({
        borderRadius: "8px",
        bgcolor: alpha(theme.palette.action.selected, 0.5),
        mb: "6px",
        p: 1,
        display: "flex",
        alignItems: "center",
      })}
    >
      <Typography
        data-testid="gift-contributor-rank"
        data-rank-colour={colour ?? "secondary"}
        sx={{ width: 20, fontWeight: 700, color: colour ?? "text.secondary" }}
      >
        {rank}
      </Typography>
      <Avatar
        src={contributor.avatar === "" ? undefined : contributor.avatar}
        alt=""
        sx={{ ml: 1, width: 28, height: 28 }}
      >
        <PersonIcon data-testid="contributor-person-icon" sx={{ fontSize: 14 }} />
      </Avatar>
      <Typography noWrap sx={{ ml: 1, flex: 1, minWidth: 0 }}>
        {displayName(contributor.name)}
      </Typography>
      <Typography sx={{ fontWeight: 600, color: litColour }}>{`×${contributor.count}`}</Typography>
    </Box>
  );
}

/**
 * Watches the request in a component of its own, so a slow or failed reply replaces this list and
 * leaves the progress above it in place.
 */
function Contributors({ userId, giftId }: { readonly userId: string; readonly giftId: string }) {
  const state = useWatch(giftContributorsProvider(new GallerySlotKey({ userId, giftId })));
  return state.when({
    loading: () => <CircularProgress size={24} />,
    error: () => <Typography>載入失敗</Typography>,
    // Nothing is sorted here: index 0 becomes rank 1, so the reply has to arrive with the largest
    // sender first.
    data: ({ contributors }) =>
      contributors.length === 0 ? (
        <Typography color="text.secondary">還沒有人送出這個禮物</Typography>
      ) : (
        <Box>
          {contributors.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a rank is its place in the reply
            <ContributorRow key={i} rank={i + 1} contributor={c} />
          ))}
        </Box>
      ),
  });
}

/** One gift's progress this month (from the gallery) and who sent it. */
export function GiftContributorsSheet({
  userId,
  slot,
}: {
  readonly userId: string;
  /**
   * The source of the numbers on the sheet; the threshold and received count in the contributors
   * reply are not read.
   */
  readonly slot: GiftSlotState;
}) {
  // Follows the slot's own lit flag, not the counts. Undefined leaves the bar in its theme colour
  // and the figures in the primary colour.
  const progressColour = slot.lit ? litColour : undefined;
  // A threshold of 0 would divide to Infinity or NaN, so it gives an empty bar. Surplus gifts are
  // capped: 1 of 3 gives about 0.33, 5 of 3 gives 1.
  const progress = slot.threshold < 1 ? 0 : Math.min(1, slot.received / slot.threshold);
  return (
    <Box
      data-testid="gift-contributors-sheet"
      sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))", overflowY: "auto" }}
    >
      <Box
        sx={(theme) => ({
          mx: "auto",
          width: 32,
          height: 4,
          borderRadius: "2px",
          bgcolor: theme.palette.action.disabled,
          mb: 2,
        })}
      />
      <Box sx={{ textAlign: "center" }}>
        <Box component="span" sx={{ fontSize: 48 }}>
          {slot.emoji}
        </Box>
        <Typography sx={{ mt: 1, fontWeight: 700 }}>{displayName(slot.name)}</Typography>
        <Typography color="text.secondary">{`價值 ${slot.value} 岫岫幣`}</Typography>
      </Box>
      <Box sx={{ mt: 2, display: "flex", justifyContent: "space-between" }}>
        <Typography>點亮進度</Typography>
        <Typography sx={{ fontWeight: 600, color: progressColour ?? "primary.main" }}>
          {`${slot.received}/${slot.threshold}`}
        </Typography>
      </Box>
      <LinearProgress
        data-testid="gift-slot-progress"
        variant="determinate"
        value={progress * 100}
        sx={{
          mt: "6px",
          height: 6,
          borderRadius: "3px",
          ...(progressColour === undefined
            ? {}
            : { "& .MuiLinearProgress-bar": { bgcolor: progressColour } }),
        }}
      />
      {slot.lit ? null : (
        <Typography color="text.secondary" sx={{ mt: "4px", textAlign: "end" }}>
          {`還差 ${slot.threshold - slot.received} 個`}
        </Typography>
      )}
      <Typography color="text.secondary" sx={{ mt: "20px" }}>
        貢獻者
      </Typography>
      <Box sx={{ mt: 1 }}>
        <Contributors userId={userId} giftId={slot.giftId} />
      </Box>
    </Box>
  );
}
