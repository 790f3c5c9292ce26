// Addresses the app hands to something outside itself: the dialer ("tel:"), the SMS and WhatsApp
// apps, Google Maps' directions, a page of the content. The app never waits on them.

export interface LinksFacility {
  /**
   * Hands `url` to whatever opens it: on a phone the app that owns the scheme, in the browser a
   * new tab (never the app's own). Resolves false when nothing could open it; never rejects.
   */
  openLink(url: string): Promise<boolean>;
  /**
   * Whether a link may open without a press of the person's: a phone hands over to the maps
   * app as a trip moves on, a browser would open a tab by itself.
   */
  opensWithoutPress: boolean;
}
