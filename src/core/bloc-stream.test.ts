import { describe, expect, it } from "vitest";
import { BlocStream } from "./bloc-stream";

describe("BlocStream", () => {
  it("moves its readers to each new stream, with the last record of the current one only", () => {
    const bloc = new BlocStream<number>();
    bloc.publish(1);
    const seen: number[] = [];
    const early = bloc.states.subscribe((n) => seen.push(n));
    bloc.publish(2);
    bloc.renew();
    bloc.publish(3);
    bloc.close();
    bloc.publish(4);
    const late: number[] = [];
    bloc.states.subscribe((n) => late.push(n)).unsubscribe();
    early.unsubscribe();
    bloc.renew();
    bloc.publish(5);
    expect({ seen, late, value: bloc.value }).toEqual({ seen: [1, 2, 3], late: [3], value: 5 });
  });

  it("follows a renewal made while a reader takes the replayed record", () => {
    const bloc = new BlocStream<string>();
    bloc.publish("old");
    const seen: string[] = [];
    let renewed = false;
    const reader = bloc.states.subscribe((s) => {
      seen.push(s);
      if (!renewed) {
        renewed = true;
        bloc.renew();
        bloc.publish("new");
      }
    });
    bloc.publish("newer");
    reader.unsubscribe();
    bloc.publish("unseen");
    expect(seen).toEqual(["old", "new", "newer"]);
  });
});
