import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, Button, Typography } from "@mui/material";
import { useLegibleInk } from "../../../ui_kit";

const green = "#2e7d32";

/** "生效中" with a green dot, or "已停用" with a grey one; the text in a shade that reads on the pill. */
export function StatusPill({ active }: { active: boolean }) {
  const colour = active ? green : "#9e9e9e";
  const tint = active ? 0.1 : 0.15;
  const ink = useLegibleInk(colour, { tint });
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "2px",
        borderRadius: "10px",
        bgcolor: active ? `rgba(46,125,50,${tint})` : `rgba(158,158,158,${tint})`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: colour }} />
      <Typography sx={{ fontSize: 12, color: ink }}>{active ? "生效中" : "已停用"}</Typography>
    </Box>
  );
}

/** The card border of an active record, and of any other. */
export const cardBorder = (active: boolean) =>
  active ? "1px solid rgba(46,125,50,0.45)" : "1px solid rgba(128,128,128,0.2)";
export const switchColours = { pause: "#ef6c00", play: green } as const;

/** A promotion's switch: "停用" in orange while active, else "啟用" in green, each in a shade that reads. */
export function SwitchButton({ active, onSwitch }: { active: boolean; onSwitch: () => void }) {
  const ink = useLegibleInk(active ? switchColours.pause : switchColours.play);
  return (
    <Button
      size="small"
      startIcon={active ? <PauseIcon /> : <PlayArrowIcon />}
      sx={{ color: ink }}
      onClick={onSwitch}
    >
      {active ? "停用" : "啟用"}
    </Button>
  );
}

/** "編輯" and "刪除" (in the error colour) of a card. */
export function EditDeleteButtons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <>
      <Button size="small" startIcon={<EditOutlinedIcon />} onClick={onEdit}>
        編輯
      </Button>
      <Button size="small" color="error" startIcon={<DeleteOutlineIcon />} onClick={onDelete}>
        刪除
      </Button>
    </>
  );
}
