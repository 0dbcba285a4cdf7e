/** What the hub forwards to the page bloc on display; a hook left out does nothing. */
export interface PageBloc {
  onBackPressed?(): void;
  willSuspend?(): void;
  didResume?(): void;
}
