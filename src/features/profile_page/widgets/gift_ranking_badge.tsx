import { Box } from "@mui/material";
import type { RocketPlacementFlag } from "../../../models/user";

/** One gift-ranking badge of the profile header. */
export function GiftRankingBadge({ flag }: { readonly flag: RocketPlacementFlag }) {
  return <Box component="span">{`${flag.window} ${flag.placement}`}</Box>;
}
