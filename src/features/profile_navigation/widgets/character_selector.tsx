import { Box, Chip } from "@mui/material";
import { characterRoster } from "../../characters";

export interface RoleName {
  readonly key: string;
  readonly displayName: string;
}

const named: readonly (readonly [string, string])[] = [
  ["official", "翎嶼官方"],
  ["admin", "翎嶼大佬"],
  ["member", "會員"],
  ["manager", "房管"],
  ["big_boss", "大老板"],
  ["girl", "女菩薩"],
  ["girl_identifier", "女菩薩審查官"],
  ["test", "測試元老"],
  ["vip", "VIP"],
  ["anchor", "主播"],
  ["streamer", "實況主"],
  ["gem", ""],
  ["patrick", ""],
  ["dragon_girl", "龍女郎"],
  ["snake_girl", "蛇精女"],
  ["god_girl", "女神"],
  ["single_dog", "單身狗"],
  ["cat_lover", "貓奴"],
  ["boy_ladies", "男娘"],
  ["zelvan_official", "岫岫官方"],
  ["tech_guy", "Vexo"],
  ["kfc", "肯德基愛好者"],
  ["mcdonalds", "麥當勞愛好者"],
  ["lunar_performer", "岫春表演者"],
  ["potato_king", "栗丸國王"],
  ["french_fry_knight", "薯條騎士"],
  ["potato_farmer", "瘋狂栗丸農夫"],
  ["potato_chef", "栗丸大廚"],
  ["potato_scientist", "栗丸科學家"],
  ["potato_artist", "栗丸藝術家"],
  ["potato_sports_star", "栗丸運動明星"],
  ["gambling_addict", "賭神"],
  ["duck_lover", "鴨迷"],
  ["chicken", ""],
  ["question", ""],
  ["soft", ""],
  ["playboy", "渣哥"],
  ["mcdonald_boss", ""],
  ["playboy_boy", "渣男"],
  ["playboy_girl", "渣女"],
  ["abnormal", "變態"],
  ["tool_man", "工具人"],
  ["love_brain", "戀愛腦"],
  ["budda_like", "佛系男女"],
  ["sexual_repression", "性壓抑"],
  ["umbrella", ""],
  ["rex", "岫皇 Rex"],
  ["melo", "岫樂 Melo"],
  ["lumi", "岫光 Lumi"],
  ["drea", "岫夢 Drea"],
  ["core", "岫芯 Core"],
  ["echo_001", "岫靈 Echo-001"],
  ["echo_002", "岫靈 Echo-002"],
  ["echo_003", "岫靈 Echo-003"],
  ["cow", ""],
  ["pretty_derby", "岫馬娘"],
];

let table: readonly RoleName[] | null = null;

/**
 * The role and character keys a staff form can limit a coupon or discount to, in order, with their
 * chip labels; the keys without a staff label of their own carry their character's name.
 */
export function roleNameTable(): readonly RoleName[] {
  table ??= Object.freeze(
    named.map(([key, label]) =>
      Object.freeze({ key, displayName: label === "" ? (characterRoster().get(key)?.name ?? key) : label }),
    ),
  );
  return table;
}

/** The selection after a tap on a chip: a new key at the end, a removed key (every time it stands) without reordering the rest. */
export function toggledRoles(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

export interface CharacterSelectorProps {
  selected: readonly string[];
  onChanged: (selected: string[]) => void;
}

/** Chips for the characters a staff form limits a coupon or discount to; chosen ones in the primary colour. */
export function CharacterSelector({ selected, onChanged }: CharacterSelectorProps) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
      {roleNameTable().map((role) => {
        const on = selected.includes(role.key);
        return (
          <Chip
            key={role.key}
            label={role.displayName}
            aria-pressed={on}
            color={on ? "primary" : "default"}
            variant={on ? "filled" : "outlined"}
            onClick={() => onChanged(toggledRoles(selected, role.key))}
            sx={{ fontSize: 12 }}
          />
        );
      })}
    </Box>
  );
}
