import { defineRecord, field } from "./record";

/** The reply to a sent red envelope; the client relies only on its being a success. */
export const RedEnvelopeResult = defineRecord("RedEnvelopeResult", {
  envelopeId: field.text().nullable(),
  amount: field.int().nullable(),
  count: field.int().nullable(),
  blessing: field.text().nullable(),
  balance: field.real().nullable(),
  transactionId: field.text().nullable(),
  messageId: field.text().nullable(),
});
export type RedEnvelopeResult = InstanceType<typeof RedEnvelopeResult>;
