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
