/** What the payment page hears from its web view. */
export interface PayWebViewProps {
  readonly url: string;
  /** Every page the web view is about to open; false blocks it. */
  readonly onNavigationRequest: (url: string) => boolean;
  /** The address shown changed, also within a page. */
  readonly onUrlChange: (url: string) => void;
  /** 0 to 100. */
  readonly onProgress: (percent: number) => void;
  /** The page itself failed to load (not one of its pictures or scripts). */
  readonly onMainFrameError: () => void;
}

export interface PayWebViewHandle {
  reload(): void;
}
