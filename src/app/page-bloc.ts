/** What the hub forwards to the page bloc on display; a hook left out does nothing. */
export interface PageBloc {
  onBackPressed?(): void;
  willSuspend?(): void;
  didResume?(): void;
  /** Stops the page's sounds and work without a click or a move: the hub takes the user away. */
  abandon?(): void;
}
