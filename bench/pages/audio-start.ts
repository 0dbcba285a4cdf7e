// The page of the audio-start benchmark: the app's audio service and player factory, and a button
// whose press plays a recording, as the next button does. It notes when each sound really starts.
import { AudioService } from "../../src/audio/audio-service";
import { HowlerPlayerFactory } from "../../src/audio/howler-player";
import { MemoryStore } from "../../src/platform/memory-store";

const folder = "assets/dictations/full/Bench/";
const starts: number[] = [];
const nativeStart = AudioBufferSourceNode.prototype.start;
AudioBufferSourceNode.prototype.start = function start(this: AudioBufferSourceNode, ...args) {
  // Howler's unlock plays a one-sample buffer; only recordings count.
  if ((this.buffer?.duration ?? 0) > 0.1) starts.push(performance.now());
  return nativeStart.apply(this, args);
};

const players = new HowlerPlayerFactory({ baseUrl: "/" });
const voice = new AudioService({ players, store: new MemoryStore() });
let nextFile = "";
let pressedAt = 0;
let startsBefore = 0;

const button = document.createElement("button");
button.textContent = "suivant";
button.style.cssText = "position:fixed;inset:0;width:100%;height:100%";
button.addEventListener("click", (event) => {
  pressedAt = event.timeStamp;
  voice.play(folder, nextFile);
});
document.body.append(button);

Object.assign(window, {
  bench: {
    /** The file the next press plays; loaded ahead when warm. */
    arm(file: string, warm: boolean): void {
      nextFile = file;
      startsBefore = starts.length;
      players.keepNear(warm ? [folder + file] : []);
    },
    /** Milliseconds from the press to the sound's start (a warm one starts within the press). */
    async latency(timeoutMs: number): Promise<number> {
      const deadline = performance.now() + timeoutMs;
      while (starts.length === startsBefore && performance.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      const started = starts[startsBefore];
      voice.stop();
      return started === undefined ? Number.NaN : started - pressedAt;
    },
  },
});
