import { describe, expect, it } from "vitest";
import { planOf } from "../audio/sequence-plan";
import { deferred } from "../testing/deferred";
import { dictation, folder } from "./testing/exercise-fixture";
import { TypingAhead } from "./typing-ahead";

const counted = { ...dictation, assets: { sequences: 3, boardWords: false } };

/** A typing-ahead over a probe that finds two sequences, answering when told (or at once). */
function ahead(answers?: ReturnType<typeof deferred<boolean>>) {
  const probed: string[] = [];
  const kept: (readonly string[])[] = [];
  const typing = new TypingAhead({
    probe: {
      exists: (path) => {
        probed.push(path.slice(folder.length));
        const found = /0[12]-slow/.test(path);
        return answers ? answers.promise.then(() => found) : Promise.resolve(found);
      },
    },
    keepSoundsNear: (paths) => kept.push(paths),
  });
  return { typing, probed, kept };
}

const never = new AbortController().signal;

describe("TypingAhead", () => {
  it("plans a dictation the content build counted without asking for any file", async () => {
    const t = ahead();
    t.typing.prepare(counted);
    expect((await t.typing.planFor(counted, never)).map(String)).toEqual(planOf(3).map(String));
    expect(t.probed).toEqual([]);
  });

  it("probes an unknown folder from the introduction on, once a visit", async () => {
    const t = ahead();
    t.typing.prepare(dictation);
    expect(t.probed).toHaveLength(10);
    expect(await t.typing.planFor(dictation, never)).toHaveLength(10);
    expect(t.probed).toHaveLength(10);
    // The next visit asks again: the folder may have changed, or the first answers failed.
    t.typing.prepare(dictation);
    expect(t.probed).toHaveLength(20);
  });

  it("loads the first step's recordings, unless the typing phase has begun meanwhile", async () => {
    const answers = deferred<boolean>();
    const t = ahead(answers);
    t.typing.loadFirstSounds(counted);
    await Promise.resolve();
    expect(t.kept).toEqual([[`${folder}01-fast.mp3`, `${folder}01-slow.mp3`]]);

    t.typing.prepare(dictation);
    t.typing.loadFirstSounds(dictation);
    const plan = t.typing.planFor(dictation, never);
    answers.resolve(true);
    await plan;
    expect(t.kept).toHaveLength(1);
  });

  it("gives the typing phase up when it is left, and keeps the plan for the next try", async () => {
    const answers = deferred<boolean>();
    const t = ahead(answers);
    const left = new AbortController();
    const plan = t.typing.planFor(dictation, left.signal);
    left.abort(new Error("left"));
    await expect(plan).rejects.toThrow("left");
    answers.resolve(true);
    expect(await t.typing.planFor(dictation, never)).toHaveLength(10);
    expect(t.probed).toHaveLength(10);
  });
});
