import { Box, Button, Card } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../../models/color";
import { labelOnFill } from "../../../ui_kit";

/** The rounded card of one request, with a faint shadow, spaced from its neighbours. */
export function RequestCardFrame({ children }: { readonly children: ReactNode }) {
  return (
    <Card
      elevation={0}
      data-testid="request-card"
      sx={{
        mx: "16px",
        my: "8px",
        p: "16px",
        borderRadius: "16px",
        bgcolor: "background.paper",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.06)",
      }}
    >
      {children}
    </Card>
  );
}

export interface RequestAnswerButtonsProps {
  /** While an answer runs, both buttons are disabled. */
  readonly busy: boolean;
  readonly accentColor: Color;
  /** Runs the answer: true for "接受", false for "拒絕". */
  readonly onAnswer: (accept: boolean) => void;
}

/** "拒絕" and the filled "接受", aligned to the end. */
export function RequestAnswerButtons({ busy, accentColor, onAnswer }: RequestAnswerButtonsProps) {
  const fill = accentColor.toCss();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "12px", mt: "12px" }}>
      <Button variant="outlined" color="inherit" disabled={busy} onClick={() => onAnswer(false)}>
        拒絕
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => onAnswer(true)}
        sx={{ bgcolor: fill, color: labelOnFill(fill), "&:hover": { bgcolor: fill } }}
      >
        接受
      </Button>
    </Box>
  );
}
