import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useState } from "react";
import type { Color } from "../../models/color";
import type { ModalOpener } from "../misc/modal_opener";
import { colorOfHsv, type Hsv, HsvColorPicker, hsvOf } from "./hsv_color_picker";

function ColorPickerDialog({
  title,
  initial,
  onClose,
}: {
  readonly title: string;
  readonly initial: Color;
  readonly onClose: (picked: Color | null) => void;
}) {
  // the starting colour as it is, until the picker is touched
  const [working, setWorking] = useState<{ readonly hsv: Hsv; readonly color: Color }>(() => ({
    hsv: hsvOf(initial),
    color: initial,
  }));
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <HsvColorPicker value={working.hsv} onChange={(hsv) => setWorking({ hsv, color: colorOfHsv(hsv) })} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>取消</Button>
        <Button onClick={() => onClose(working.color)}>確定</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the colour picker dialog; the picked colour on "確定", null on "取消" or a tap outside. */
export function pickColor(opener: ModalOpener, title: string, initial: Color): Promise<Color | null> {
  return opener.open<Color | null>(
    (close) => <ColorPickerDialog title={title} initial={initial} onClose={close} />,
    null,
  );
}
