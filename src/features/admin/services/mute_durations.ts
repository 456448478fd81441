/** One choice of the mute duration picker: the label shown and the time code sent. */
export interface MuteDurationOption {
  readonly label: string;
  readonly key: string;
}

/** The picker's choices, in their order; how long each lasts is the server's business. */
export const muteDurationOptions: readonly MuteDurationOption[] = [
  { label: "1分鐘", key: "1_m" },
  { label: "1小時", key: "1_h" },
  { label: "24小時", key: "24_h" },
  { label: "1星期", key: "7_d" },
  { label: "1個月", key: "30_d" },
  { label: "1年", key: "365_d" },
  { label: "栗丸的年齡", key: "9855_d" },
  { label: "解除禁言", key: "cancel" },
  { label: "自訂時間", key: "custom" },
];

/** How a recorded mute's time code reads; the server also records codes the picker does not offer. */
export const muteTimeCodeLabels: ReadonlyMap<string, string> = new Map([
  ["custom", "自定義"],
  ["1_m", "1 分鐘"],
  ["10_m", "10 分鐘"],
  ["30_m", "30 分鐘"],
  ["1_h", "1 小時"],
  ["12_h", "12 小時"],
  ["24_h", "24 小時"],
  ["1_d", "1 天"],
  ["3_d", "3 天"],
  ["7_d", "7 天"],
  ["30_d", "30 天"],
  ["30d", "30 天"],
  ["365d", "1 年"],
  ["9855_d", "1 栗丸年"],
  ["forever", "永久"],
]);

/** The words for a time code; a code the table lacks reads as itself with each "_" a blank. */
export function muteDurationLabel(timeCode: string): string {
  return muteTimeCodeLabels.get(timeCode) ?? timeCode.replaceAll("_", " ");
}
