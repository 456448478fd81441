export { adRewardAvailabilityProvider } from "./controllers/ad_reward_availability";
export { WalletController, walletProvider } from "./controllers/wallet_controller";
export { WalletRepository, walletRepositoryProvider } from "./repositories/wallet_repository";
export { adRewardDay, adRewardKey } from "./services/ad_reward_day";
export { formatCoinAmount } from "./services/coin_amount";
export { canClaimSalary } from "./services/salary_eligibility";
/** The wallet view, in a chunk of its own: loaded when the wallet is first opened. */
export const loadWalletView = () => import("./widgets/wallet_view").then((m) => m.WalletView);
export { CouponStateNotifier, couponRefusalText, couponStateProvider } from "./controllers/coupon_state";
export {
  allFrames,
  type FrameFilter,
  FramesController,
  favoriteFrames,
  framePageCount,
  framesProvider,
  frameTabChips,
  tabFrames,
} from "./controllers/frames_controller";
export {
  FrameRepository,
  frameRepositoryProvider,
  ownedFrameProductIdsProvider,
} from "./repositories/frame_repository";
export {
  FrameProductsNotifier,
  ProductRepository,
  productPickerProvider,
  productRepositoryProvider,
} from "./repositories/product_repository";
export {
  adminCouponsProvider,
  adminDiscountsProvider,
  adminTabsProvider,
  CouponListNotifier,
  CouponRepository,
  couponRepositoryProvider,
  DiscountListNotifier,
  DiscountRepository,
  discountRepositoryProvider,
  StoreTabListNotifier,
  StoreTabRepository,
  storeTabRepositoryProvider,
} from "./repositories/store_admin_lists";
export {
  StoreRepository,
  storeRepositoryProvider,
  storeTabsProvider,
  tabProductsProvider,
} from "./repositories/store_repository";
export { cardPrice, discountLabel, formPrice, sheetAmount } from "./services/store_prices";
export {
  CouponInfoRow,
  FormSectionHeader,
  ProductPickerTile,
  PromotionDateTimeTile,
  SelectedProductTile,
  selectedProductSortId,
} from "./widgets/store_form_pieces";
/** The store and the frames screen, each in a chunk of its own. */
export const loadStoreProductsTab = () =>
  import("./screens/store_products_tab").then((m) => m.StoreProductsTab);
/**
 * The import sits inside the function, so the screen's module is requested when this is called and
 * not when the index is loaded; later calls get the same module from the module cache. `then`
 * picks the named export, so the promise gives the component itself, and a rename in the screen's
 * module has to be matched here. Keep the screen out of the static exports of this index: a static
 * export of the same module would tie it to the index and undo the split. A failed load rejects
 * the promise, which is left to the caller.
 */
export const loadAvatarFrameSettingsScreen = () =>
  import("./screens/avatar_frame_settings_screen").then((m) => m.AvatarFrameSettingsScreen);
export { GalleryFullBadge, GalleryGlowLayer, GallerySparkleLayer } from "./gifts/gallery_layers";
export {
  decodeGiftContributors,
  GalleryRepository,
  galleryRepositoryProvider,
} from "./gifts/gallery_repository";
export { galleryStateProvider, giftContributorsProvider } from "./gifts/gallery_state";
export { GiftLeaderboardEntry } from "./gifts/gift_leaderboard";
export {
  overallGiftLeaderboardProvider,
  roomGiftLeaderboardProvider,
} from "./gifts/gift_leaderboard_providers";
export {
  GiftRankingSheet,
  OverallGiftLeaderboardButton,
  openOverallGiftLeaderboard,
} from "./gifts/gift_ranking_sheet";
/** The gift gallery screen, in a chunk of its own. */
export const loadGiftGalleryScreen = () =>
  import("./gifts/gift_gallery_screen").then((m) => m.GiftGalleryScreen);
export { ProfileGiftCard } from "./gifts/profile_gift_card";
