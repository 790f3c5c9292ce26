// The phone's back button as the app needs it: screens that handle it themselves, and the
// navigator's own back for every other screen.

export interface BackSubscription {
  remove(): void;
}

export interface BackButtonFacility {
  /**
   * Runs `handler` on a press of back; the newest handler runs first, and one that returns
   * true ends the press there.
   */
  addListener(handler: () => boolean): BackSubscription;
  /**
   * What a press does when no handler took it: the navigator's back, returning whether it
   * went anywhere. The phone's navigator listens to the button itself, so only the browser
   * build needs it; returns the function that disconnects it.
   */
  connectNavigator(goBack: () => boolean): () => void;
}
