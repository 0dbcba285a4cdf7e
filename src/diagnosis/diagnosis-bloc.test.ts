/*
 * Checks the two layers that bring a diagnosis to the correction page, each with its dependencies
 * faked. The bloc tests hold the service's answers back and settle them by hand, to show what is
 * published before, after and instead of an answer. The service test counts file reads and stored
 * records across a failure and two later calls.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { deferred } from "../testing/deferred";
import type { Diagnosis } from "./diagnose";
import { DiagnosisBloc } from "./diagnosis-bloc";
import { DiagnosisService } from "./diagnosis-service";
import { emptyLexicon } from "./dictation-lexicon";

/**
 * `as const` keeps the category as the literal "verbes"; widened to a string it would not fit
 * `Mistake`.
 */
const mistake = {
  typed: "sors",
  expected: "sort",
  category: "verbes",
  passage: 0,
  rule: "r",
} as const;
const dictation = { assetDirectory: "assets/dictations/full/", filesNames: "LaPeur_01" };

function fakeService() {
  // Answers are filed by correction text, so a test can settle them in the order it chooses;
  // starting the same text twice would replace the first entry.
  const pending = new Map<string, ReturnType<typeof deferred<Diagnosis>>>();
  const kept: string[] = [];
  return {
    pending,
    kept,
    service: {
      diagnosis: (_d: unknown, correction: string) => {
        const answer = deferred<Diagnosis>();
        pending.set(correction, answer);
        return answer.promise;
      },
      keep: async (_d: unknown, correction: string) => {
        kept.push(correction);
      },
    },
  };
}

describe("DiagnosisBloc", () => {
  it("publishes the mistakes once known, of the last correction started only", async () => {
    const { service, pending, kept } = fakeService();
    const bloc = new DiagnosisBloc(service);
    bloc.start("<dictation>1</dictation>", dictation);
    bloc.start("<dictation>2</dictation>", dictation);
    expect(await firstValueFrom(bloc.viewStates)).toEqual({
      correction: "<dictation>2</dictation>",
      mistakes: undefined,
    });
    // The older answer arrives first and carries a mistake. Its start number is 1 while the bloc
    // is at 2, so it must be neither published nor kept.
    pending.get("<dictation>1</dictation>")?.resolve({ mistakes: [mistake] });
    pending.get("<dictation>2</dictation>")?.resolve({ mistakes: [] });
    // The bloc handles answers in promise callbacks, so the test has to yield before it reads the
    // state.
    await Promise.resolve();
    await Promise.resolve();
    expect(await firstValueFrom(bloc.viewStates)).toEqual({
      correction: "<dictation>2</dictation>",
      mistakes: [],
    });
    expect(kept).toEqual(["<dictation>2</dictation>"]);
  });

  it("leaves the correction without mistakes when they cannot be read", async () => {
    const { service, pending } = fakeService();
    const bloc = new DiagnosisBloc(service);
    bloc.start("<dictation>1</dictation>", dictation);
    pending.get("<dictation>1</dictation>")?.reject(new Error("offline"));
    await Promise.resolve();
    // The rejection publishes nothing, which leaves the state sent by `start` in place.
    expect((await firstValueFrom(bloc.viewStates)).mistakes).toBeUndefined();
  });
});

describe("DiagnosisService", () => {
  it("reads a dictation's lexicon once, asks again after a failure, and keeps the counts", async () => {
    const reads: string[] = [];
    let fail = true;
    const written: unknown[] = [];
    const service = new DiagnosisService({
      engine: async () => ({
        diagnose: () => ({ mistakes: [mistake, mistake] }),
        parseDictationLexicon: () => emptyLexicon,
      }),
      readText: async (path) => {
        // The path is noted before the throw, so the failed read counts too.
        reads.push(path);
        if (fail) throw new Error("offline");
        return "{}";
      },
      categories: {
        read: async () => undefined,
        write: async (...args) => {
          written.push(args);
        },
      },
    });
    await expect(service.diagnosis(dictation, "<dictation/>")).rejects.toThrow("offline");
    fail = false;
    expect(await service.record(dictation, "<dictation/>")).toEqual({ verbes: 2 });
    await service.diagnosis(dictation, "<dictation/>");
    // Three calls make two reads: the failed one and the one made by `record`. The last
    // `diagnosis` reuses that lexicon.
    expect(reads).toEqual([
      "assets/dictations/full/LaPeur_01.lexicon.json",
      "assets/dictations/full/LaPeur_01.lexicon.json",
    ]);
    // Only `record` writes; the two `diagnosis` calls leave no entry.
    expect(written).toEqual([["LaPeur_01", "<dictation/>", { verbes: 2 }]]);
  });
});
