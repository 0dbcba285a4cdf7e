import type { PageBlocs } from "../page-blocs";

export type BlocName = keyof PageBlocs;

/** Page blocs that record every start and every forwarded hook, in order. */
export function fakePageBlocs(calls: string[] = []): { blocs: PageBlocs; calls: string[] } {
  const bloc = (name: BlocName) => ({
    start: (...args: unknown[]) => {
      calls.push(`${name}.start(${args.map((a) => JSON.stringify(a) ?? "undefined").join(", ")})`);
    },
    onBackPressed: () => calls.push(`${name}.back`),
    willSuspend: () => calls.push(`${name}.willSuspend`),
    didResume: () => calls.push(`${name}.didResume`),
    abandon: () => calls.push(`${name}.abandon`),
  });
  // Only start and the four hooks are used by the hub; the pages' own operations are not.
  const blocs = {
    mainMenuBloc: bloc("mainMenuBloc"),
    dictationsMenuBloc: bloc("dictationsMenuBloc"),
    introBloc: bloc("introBloc"),
    firstReadingBloc: bloc("firstReadingBloc"),
    beginningBloc: bloc("beginningBloc"),
    dictationTimeBloc: bloc("dictationTimeBloc"),
    correctionBloc: bloc("correctionBloc"),
    scoreBloc: bloc("scoreBloc"),
    progressBloc: bloc("progressBloc"),
  } as unknown as PageBlocs;
  return { blocs, calls };
}
