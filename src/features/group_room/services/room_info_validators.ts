// The editor's checks, first failing message wins; lengths count characters as typed, bounds inclusive.

const length = (text: string) => [...text].length;
const isInteger = (text: string) => /^-?\d+$/.test(text);

export function validateRoomTitle(text: string): string | null {
  if (text === "") return "名稱不可為空";
  if (length(text) > 20) return "名稱不可超過20字";
  return null;
}

/** A whole number from `min` to `max`, named `label` in its messages. */
function integerWithin(text: string, label: string, min: number, max: number): string | null {
  if (text === "") return `${label}不可為空`;
  if (!isInteger(text)) return `${label}必須為數字`;
  const value = Number(text);
  if (value < min || value > max) return `${label}必須介於${min}-${max}之間`;
  return null;
}

export function validateMinLevel(text: string): string | null {
  return integerWithin(text, "等級限制", 1, 20);
}

export function validateMinRegisterDays(text: string): string | null {
  return integerWithin(text, "天數限制", 0, 365);
}

export function validateRules(text: string): string | null {
  if (text === "") return "規則不可為空";
  if (length(text) > 10000) return "規則不可超過10000字";
  return null;
}

export function validateShortDescription(text: string): string | null {
  if (text === "") return "簡短描述不可為空";
  if (length(text) > 200) return "簡短描述不可超過200字";
  return null;
}
