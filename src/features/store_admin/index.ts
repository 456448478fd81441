// The store administration: coupons and their codes, discounts and store tabs, each a list and a
// form. Every screen comes in its own chunk, when first shown.

export const loadCouponAdminScreen = () =>
  import("./screens/coupon_admin_screen").then((m) => m.CouponAdminScreen);
export const loadCouponFormScreen = () =>
  import("./screens/coupon_form_screen").then((m) => m.CouponFormScreen);
export const loadDiscountAdminScreen = () =>
  import("./screens/discount_admin_screen").then((m) => m.DiscountAdminScreen);
export const loadDiscountFormScreen = () =>
  import("./screens/discount_form_screen").then((m) => m.DiscountFormScreen);
export const loadStoreTabAdminScreen = () =>
  import("./screens/store_tab_admin_screen").then((m) => m.StoreTabAdminScreen);
export const loadStoreTabFormScreen = () =>
  import("./screens/store_tab_form_screen").then((m) => m.StoreTabFormScreen);
