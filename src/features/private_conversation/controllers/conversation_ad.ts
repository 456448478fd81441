import { futureProvider } from "../../../state/index.ts";
import { privateMessageRepositoryProvider } from "../repositories/private_message_repository.ts";

/** The conversation's sponsored entry: the server's "ad" object, or null (also when the request failed). */
export const conversationAdProvider = futureProvider(
  (ref) => ref.read(privateMessageRepositoryProvider).fetchConversationAd(),
  { name: "conversationAdProvider" },
);
