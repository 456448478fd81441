import { isJsonObject } from "../../../models/record";
import { CouponState } from "../../../models/store";
import { isHttpClientError } from "../../../network/http_client";
import { family, Notifier, notifierProvider } from "../../../state";
import { storeRepositoryProvider } from "../repositories/store_repository";

/** What the order sheet shows for the server's refusal of a coupon; any other code as it came. */
const refusalTexts: Readonly<Record<string, string>> = {
  INVALID_CODE: "券碼無效",
  EXPIRED: "優惠券已過期",
  NOT_ACTIVE_YET: "優惠券尚未生效",
  NOT_APPLICABLE_ITEM: "此優惠券不適用於該商品",
  NOT_ELIGIBLE_USER: "不符合使用條件",
  USAGE_LIMIT_REACHED: "已達使用限制",
  DAILY_LIMIT_REACHED: "已達每日使用限制",
  CONFLICT_NOT_ALLOWED: "無法與現有折扣同時使用",
};

export function couponRefusalText(code: string): string {
  return refusalTexts[code] ?? code;
}

const unknownError = "Unknown error";

function refusalCodeOf(error: unknown): string {
  const body = isHttpClientError(error) ? error.response?.data : undefined;
  return isJsonObject(body) && typeof body.message === "string" ? body.message : unknownError;
}

/**
 * The coupon box and price of one product's order sheet. Each step copies the state of the moment
 * it runs, so a code typed while a request runs stays typed.
 */
export class CouponStateNotifier extends Notifier<CouponState> {
  /** The code the last successful apply sent: what a purchase uses, whatever is typed since. */
  appliedCode: string | null = null;

  constructor(private readonly productId: string) {
    super();
  }

  build(): CouponState {
    return new CouponState({});
  }

  async loadPrice(): Promise<void> {
    const alive = this.ref.alive();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const breakdown = await this.ref.read(storeRepositoryProvider).fetchPrice(this.productId);
      if (alive()) this.state = this.state.copyWith({ isLoading: false, breakdown });
    } catch {
      if (alive()) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  setCode(code: string): void {
    this.state = this.state.copyWith({ couponCode: code, errorMessage: null });
  }

  async apply(): Promise<void> {
    const code = this.state.couponCode;
    if (code === "") return;
    const alive = this.ref.alive();
    this.state = this.state.copyWith({ isLoading: true, errorMessage: null });
    try {
      const breakdown = await this.ref.read(storeRepositoryProvider).applyCoupon(this.productId, code);
      if (!alive()) return;
      this.appliedCode = code;
      this.state = this.state.copyWith({ isApplied: true, isLoading: false, breakdown });
    } catch (error) {
      if (!alive()) return;
      this.appliedCode = null;
      this.state = this.state.copyWith({
        isApplied: false,
        isLoading: false,
        errorMessage: refusalCodeOf(error),
      });
    }
  }

  reset(): void {
    this.appliedCode = null;
    this.state = new CouponState({});
  }

  /** The code a purchase sends: the applied one, or null. */
  get purchaseCode(): string | null {
    return this.state.isApplied ? this.appliedCode : null;
  }
}

export const couponStateProvider = family({ name: "couponStateProvider" }, (productId: string) =>
  notifierProvider(() => new CouponStateNotifier(productId)),
);
