import { Box } from "@mui/material";
import { useContainer, useWatch } from "../../../state";
import { ListErrorState, useChatColor } from "../../../ui_kit";
import { annualReviewProvider } from "../repositories/annual_review_repository";
import { RecapLoadingView } from "../widgets/recap_loading_view";
import { YearRecapStory } from "./year_recap_story";

/** The route "/review-2025": the year's summary, loaded afresh on every visit and played as a story. */
export function AnnualReviewScreen() {
  const review = useWatch(annualReviewProvider);
  const accentColor = useChatColor();
  const container = useContainer();
  return (
    <Box
      data-testid="annual-review-screen"
      sx={{ position: "fixed", inset: 0, bgcolor: "#000", color: "#fff", zIndex: 1200 }}
    >
      {review.when({
        loading: () => <RecapLoadingView accentColor={accentColor} />,
        error: () => (
          <Box
            sx={{
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              // the kit's texts are drawn for the light page; here they stand on black
              "& .MuiTypography-root": { color: "#fff" },
            }}
          >
            <ListErrorState
              message="讀取年度回顧失敗，請稍後再試"
              onRetry={() => container.refresh(annualReviewProvider)}
            />
          </Box>
        ),
        data: (value) => <YearRecapStory review={value} accentColor={accentColor} />,
      })}
    </Box>
  );
}
