/** What is stored for one finished dictation: the mistakes count and correction document of its last attempt. */
export interface StoredResult {
  readonly mistakesCount?: number;
  readonly correction?: string;
}
