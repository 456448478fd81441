import { Box, Typography } from "@mui/material";
import { DoudizhuCardView } from "./doudizhu_card_view.tsx";

/** What a seat put on the table: its cards, or its word ("不出", "不叫", "2 分") when it played none. */
export function DoudizhuPlayedCardsView({
  cards,
  label,
}: {
  readonly cards?: readonly number[] | null;
  readonly label?: string | null;
}) {
  if (label == null) return null;
  if (cards == null || cards.length === 0) {
    return (
      <Typography sx={{ fontStyle: "italic", fontSize: 14, color: "#fff" }} data-testid="seat-action">
        {label}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", gap: "2px", overflowX: "auto", maxWidth: "100%" }} data-testid="seat-cards">
      {cards.map((card) => (
        <DoudizhuCardView key={card} card={card} width={30} height={42} />
      ))}
    </Box>
  );
}
