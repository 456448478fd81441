/*
 * Shows a modal with the daily pay of each listed character and a fixed line about the bonus.
 * showSalaryExplanation gives the opener a render callback, and the opener's close function
 * becomes the dialog's onClose, so its promise is the one returned here. The dialog walks
 * paidCharacters in order and takes only the picture from the roster; labels and amounts come from
 * the table below, so a pay change has to be made there.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { CharacterPicture, characterRoster } from "../../characters";

/** The paid characters in the order the explanation lists them, with their daily pay. */
const paidCharacters: readonly (readonly [key: string, label: string, amount: number])[] = [
  ["manager", "房管", 1],
  ["girl_identifier", "女菩薩審查官", 1],
  ["girl", "女菩薩", 1],
  ["big_boss", "大老板", 2],
  ["zelvan_official", "岫岫官方", 3],
];

function SalaryExplanationDialog({
  iconCollection,
  onClose,
}: {
  iconCollection: string;
  onClose: () => void;
}) {
  const roster = characterRoster();
  return (
    <Dialog open onClose={onClose} aria-labelledby="salary-explanation-title" scroll="paper">
      <DialogTitle id="salary-explanation-title">薪水說明</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5 }}>每天薪水開放領取，管理階級歡迎排隊拿錢！</Typography>
        {paidCharacters.map(([key, label, amount]) => {
          const character = roster.get(key);
          // A key the roster lacks drops its whole row, label and amount included, so keys here
          // must match the roster's exactly.
          if (character === undefined) return null;
          return (
            <Box key={key} sx={{ display: "flex", alignItems: "center", mb: 1 }}>
              <Box sx={{ width: 36, height: 36, "& img": { objectFit: "cover" } }}>
                <CharacterPicture character={character} collection={iconCollection} size={36} />
              </Box>
              <Box sx={{ width: 12 }} />
              <Typography>{`${label}：${amount}`}</Typography>
            </Box>
          );
        })}
        <Typography variant="subtitle1" sx={{ fontWeight: 700, mt: 1.5 }}>
          獎金
        </Typography>
        <Typography>如果你是貴族或皇室成員，再加 1！</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>了解</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the salary explanation with the pictures of the chosen icon series. */
export function showSalaryExplanation(opener: ModalOpener, iconCollection: string): Promise<void> {
  // The arrow around close discards the event and reason that the dialog and button pass to their
  // handlers.
  return opener.open<void>(
    (close) => <SalaryExplanationDialog iconCollection={iconCollection} onClose={() => close()} />,
    undefined,
  );
}
