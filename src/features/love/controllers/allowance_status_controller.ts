import type { AllowanceStatus } from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { allowanceRepositoryProvider } from "../repositories/allowance_repository";

/** The signed-in user's pocket-money status; kept while the app runs, reloaded after each payment. */
export class AllowanceStatusController extends AsyncNotifier<AllowanceStatus> {
  build(): Promise<AllowanceStatus> {
    return this.ref.read(allowanceRepositoryProvider).getStatus();
  }

  /**
   * Sends `amount` to the receiver once the profile is known, then loads the status again (its
   * failure becomes the error state). A failed payment leaves the status as it was and goes to the caller.
   */
  async sendAllowance(amount: number, receiverId: string): Promise<void> {
    const me = await this.ref.read(profileProvider.future);
    const repository = this.ref.read(allowanceRepositoryProvider);
    await repository.sendAllowance(receiverId, amount, me.id);
    try {
      this.state = AsyncValue.data(await repository.getStatus());
    } catch (error) {
      this.state = AsyncValue.error(error);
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
