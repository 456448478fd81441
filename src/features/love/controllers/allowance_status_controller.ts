import type { AllowanceStatus } from "../../../models/relationship";
import { heldAfterLostReply } from "../../../network/uncertain_failure";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { allowanceRepositoryProvider } from "../repositories/allowance_repository";

/** Whether the status holds this month's pocket money to the receiver as sent. */
function sentTo(status: AllowanceStatus, receiverId: string): boolean {
  if (status.spouse?.partnerId === receiverId) return status.spouse.sentThisMonth;
  return status.affairs.some((a) => a.targetId === receiverId && a.sentThisMonth);
}

/** The signed-in user's pocket-money status; kept while the app runs, reloaded after each payment. */
export class AllowanceStatusController extends AsyncNotifier<AllowanceStatus> {
  #sending = false;

  build(): Promise<AllowanceStatus> {
    return this.ref.read(allowanceRepositoryProvider).getStatus();
  }

  /** Whether a payment is on its way, or its lost reply is being told by the platform. */
  get isSending(): boolean {
    return this.#sending;
  }

  /**
   * Sends `amount` to the receiver once the profile is known, then loads the status again (its
   * failure becomes the error state). A refused payment leaves the status as it was and goes to the
   * caller; one whose reply was lost waits for the status the platform holds, which then decides.
   */
  async sendAllowance(amount: number, receiverId: string): Promise<void> {
    const me = await this.ref.read(profileProvider.future);
    const repository = this.ref.read(allowanceRepositoryProvider);
    this.#sending = true;
    try {
      try {
        await repository.sendAllowance(receiverId, amount, me.id);
      } catch (error) {
        const held = await heldAfterLostReply(
          error,
          () => repository.getStatus(),
          () => this.ref.mounted,
        );
        if (held === null) throw error;
        this.state = AsyncValue.data(held);
        if (!sentTo(held, receiverId)) throw error;
        return;
      }
      try {
        this.state = AsyncValue.data(await repository.getStatus());
      } catch (error) {
        this.state = AsyncValue.error(error);
      }
    } finally {
      this.#sending = false;
    }
  }
}

export const allowanceStatusControllerProvider = asyncNotifierProvider(
  () => new AllowanceStatusController(),
  {
    name: "allowanceStatusControllerProvider",
    keepAlive: true,
  },
);
