// The editor's checks, first failing message wins; lengths count characters as typed, bounds inclusive.

const length = (text: string) => [...text].length;
const isInteger = (text: string) => /^-?\d+$/.test(text);

export function validateRoomTitle(text: string): string | null {
  if (text === "") return "名稱不可為空";
  if (length(text) > 20) return "名稱不可超過20字";
  return null;
}

export function validateMinLevel(text: string): string | null {
  if (text === "") return "等級限制不可為空";
  if (!isInteger(text)) return "等級限制必須為數字";
  const value = Number(text);
  if (value < 1 || value > 20) return "等級限制必須介於1-20之間";
  return null;
}

export function validateMinRegisterDays(text: string): string | null {
  if (text === "") return "天數限制不可為空";
  if (!isInteger(text)) return "天數限制必須為數字";
  const value = Number(text);
  if (value < 0 || value > 365) return "天數限制必須介於0-365之間";
  return null;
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
