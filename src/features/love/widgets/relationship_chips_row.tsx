/*
 * Draws a profile's relationships as a wrapping row of tinted chips, followed by counts taken from
 * a separately loaded summary. The row builder gives each chip its relationship and a long-press
 * callback that opens the milestone sheet, while the chip gets its tap behaviour from the shared
 * partner press hook. One accent colour runs through all of it, and the text colours are derived
 * from it by a legibility hook.
 */
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactElement } from "react";
import type { Color } from "../../../models/color";
import type { Relationship } from "../../../models/relationship";
import type { User } from "../../../models/user";
import { useWatch } from "../../../state";
import { FramedAvatar, useLegibleInk } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { loveSummaryProvider } from "../repositories/love_repository";
import { showRelationshipMilestoneSheet } from "./milestone_sheet";
import { usePartnerPress } from "./partner_press";

export interface RelationshipChipProps {
  /**
   * Its `partnerProfile` may be null; the chip then shows "未知使用者" with empty avatar and frame
   * addresses.
   */
  readonly relationship: Relationship;
  readonly accent: Color;
  readonly onLongPress: () => void;
}

export function RelationshipChip({ relationship, accent, onLongPress }: RelationshipChipProps) {
  const partner = relationship.partnerProfile;
  // Supplies the handlers for tap and long press together. They are spread onto the button, so a
  // separate `onClick` placed after them could replace one.
  const press = usePartnerPress(relationship, onLongPress);
  // The tint of 0.12 equals the opacity of the chip's background below. Change both together, or
  // the ink is computed for a background that is not the one drawn.
  const ink = useLegibleInk(accent.toCss(), { tint: 0.12 });
  return (
    <ButtonBase
      {...press}
      data-testid="relationship-chip"
      sx={{
        position: "relative",
        display: "inline-flex",
        gap: 1,
        px: 1,
        py: 0.5,
        borderRadius: 99,
        bgcolor: accent.withOpacity(0.12).toCss(),
      }}
    >
      <FramedAvatar avatarUrl={partner?.avatarUrl ?? ""} frameUrl={partner?.frame ?? ""} radius={16} />
      <Box sx={{ textAlign: "left" }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {displayName(partner?.name) || "未知使用者"}
        </Typography>
        <Typography variant="caption" sx={{ color: ink }}>
          {relationship.partnerLabel}
        </Typography>
      </Box>
      {relationship.isMarried ? (
        <Box component="span" sx={{ position: "absolute", top: -6, right: -2, fontSize: 12 }}>
          💍
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** The viewed user's affair counts, once the summary has loaded and any is above 0. */
export function LoveSummaryCounts({ userId, accent }: { readonly userId: string; readonly accent: Color }) {
  const summary = useWatch(loveSummaryProvider(userId));
  // No tint here, unlike in the chip, because these lines have no tinted box behind them. Both
  // hooks stand before the early return, as React needs the same hooks on every render.
  const ink = useLegibleInk(accent.toCss());
  // A failed or loading summary is treated as absent, so neither an error nor a spinner appears in
  // the profile.
  const value = summary.hasError || summary.isLoading ? undefined : summary.value;
  // Returning null for two zeros also avoids an empty box with its top margin. With counts of 2
  // and 0, only the first line is drawn.
  if (value === undefined || (value.affairCount === 0 && value.affairTargetCount === 0)) return null;
  const sx = { color: ink, fontWeight: 500 };
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "6px", mt: "10px" }}>
      {value.affairCount > 0 ? <Typography sx={sx}>{`🔥 有 ${value.affairCount} 個小三`}</Typography> : null}
      {value.affairTargetCount > 0 ? (
        <Typography sx={sx}>{`💕 是 ${value.affairTargetCount} 人的小三`}</Typography>
      ) : null}
    </Box>
  );
}

export interface RelationshipChipsRowInputs {
  /** The profile page's dialogs. */
  readonly opener: ModalOpener;
  /**
   * The owner of the profile, who need not be the signed-in user; the milestone sheet and the
   * summary counts both use this user.
   */
  readonly viewedUser: User;
  readonly relationships: readonly Relationship[];
  readonly accent: Color;
}

/** The profile's relationship row; nothing at all without relationships. */
export function buildRelationshipChipsRow({
  opener,
  viewedUser,
  relationships,
  accent,
}: RelationshipChipsRowInputs): ReactElement | null {
  // This drops the summary counts as well, so they are not even requested here for a user without
  // relationships.
  if (relationships.length === 0) return null;
  // A relationship's id can be null, so the chip's key falls back to the partner's id, which has
  // to be unique within the row.
  return (
    <Box data-testid="relationship-chips-row">
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary", mb: 1 }}>
        <FavoriteBorderIcon fontSize="small" />
        <Typography sx={{ fontWeight: 600 }}>關係</Typography>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
        {relationships.map((r) => (
          <RelationshipChip
            key={r.id ?? r.partnerId}
            relationship={r}
            accent={accent}
            onLongPress={() => void showRelationshipMilestoneSheet(opener, viewedUser, r, accent)}
          />
        ))}
      </Box>
      <LoveSummaryCounts userId={viewedUser.id} accent={accent} />
    </Box>
  );
}
