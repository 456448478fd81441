/*
 * The control panels of the image editor: drawing tools with a colour dialog, and the watermark
 * options. The components keep no state of their own: each draws the values it is given and
 * reports a change through a callback, so nothing moves until the parent passes the new value
 * back. Watermark changes travel as one complete preferences object, copied with the changed
 * field, which lets the options of one style survive a switch to another.
 */
import ApprovalIcon from "@mui/icons-material/Approval";
import ArrowOutwardIcon from "@mui/icons-material/ArrowOutward";
import BlurOnIcon from "@mui/icons-material/BlurOn";
import CheckIcon from "@mui/icons-material/Check";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import CreateIcon from "@mui/icons-material/Create";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import GestureIcon from "@mui/icons-material/Gesture";
import GridOnIcon from "@mui/icons-material/GridOn";
import OpacityIcon from "@mui/icons-material/Opacity";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import WaterDropOutlinedIcon from "@mui/icons-material/WaterDropOutlined";
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Slider,
  Tooltip,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../../models/color";
import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums";
import { colorOfHsv, HsvColorPicker, hsvOf } from "../../../ui_kit/dialogs/hsv_color_picker";
import type { PostDrawTool } from "../../../ui_kit/painters/post_strokes_painter";
import { type WatermarkTone, watermarkToneColors } from "../../../ui_kit/painters/watermark_painters";
import {
  clampDiagonalDensity,
  clampDiagonalOpacity,
  type PostWatermarkPreferences,
} from "../services/post_image_editor_preferences";

/**
 * The order here is the order of the buttons. `tool` serves as React key, as the value reported on
 * a tap and as the test for which button is pressed.
 */
const drawTools: readonly { tool: PostDrawTool; label: string; icon: ReactNode }[] = [
  { tool: "freehand", label: "畫筆", icon: <GestureIcon /> },
  { tool: "square", label: "方框", icon: <CropSquareIcon /> },
  { tool: "circle", label: "圓框", icon: <CircleOutlinedIcon /> },
  { tool: "arrow", label: "箭頭", icon: <ArrowOutwardIcon /> },
  { tool: "blur", label: "模糊", icon: <BlurOnIcon /> },
];

export interface DrawingPanelProps {
  readonly tool: PostDrawTool;
  /**
   * Colours the dot, the slider's thumb and the icon of the selected tool, blur excepted.
   */
  readonly color: Color;
  /**
   * Expected within the slider's range of 1 to 20, which moves in steps of 0.1.
   */
  readonly width: number;
  readonly accent: string;
  readonly onTool: (tool: PostDrawTool) => void;
  /**
   * Called continuously while the slider is dragged, not just on release.
   */
  readonly onWidth: (width: number) => void;
  /**
   * Only asks for the picker; showing DrawColorDialog is up to the parent.
   */
  readonly onPickColor: () => void;
}

/** The tools of "繪畫": five mark tools, the colour dot and the width slider. */
export function DrawingPanel(props: DrawingPanelProps) {
  // Unselected tools are white. The selected one wears the drawing colour, so with red and the
  // arrow chosen the arrow icon is red, while a selected blur takes the accent instead.
  const tint = (tool: PostDrawTool) => {
    if (tool !== props.tool) return "#fff";
    return tool === "blur" ? props.accent : props.color.toCss();
  };
  return (
    <Box sx={{ px: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", height: 56 }}>
        {drawTools.map(({ tool, label, icon }) => (
          <IconButton
            key={tool}
            aria-label={label}
            aria-pressed={tool === props.tool}
            onClick={() => props.onTool(tool)}
            sx={{ color: tint(tool) }}
          >
            {icon}
          </IconButton>
        ))}
        <ButtonBase
          aria-label="選擇顏色"
          onClick={props.onPickColor}
          sx={{
            width: 24,
            height: 24,
            borderRadius: "50%",
            bgcolor: props.color.toCss(),
            border: "2px solid #fff",
          }}
        />
      </Box>
      <Slider
        aria-label="筆刷粗細"
        min={1}
        max={20}
        step={0.1}
        value={props.width}
        onChange={(_, value) => props.onWidth(value as number)}
        sx={{
          color: props.color.toCss(),
          "& .MuiSlider-track": { bgcolor: props.accent, borderColor: props.accent },
          "& .MuiSlider-rail": { bgcolor: "grey.600" },
        }}
      />
    </Box>
  );
}

export interface ColorDialogProps {
  readonly color: Color;
  /**
   * Fires on each change in the picker. The dialog has no cancel, so closing it in whichever way
   * leaves the last reported colour in place.
   */
  readonly onChange: (color: Color) => void;
  readonly onClose: () => void;
}

/** "選擇顏色": every change of the picker is the new colour at once; "確定" closes. */
export function DrawColorDialog({ color, onChange, onClose }: ColorDialogProps) {
  // `open` is constant: the parent shows the dialog by mounting it and has to unmount it in
  // `onClose`, or it stays on screen. The colour is turned into HSV for the picker and back into a
  // Color for each report.
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>選擇顏色</DialogTitle>
      <DialogContent>
        <HsvColorPicker value={hsvOf(color)} onChange={(hsv) => onChange(colorOfHsv(hsv))} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>確定</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Drawn left to right after the on/off button. `style` is compared by identity with the current
 * choice to mark the pressed button.
 */
const styleButtons: readonly { style: WatermarkStyle; label: string; icon: ReactNode }[] = [
  { style: WatermarkStyle.minimalSignature, label: "簽名樣式", icon: <CreateIcon /> },
  { style: WatermarkStyle.diagonalRepeat, label: "滿版樣式", icon: <GridOnIcon /> },
  { style: WatermarkStyle.cornerStamp, label: "戳章樣式", icon: <ApprovalIcon /> },
];

/** Each corner-stamp gradient's name as the swatch says it. */
const gradientLabels: ReadonlyMap<CornerStampGradient, string> = new Map<CornerStampGradient, string>([
  [CornerStampGradient.zelvan, "岫岫"],
  [CornerStampGradient.sunset, "夕陽"],
  [CornerStampGradient.aurora, "極光"],
  [CornerStampGradient.citrus, "柑橘"],
  [CornerStampGradient.midnight, "午夜"],
]);

/** An icon beside an accent slider of one watermark option; `range` is min, max and step. */
function OptionSlider(props: {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Held in one tuple so a call stays short: [0.05, 0.25, 0.01] means from 0.05 to 0.25 in steps
   * of 0.01.
   */
  readonly range: readonly [number, number, number];
  readonly value: number;
  readonly accent: string;
  /**
   * Receives the slider's raw number; the callers clamp it before storing. MUI types the value as
   * a number or an array, and the cast holds because a single value is passed in.
   */
  readonly onChange: (value: number) => void;
}) {
  const [min, max, step] = props.range;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, color: "#fff" }}>
      {props.icon}
      <Slider
        aria-label={props.label}
        min={min}
        max={max}
        step={step}
        value={props.value}
        onChange={(_, v) => props.onChange(v as number)}
        sx={{ color: props.accent, flex: 1 }}
      />
    </Box>
  );
}

export interface WatermarkPanelProps {
  /**
   * Carries the options of every style at once, so opacity and density are still there when the
   * user returns from the corner stamp to the diagonal pattern.
   */
  readonly choice: PostWatermarkPreferences;
  readonly accent: string;
  /**
   * Gets a full copy with the change applied, never a partial one, so the parent can store it as
   * it is.
   */
  readonly onChange: (choice: PostWatermarkPreferences) => void;
}

/** The options of "浮水印": on/off, the three styles, and the current style's own options. */
export function WatermarkPanel({ choice, accent, onChange }: WatermarkPanelProps) {
  // Switching off keeps the style, and tapping a style also switches the watermark on: from off,
  // 戳章樣式 gives cornerStamp with enabled true in a single change. The rows below need both the
  // switch and the matching style, so at most one set of options shows, and none while the
  // watermark is off.
  return (
    <Box sx={{ px: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", height: 56 }}>
        <Tooltip title={choice.enabled ? "關閉浮水印" : "開啟浮水印"}>
          <IconButton
            aria-label={choice.enabled ? "關閉浮水印" : "開啟浮水印"}
            onClick={() => onChange({ ...choice, enabled: !choice.enabled })}
            sx={{ color: choice.enabled ? accent : "#fff" }}
          >
            {choice.enabled ? <WaterDropIcon /> : <WaterDropOutlinedIcon />}
          </IconButton>
        </Tooltip>
        <Box sx={{ width: "1px", height: 24, bgcolor: "rgba(255,255,255,0.24)" }} />
        {styleButtons.map(({ style, label, icon }) => (
          <Tooltip key={style.name} title={label}>
            <IconButton
              aria-label={label}
              aria-pressed={style === choice.style}
              onClick={() => onChange({ ...choice, style, enabled: true })}
              sx={{ color: style === choice.style ? accent : "#fff" }}
            >
              {icon}
            </IconButton>
          </Tooltip>
        ))}
      </Box>
      {choice.enabled && choice.style === WatermarkStyle.diagonalRepeat && (
        <>
          <OptionSlider
            icon={<OpacityIcon />}
            label="浮水印深淺"
            range={[0.05, 0.25, 0.01]}
            value={choice.opacity}
            accent={accent}
            onChange={(v) => onChange({ ...choice, opacity: clampDiagonalOpacity(v) })}
          />
          <OptionSlider
            icon={<GridOnIcon />}
            label="浮水印密度"
            range={[0.6, 1.8, 0.05]}
            value={choice.density}
            accent={accent}
            onChange={(v) => onChange({ ...choice, density: clampDiagonalDensity(v) })}
          />
        </>
      )}
      {choice.enabled && choice.style === WatermarkStyle.cornerStamp && (
        <Box sx={{ display: "flex", gap: "12px", height: 50, alignItems: "center", overflowX: "auto" }}>
          {CornerStampGradient.values.map((gradient) => {
            // Looks up the two colours by the gradient's name. The cast promises that every
            // gradient has an entry under the same name; adding one without it would make this
            // destructuring throw, and it needs a name in gradientLabels too.
            const [from, to] = watermarkToneColors[gradient.name as WatermarkTone];
            // Compared by identity, so the choice must hold one of the CornerStampGradient
            // instances and not a look-alike object; otherwise no swatch is marked with the
            // border, glow and tick.
            const current = gradient === choice.gradient;
            return (
              <ButtonBase
                key={gradient.name}
                aria-label={gradientLabels.get(gradient)}
                aria-pressed={current}
                onClick={() => onChange({ ...choice, gradient })}
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: "50%",
                  background: `linear-gradient(135deg, ${from}, ${to})`,
                  border: current ? `2px solid ${accent}` : "none",
                  boxShadow: current ? "0 0 8px rgba(255,255,255,0.3)" : "none",
                  color: "#fff",
                }}
              >
                {current && <CheckIcon fontSize="small" />}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      {choice.enabled && choice.style === WatermarkStyle.minimalSignature && (
        <Typography sx={{ color: "rgba(255,255,255,0.54)", fontSize: 12, textAlign: "center" }}>
          已套用簽名樣式
        </Typography>
      )}
    </Box>
  );
}
