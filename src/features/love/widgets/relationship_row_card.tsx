/*
 * Draws one relationship as a pressable row with the partner's framed avatar and name, a tinted
 * pill holding the partner label, and how long ago the relationship was created. The row keeps no
 * state of its own: usePartnerPress turns the relationship and the long-press callback into press
 * props, which are spread onto the button.
 */
import FavoriteIcon from "@mui/icons-material/Favorite";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Color } from "../../../models/color";
import type { Relationship } from "../../../models/relationship";
import { FramedAvatar, formatTimeAgo } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { usePartnerPress } from "./partner_press";

export interface RelationshipRowCardProps {
  readonly relationship: Relationship;
  /**
   * Used twice in the pill: at 12 % opacity as its fill and at full strength for the heart and the
   * label.
   */
  readonly accent: Color;
  /**
   * Goes straight to usePartnerPress; the row never calls it itself.
   */
  readonly onLongPress: () => void;
}

/** One relationship: a tap opens the partner's profile, a long press its actions. */
export function RelationshipRowCard({ relationship, accent, onLongPress }: RelationshipRowCardProps) {
  // Can be missing, so the reads below go through ?. and have a fallback. The name falls back with
  // || rather than ??, so an empty result of displayName also becomes "未知使用者".
  const partner = relationship.partnerProfile;
  // The returned props are spread first on the button, so its own data-testid and sx win over
  // props of the same name.
  const press = usePartnerPress(relationship, onLongPress);
  return (
    <ButtonBase
      {...press}
      data-testid="relationship-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        mx: 2,
        my: 1,
        p: 1.5,
        width: "calc(100% - 32px)",
        borderRadius: "16px",
        border: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        textAlign: "left",
      }}
    >
      <FramedAvatar avatarUrl={partner?.avatarUrl ?? ""} frameUrl={partner?.frame ?? ""} radius={24} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{displayName(partner?.name) || "未知使用者"}</Typography>
        <Box
          sx={{
            display: "inline-flex",
            alignItems: "center",
            gap: 0.5,
            px: 1,
            borderRadius: 99,
            bgcolor: accent.withOpacity(0.12).toCss(),
            color: accent.toCss(),
          }}
        >
          <FavoriteIcon sx={{ fontSize: 12 }} />
          <Typography variant="caption" sx={{ fontWeight: 600 }}>
            {relationship.partnerLabel}
          </Typography>
        </Box>
      </Box>
      <Typography variant="caption" color="text.secondary">
        {formatTimeAgo(relationship.createdAt.toIso8601String())}
      </Typography>
    </ButtonBase>
  );
}
