import { EphemeralPostStatus } from "../../../models/enums";

const hourMs = 3_600_000;

/** The status pill's text of an ephemeral post. */
export function ephemeralStatusLabel(status: EphemeralPostStatus): string {
  if (status === EphemeralPostStatus.opened) return "已銷毀";
  if (status === EphemeralPostStatus.expired) return "已過期";
  return "閱後即焚";
}

/** What is left of an ephemeral post's life: days above 23 whole hours, else hours, else minutes. */
export function formatEphemeralRemaining(
  status: EphemeralPostStatus,
  expiresAt: Date | null,
  now: Date,
): string {
  if (status === EphemeralPostStatus.expired) return "已過期";
  if (expiresAt === null) return "限時";
  const remainingMs = expiresAt.getTime() - now.getTime();
  if (remainingMs < 0) return "已過期";
  const hours = Math.floor(remainingMs / hourMs);
  if (hours > 23) return `剩 ${Math.ceil(hours / 24)} 天`;
  if (hours > 0) return `剩 ${hours} 小時`;
  const minutes = Math.min(59, Math.max(1, Math.floor(remainingMs / 60_000)));
  return `剩 ${minutes} 分鐘`;
}
