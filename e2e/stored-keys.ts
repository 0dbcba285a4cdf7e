/** The keys the app stores, as written before the editions had a prefix of their own. */
export const storedKeys = [
  "isHelpVideoConsumedKey",
  "isFirstLaunchConsumedKey",
  "isAppReviewConsumedKey",
  "mistakesCountKey",
  "correctionsKey",
  "audio_ids",
  // The categories of each stored correction, beside the results.
  "mistakeCategoriesKey",
  // Every corrected attempt, for the progress page.
  "attemptsKey",
];
