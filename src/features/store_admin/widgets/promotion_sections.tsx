/*
 * Supplies the building blocks shared by the promotion forms: a titled section, a segmented
 * choice, the validity tiles and the audience fields. All are controlled, meaning the form holds
 * the values and each edit reaches it as a complete new object or value. The validity tiles go
 * through the two-step date picker before reporting anything. The audience section is itself built
 * from the titled section and the segmented choice, and shows the extra fields that fit the
 * current target.
 */
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import PlayArrowOutlinedIcon from "@mui/icons-material/PlayArrowOutlined";
import PublicIcon from "@mui/icons-material/Public";
import RocketLaunchOutlinedIcon from "@mui/icons-material/RocketLaunchOutlined";
import RuleIcon from "@mui/icons-material/Rule";
import StopOutlinedIcon from "@mui/icons-material/StopOutlined";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import {
  Box,
  InputAdornment,
  MenuItem,
  Paper,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { CharacterSelector } from "../../profile_navigation";
import { FormSectionHeader, PromotionDateTimeTile } from "../../wallet";
import type { ActivityLevel, AudienceState } from "../services/promotion_audience";
import { formatPromotionDateTime, type PromotionDateTime } from "../services/promotion_dates";
import { pickPromotionDateTime } from "./pick_promotion_date_time";

/** A titled block of a form. */
export function FormSection({
  title,
  trailing,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  // The label on the section element makes it a named region, so screen readers can find the block
  // by its title.
  return (
    <Box component="section" aria-label={title} sx={{ mt: "20px" }}>
      <FormSectionHeader title={title} trailing={trailing} />
      <Paper variant="outlined" sx={{ mt: "8px", p: "12px", borderRadius: "12px" }}>
        {children}
      </Paper>
    </Box>
  );
}

/**
 * Ties an option's value to the type its control reports, so onChange receives one of the listed
 * values instead of a plain string.
 */
export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactNode;
}

/** A single-choice segmented control under its caption. */
export function SegmentedChoice<T extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  /**
   * Wider than T on purpose of typing: a string matching none of the choices is accepted and
   * leaves all the buttons unselected.
   */
  value: string;
  choices: readonly Choice<T>[];
  onChange: (value: T) => void;
}) {
  return (
    <Box sx={{ mt: "12px" }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={value}
        aria-label={label}
        onChange={(_, next: T | null) => {
          // Pressing the selected button again reports null. Dropping it means a choice can be
          // changed but not cleared.
          if (next !== null) onChange(next);
        }}
        sx={{ mt: "4px" }}
      >
        {choices.map((c) => (
          <ToggleButton key={c.value} value={c.value} sx={{ gap: "4px" }}>
            {c.icon}
            {c.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/**
 * Null at either end means that no moment has been set, and the tile is then drawn as having no
 * value.
 */
export interface ValidityValues {
  readonly start: PromotionDateTime;
  readonly end: PromotionDateTime;
}

/** The two validity tiles; a cancelled pick keeps the value held before. */
export function ValidityTiles({
  values,
  onChange,
  opener,
}: {
  values: ValidityValues;
  onChange: (values: ValidityValues) => void;
  opener: ModalOpener;
}) {
  const pick = async (which: "start" | "end") => {
    // Starts from the end being edited. When that is still null, the picker starts from the
    // current time.
    const picked = await pickPromotionDateTime(opener, values[which]);
    // Replaces the one end and copies the other. Picking a start while the end is null reports the
    // new start with end still null.
    if (picked !== null) onChange({ ...values, [which]: picked });
  };
  // Each tile discards the promise from pick, since the outcome arrives through onChange and a
  // cancelled pick has nothing to report.
  return (
    <>
      <Typography variant="caption" color="text.secondary">
        以台北時間 (UTC+8) 為準
      </Typography>
      <PromotionDateTimeTile
        label="開始時間"
        icon={<PlayArrowOutlinedIcon />}
        value={formatPromotionDateTime(values.start)}
        hasValue={values.start !== null}
        onTap={() => void pick("start")}
      />
      <PromotionDateTimeTile
        label="結束時間"
        icon={<StopOutlinedIcon />}
        value={formatPromotionDateTime(values.end)}
        hasValue={values.end !== null}
        onTap={() => void pick("end")}
      />
    </>
  );
}

/**
 * Two of these values open further fields in the section below, while "ALL" needs none. Kept
 * outside the component so the array is not rebuilt on each draw.
 */
const targets: readonly Choice<"ALL" | "SPECIFIC_USERS" | "RULE_BASED">[] = [
  { value: "ALL", label: "全部", icon: <PublicIcon fontSize="small" /> },
  { value: "SPECIFIC_USERS", label: "指定", icon: <PersonOutlineIcon fontSize="small" /> },
  { value: "RULE_BASED", label: "條件", icon: <RuleIcon fontSize="small" /> },
];

/**
 * The empty string stands for "no limit", because a select needs a string value while the state
 * uses null. Null is shown as "", and choosing "" is turned back into null by the || on change.
 * Labels serve as the menu keys, so they must differ from one another.
 */
const levels: readonly (readonly [ActivityLevel | "", string])[] = [
  ["", "不限制"],
  ["low", "低活躍 (Low)"],
  ["medium", "中活躍 (Medium)"],
  ["high", "高活躍 (High)"],
];

/** The audience section: the target, and the fields of the chosen one (the others keep their text). */
export function AudienceSection({
  audience,
  onChange,
}: {
  /**
   * The id list and the rocket count are held as the raw text typed; nothing here parses or checks
   * them.
   */
  audience: AudienceState;
  onChange: (audience: AudienceState) => void;
}) {
  // Lays the changed fields over the current audience. Moving from "SPECIFIC_USERS" to
  // "RULE_BASED" replaces target alone, so userIdsText survives in the form although its field is
  // no longer drawn.
  const set = (changes: Partial<AudienceState>) => onChange({ ...audience, ...changes });
  // The rule fields combine in two ways, as their captions tell staff: the conditions must all
  // hold together, but within the characters owning any one is enough.
  return (
    <FormSection title="適用對象">
      <SegmentedChoice
        label="目標群體"
        value={audience.target}
        choices={targets}
        onChange={(target) => set({ target })}
      />
      {audience.target === "SPECIFIC_USERS" && (
        <TextField
          fullWidth
          multiline
          minRows={2}
          label="用戶 ID"
          placeholder="以逗號分隔多個 ID"
          helperText="輸入 MongoDB ObjectId，多個以逗號分隔"
          value={audience.userIdsText}
          onChange={(e) => set({ userIdsText: e.target.value })}
          sx={{ mt: "12px" }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <BadgeOutlinedIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
      {audience.target === "RULE_BASED" && (
        <Box sx={{ mt: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Typography variant="caption" color="text.secondary">
            以下條件為「且」關係（全部符合才生效）
          </Typography>
          <TextField
            label="火箭數量 ≥"
            placeholder="不填則不限制"
            value={audience.rocketCountText}
            onChange={(e) => set({ rocketCountText: e.target.value })}
            slotProps={{
              htmlInput: { inputMode: "numeric" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <RocketLaunchOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            select
            label="活躍度"
            value={audience.activityLevel ?? ""}
            onChange={(e) => set({ activityLevel: (e.target.value || null) as ActivityLevel | null })}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TrendingUpIcon />
                  </InputAdornment>
                ),
              },
            }}
          >
            {levels.map(([value, label]) => (
              <MenuItem key={label} value={value}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          <Typography variant="caption" color="text.secondary">
            擁有角色（任一即可）
          </Typography>
          <CharacterSelector selected={audience.characters} onChanged={(characters) => set({ characters })} />
        </Box>
      )}
    </FormSection>
  );
}
