/** A page bloc for a screen that needs no work of its own yet: every start and hook does nothing. */
export class IdlePageBloc {
  start(..._args: unknown[]): void {}
}
