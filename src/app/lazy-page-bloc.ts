import type { PageBloc } from "./page-bloc";

/** A page bloc started with nothing: its page reads what it shows itself. */
export interface StartedPageBloc extends PageBloc {
  start(): void;
}

/**
 * The bloc of a page whose code, the bloc's included, is a chunk of its own: it is loaded at the
 * page's first start, so that the start-up code carries none of it. Until it has come, the back
 * key takes the way out it is given. A failed load is asked for again at the next start.
 */
export class LazyPageBloc<Bloc extends StartedPageBloc> implements PageBloc {
  private loaded: Bloc | undefined;
  private pending: Promise<Bloc> | undefined;

  constructor(
    private readonly load: () => Promise<Bloc>,
    private readonly leave: () => void,
  ) {}

  /** The bloc, once its code has come. */
  get current(): Bloc | undefined {
    return this.loaded;
  }

  /** The bloc, loaded when it is first asked for. */
  bloc(): Promise<Bloc> {
    this.pending ??= this.load().then(
      (bloc) => {
        this.loaded = bloc;
        return bloc;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  start(): void {
    this.bloc().then(
      (bloc) => bloc.start(),
      // The page says the content could not be loaded; its retry draws it, and starts it, anew.
      () => {},
    );
  }

  onBackPressed(): void {
    if (this.loaded) this.loaded.onBackPressed?.();
    else this.leave();
  }
}
