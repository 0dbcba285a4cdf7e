import { BehaviorSubject, Observable, ReplaySubject, type Subscription } from "rxjs";

/**
 * The state stream of a page bloc that is made anew at each start and closed when the bloc hands
 * over; readers follow one stable observable that moves to the new stream by itself.
 */
export class BlocStream<State> {
  private current = new ReplaySubject<Readonly<State>>(1);
  private latest: Readonly<State> | undefined;
  private readonly streams = new BehaviorSubject<Observable<Readonly<State>>>(this.current);
  readonly states: Observable<Readonly<State>> = new Observable((reader) => {
    // switchAll by hand: the operator brings RxJS's whole conversion code into the start-up.
    let moves = 0;
    let inner: Subscription | undefined;
    const outer = this.streams.subscribe((stream) => {
      inner?.unsubscribe();
      inner = undefined;
      const move = ++moves;
      const subscription = stream.subscribe({
        next: (state) => {
          if (move === moves) reader.next(state);
        },
        error: (error: unknown) => {
          if (move === moves) reader.error(error);
        },
      });
      // A state read on subscribing may have renewed the stream already.
      if (move === moves) inner = subscription;
      else subscription.unsubscribe();
    });
    return () => {
      outer.unsubscribe();
      inner?.unsubscribe();
    };
  });

  /** Closes the current stream and opens a new, empty one. */
  renew(): void {
    this.current.complete();
    this.current = new ReplaySubject<Readonly<State>>(1);
    this.streams.next(this.current);
  }

  /** Closes the current stream; readers keep its last record. */
  close(): void {
    this.current.complete();
  }

  /** Publishes on the current stream; nothing happens once it is closed. */
  publish(state: Readonly<State>): void {
    if (this.current.closed || this.current.isStopped) return;
    this.latest = state;
    this.current.next(state);
  }

  /** The record last published, if any. */
  get value(): Readonly<State> | undefined {
    return this.latest;
  }
}
