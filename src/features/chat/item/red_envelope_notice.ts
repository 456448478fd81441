import type { SystemMessageData } from "../../../models/message_payloads";

/**
 * The text a red-envelope notice shows. The envelope card comes with the red-envelope screens;
 * until then every notice shows as its sender's text message.
 */
export function redEnvelopeNoticeText(data: SystemMessageData): string {
  return data.message.trim() === "" ? "紅包通知" : data.message;
}
