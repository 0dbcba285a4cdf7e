// Synthesises the application's sounds and encodes them to public/assets/sounds/ with lame.
// Usage: npm run sounds   (needs the lame encoder: apt-get install lame)
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { applause, buttonClick, silence, superStager, tom } from "./effects.ts";
import { appMusic } from "./music.ts";
import { RATE } from "./synth.ts";
import { encodeWav } from "./wav.ts";

interface Sound {
  readonly name: string;
  readonly samples: () => Float32Array;
  /** lame's variable bit rate quality (0 best, 9 smallest). */
  readonly quality: number;
}

const SOUNDS: readonly Sound[] = [
  { name: "button", samples: buttonClick, quality: 4 },
  { name: "tom", samples: tom, quality: 4 },
  { name: "super_stager", samples: superStager, quality: 4 },
  { name: "applause_1", samples: () => applause(9, 2.5, 101), quality: 5 },
  { name: "applause_2", samples: () => applause(22, 4, 202), quality: 5 },
  { name: "applause_3", samples: () => applause(48, 6.5, 303), quality: 5 },
  { name: "silence", samples: silence, quality: 9 },
  { name: "app_music", samples: appMusic, quality: 6 },
];

const outDir = join("public", "assets", "sounds");
mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), "ortavi-sounds-"));
try {
  for (const sound of SOUNDS) {
    const wav = join(work, `${sound.name}.wav`);
    const mp3 = join(outDir, `${sound.name}.mp3`);
    writeFileSync(wav, encodeWav(sound.samples(), RATE));
    execFileSync("lame", [
      "--quiet",
      "-m",
      "m",
      "-V",
      String(sound.quality),
      "--noreplaygain",
      wav,
      mp3,
    ]);
    console.log(`${mp3}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
