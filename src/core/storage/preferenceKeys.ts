/** The keys of the app's preferences. */
export const PreferenceKeys = {
  /** Flag: onboarding was shown once. */
  onboardingSeen: 'onboarding_seen_v1',
  /** Text: the last weather reading. */
  cachedWeather: 'cached_weather',
  /** Integer: when the weather was last fetched. */
  lastWeatherFetch: 'last_weather_fetch',
  /** Flag: a sign-out whose wipe of secure storage is not finished yet; no stored token counts meanwhile. */
  signOutPending: 'sign_out_pending',
} as const;
