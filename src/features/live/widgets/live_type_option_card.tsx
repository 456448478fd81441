/*
 * Draws one option of a radio-style group as a card with a title and subtitle. It holds no
 * selection of its own: the parent passes the chosen value to every card and updates it when a
 * card reports a press.
 */
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import RadioButtonCheckedIcon from "@mui/icons-material/RadioButtonChecked";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Color } from "../../../models/color";

/** A selectable card of the start-live form's live types. */
export function LiveTypeOptionCard<T extends string>({
  value,
  chosen,
  onChosen,
  title,
  subtitle,
  accentColour,
}: {
  value: T;
  /**
   * The group's current value, not this card's; the card is selected when it equals `value`.
   */
  chosen: T;
  /**
   * Runs on every press, even on the card already selected, so the handler should tolerate a
   * repeated value.
   */
  onChosen: (value: T) => void;
  title: string;
  subtitle: string;
  accentColour: Color;
}) {
  const selected = value === chosen;
  const accent = accentColour.toCss();
  // ButtonBase is a plain button to assistive technology, so the role and `aria-checked` expose it
  // as a radio.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={() => onChosen(value)}
      sx={{
        display: "flex",
        justifyContent: "flex-start",
        gap: "12px",
        width: "100%",
        textAlign: "left",
        p: "12px",
        borderRadius: "12px",
        border: "1px solid",
        borderColor: selected ? accent : "divider",
        bgcolor: selected ? accentColour.withOpacity(0.1).toCss() : "transparent",
        transition: "border-color 200ms, background-color 200ms",
      }}
    >
      {selected ? (
        <RadioButtonCheckedIcon sx={{ color: accent }} />
      ) : (
        <CircleOutlinedIcon sx={{ color: "text.secondary" }} />
      )}
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
