import { type AllowanceStatus, LoveException } from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { allowanceRepositoryProvider } from "../repositories/allowance_repository";

/** The signed-in user's pocket-money status; kept while the app runs, reloaded after each payment. */
export class AllowanceStatusController extends AsyncNotifier<AllowanceStatus> {
  build(): Promise<AllowanceStatus> {
    return this.ref.read(allowanceRepositoryProvider).fetchStatus();
  }

  /**
   * Sends `amount` to the receiver, then loads the status again (its failure becomes the error
   * state). A failed payment leaves the status as it was and goes to the caller.
   */
  async sendAllowance(amount: number, receiverId: string): Promise<void> {
    const profile = this.ref.read(profileProvider);
    const me = profile.hasValue && !profile.hasError ? profile.value : undefined;
    if (me === undefined) throw new LoveException("ALLOWANCE_SEND_FAILED");
    const repository = this.ref.read(allowanceRepositoryProvider);
    await repository.sendAllowance(me.id, receiverId, amount);
    try {
      this.state = AsyncValue.data(await repository.fetchStatus());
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
