import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums.ts";

export interface WatermarkStyleLabel {
  readonly title: string;
  readonly description: string;
}

/** Each style's title and description, in the picker's order. */
export const watermarkStyleLabels: ReadonlyMap<WatermarkStyle, WatermarkStyleLabel> = new Map<
  WatermarkStyle,
  WatermarkStyleLabel
>([
  [WatermarkStyle.minimalSignature, { title: "簽名模式", description: "低調簽名，專屬個人風格" }],
  [WatermarkStyle.diagonalRepeat, { title: "滿版防護", description: "對角線重複，靈活調整密度" }],
  [WatermarkStyle.cornerStamp, { title: "角落戳章", description: "角落戳章，可自選漸層色調" }],
]);

export const watermarkStyleTitle = (style: WatermarkStyle): string =>
  watermarkStyleLabels.get(style)?.title ?? "";

/** Each corner-stamp tone's label, in the picker's order. */
export const watermarkToneLabels: ReadonlyMap<CornerStampGradient, string> = new Map<
  CornerStampGradient,
  string
>([
  [CornerStampGradient.zelvan, "岫岫"],
  [CornerStampGradient.sunset, "夕陽"],
  [CornerStampGradient.aurora, "極光"],
  [CornerStampGradient.citrus, "柑橘"],
  [CornerStampGradient.midnight, "午夜"],
]);

/** The diagonal style's chip detail: the opacity in whole percent, the density with 2 decimals. */
export function diagonalChipDetail(opacity: number, density: number): string {
  return `深淺 ${Math.round(opacity * 100)}% / 密度 ${density.toFixed(2)}`;
}
