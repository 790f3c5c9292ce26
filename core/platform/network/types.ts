export interface NetworkFacility {
  /** Calls back on every reachability report; a state not yet known counts as offline. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
