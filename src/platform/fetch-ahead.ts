/** What the browser says of its connection (the Network Information API, where there is one). */
export interface ConnectionLike {
  readonly saveData?: boolean;
  readonly type?: string;
}

/**
 * Whether files that may never be used can be fetched ahead: not when the user asks to spare
 * data, nor over a mobile network, which is paid by the byte. A browser that says nothing is
 * taken to be on an ordinary connection.
 */
export function mayFetchAhead(
  connection: ConnectionLike | undefined = (
    globalThis.navigator as (Navigator & { connection?: ConnectionLike }) | undefined
  )?.connection,
): boolean {
  return connection?.saveData !== true && connection?.type !== "cellular";
}
