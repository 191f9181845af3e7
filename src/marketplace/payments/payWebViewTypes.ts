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
  /**
   * Leaves the payment page by `goBack`. In the browser the frame's own
   * navigations (the checkout's pages, the return page) are entries of the
   * page's history as well: the browser layer steps back over them and the
   * payment page's entry in one move, which the app's navigation takes as
   * Back, so that the address is the page's below and one Back leaves that.
   */
  leave(goBack: () => void): void;
}
