import { type Transaction, WalletState } from "../../../models/wallet";
import { heldAfterLostReply } from "../../../network/uncertain_failure";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { walletRepositoryProvider } from "../repositories/wallet_repository";
import { canClaimSalary } from "../services/salary_eligibility";
import { SalaryNotEligibleError } from "../services/wallet_refusals";

/** The movements a gift-card redemption writes. */
const giftCardKinds: ReadonlySet<string> = new Set(["gift_card", "character_gift_card"]);

/** Whether `after` holds a gift-card movement that `before` does not. */
function holdsNewGiftCardCredit(before: readonly Transaction[], after: readonly Transaction[]): boolean {
  const known = new Set(before.map((t) => t.id));
  return after.some((t) => giftCardKinds.has(t.type) && !known.has(t.id));
}

/**
 * The signed-in user's wallet, loaded once the profile is known, and its three actions. Each action
 * shows loading while it runs and ends with a freshly loaded wallet, also after a refusal; an
 * action started while another runs (a double tap) does nothing. An action whose reply was lost is
 * told by the reloaded wallet, and stays loading until the platform answers.
 */
export class WalletController extends AsyncNotifier<WalletState> {
  #busy = false;

  async build(): Promise<WalletState> {
    await this.ref.watch(profileProvider.future);
    return this.ref.read(walletRepositoryProvider).getBalance();
  }

  /** Today's check-in; a refusal is passed on after the reload. */
  checkIn(): Promise<void> {
    return this.#exclusive(async () => {
      const me = await this.ref.read(profileProvider.future);
      await this.#runThenReload(
        () => this.ref.read(walletRepositoryProvider).checkIn(me.id),
        (held) => held.hasCheckedInToday,
      );
    });
  }

  /**
   * Today's salary. A user whose characters earn none fails at once, before any request and with
   * the state untouched. A reload that still says unpaid is shown as paid, so the button turns.
   */
  claimSalary(): Promise<void> {
    return this.#exclusive(async () => {
      const me = await this.ref.read(profileProvider.future);
      if (!canClaimSalary(me.characters)) throw new SalaryNotEligibleError();
      await this.#runThenReload(
        () => this.ref.read(walletRepositoryProvider).claimSalary(me.id),
        (held) => held.hasReceivedSalaryToday || held.hasClaimedSalaryToday,
        (loaded) =>
          loaded.hasReceivedSalaryToday || loaded.hasClaimedSalaryToday
            ? loaded
            : new WalletState(loaded.wallet, loaded.transactions, loaded.hasCheckedInToday, true, true),
      );
    });
  }

  /**
   * Redeems a gift card with the code exactly as typed. The balance reply names no card, so a lost
   * reply counts as redeemed when the reloaded movements hold a gift-card credit that the wallet
   * shown before the request did not.
   */
  redeemGiftCard(code: string): Promise<void> {
    return this.#exclusive(async () => {
      await this.ref.read(profileProvider.future);
      const before = this.state.value?.transactions ?? null;
      await this.#runThenReload(
        () => this.ref.read(walletRepositoryProvider).redeemGiftCard(code),
        (held) => before !== null && holdsNewGiftCardCredit(before, held.transactions),
      );
    });
  }

  /** Whether an action is running (a second one started now does nothing). */
  get isBusy(): boolean {
    return this.#busy;
  }

  async #exclusive(action: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await action();
    } finally {
      this.#busy = false;
    }
  }

  /**
   * Loading, the request, then the reload (its failure the error state); the request's failure goes
   * on. When the reply was lost, the wallet the platform holds decides by `isDone`: done, it ends
   * as a success does; not done, the failure goes on.
   */
  async #runThenReload(
    request: () => Promise<void>,
    isDone: (held: WalletState) => boolean,
    onSuccess: (loaded: WalletState) => WalletState = (loaded) => loaded,
  ): Promise<void> {
    this.state = AsyncValue.loading();
    const repository = this.ref.read(walletRepositoryProvider);
    let failure: { error: unknown } | null = null;
    try {
      await request();
    } catch (error) {
      failure = { error };
      const held = await heldAfterLostReply(
        error,
        () => repository.getBalance(),
        () => this.ref.mounted,
      );
      if (held !== null) {
        const done = isDone(held);
        this.state = AsyncValue.data(done ? onSuccess(held) : held);
        if (done) return;
        throw error;
      }
    }
    try {
      const loaded = await repository.getBalance();
      this.state = AsyncValue.data(failure === null ? onSuccess(loaded) : loaded);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
    if (failure !== null) throw failure.error;
  }
}

export const walletProvider = asyncNotifierProvider(() => new WalletController(), { name: "walletProvider" });
