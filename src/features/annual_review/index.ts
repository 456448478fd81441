/** The review screen with its story, pages and music, loaded when its route first opens. */
export const loadAnnualReviewScreen = () =>
  import("./screens/annual_review_screen").then((m) => m.AnnualReviewScreen);
