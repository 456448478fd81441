/*
 * Draws the rounded buttons for playing and bidding on top of MUI's ButtonBase. When enabled, a
 * button is filled with the caller's colour and labelOnFill picks the text colour for it; when
 * disabled, it turns grey with faded white text and takes no taps.
 */
import { ButtonBase } from "@mui/material";
import { labelOnFill } from "../../../../ui_kit";

export interface DoudizhuActionButtonProps {
  readonly label: string;
  /**
   * Must be a six-digit hex colour, because the glow appends two alpha digits: #F57C00 becomes
   * #F57C0066, about 40% opaque.
   */
  readonly colour: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** A play button of the table ("不出", "提示", "出牌"). */
export function DoudizhuActionButton({ label, colour, enabled, onTap }: DoudizhuActionButtonProps) {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{
        borderRadius: "24px",
        px: 2.5,
        py: 1,
        fontSize: 16,
        fontWeight: 700,
        whiteSpace: "nowrap",
        flex: "none",
        color: enabled ? labelOnFill(colour) : "rgba(255,255,255,0.5)",
        bgcolor: enabled ? colour : "#757575",
        boxShadow: enabled ? `0 0 8px ${colour}66` : "none",
        transition: "background-color 150ms, box-shadow 150ms",
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface DoudizhuBidButtonProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly colour?: string;
  readonly onTap: () => void;
}

/** A button of the bidding panel ("1分", "2分", "3分", "不叫"). */
export function DoudizhuBidButton({ label, enabled, colour = "#F57C00", onTap }: DoudizhuBidButtonProps) {
  // The border stays one pixel wide in both states, so enabling the button does not shift its
  // neighbours.
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{
        borderRadius: "20px",
        px: 2,
        py: 0.75,
        fontSize: 15,
        fontWeight: 600,
        whiteSpace: "nowrap",
        flex: "none",
        color: enabled ? labelOnFill(colour) : "rgba(255,255,255,0.4)",
        bgcolor: enabled ? colour : "#424242",
        border: `1px solid ${enabled ? colour : "#9E9E9E"}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}
