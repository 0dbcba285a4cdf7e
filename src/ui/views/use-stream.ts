import { useEffect, useState } from "preact/hooks";
import type { Observable } from "rxjs";

/** The latest value of a stream, starting from the given one; the subscription ends with the view. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * The same, for a stream that replays its latest value at once to a new listener: the first
 * drawing already shows that value, instead of the initial one and a second drawing a frame later.
 */
export function useReplayed<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(() => {
    let latest = initial;
    stream.subscribe((replayed) => (latest = replayed)).unsubscribe();
    return latest;
  });
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
