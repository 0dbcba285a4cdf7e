import type { OwnDictation } from "./own-dictation.ts";
import type { Recording } from "./own-dictations-bloc.ts";
import { packExtension, writePack } from "./pack.ts";

/** A format the browser records in, with its extension: Opus in WebM, or AAC in MP4 (Safari). */
export function recordingFormat(
  supports: (type: string) => boolean = (type) => MediaRecorder.isTypeSupported(type),
): { type: string; extension: string } | undefined {
  const formats = [
    { type: "audio/webm;codecs=opus", extension: "webm" },
    { type: "audio/webm", extension: "webm" },
    { type: "audio/mp4", extension: "mp4" },
    { type: "audio/ogg;codecs=opus", extension: "ogg" },
  ];
  return formats.find((format) => supports(format.type));
}

/** Records the microphone until stopped. */
export async function recordMicrophone(): Promise<Recording> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const format = recordingFormat();
  const recorder = new MediaRecorder(stream, format ? { mimeType: format.type } : {});
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const release = () => {
    for (const track of stream.getTracks()) track.stop();
  };
  recorder.start();
  return {
    stop: () =>
      new Promise((resolve, reject) => {
        recorder.onstop = () => {
          release();
          const type = recorder.mimeType || format?.type || "audio/webm";
          const blob = new Blob(chunks, { type });
          if (blob.size === 0) reject(new Error("Nothing was recorded"));
          else
            resolve({
              blob,
              extension: type.includes("mp4") ? "mp4" : type.includes("ogg") ? "ogg" : "webm",
            });
        };
        recorder.stop();
      }),
    cancel: () => {
      recorder.onstop = release;
      if (recorder.state !== "inactive") recorder.stop();
      else release();
    },
  };
}

let listening: HTMLAudioElement | undefined;

/** Plays a recording back, the one before stopped. */
export function listenTo(blob: Blob): void {
  listening?.pause();
  const url = URL.createObjectURL(blob);
  const audio = new Audio(url);
  listening = audio;
  audio.onended = () => URL.revokeObjectURL(url);
  void audio.play().catch(() => {});
}

/** Decodes a recording, as the player would: a file that this device cannot hear fails. */
export async function decodeRecording(bytes: Uint8Array): Promise<void> {
  const Context = globalThis.OfflineAudioContext;
  if (typeof Context !== "function") return;
  const context = new Context(1, 1, 44_100);
  await context.decodeAudioData(bytes.slice().buffer);
}

/** A file name from a title: letters, digits and dashes. */
export function packFileName(title: string): string {
  const base = title
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/gu, "")
    .replace(/[^A-Za-z0-9]+/gu, "-")
    .replace(/^-+|-+$/gu, "")
    .slice(0, 60);
  return `${base || "dictee"}${packExtension}`;
}

/** Shares the dictation's pack where the device can share files, and downloads it elsewhere. */
export async function sharePack(
  dictation: OwnDictation,
  recording: (name: string) => Promise<Blob>,
): Promise<void> {
  const bytes = await writePack(dictation, recording);
  const name = packFileName(dictation.title);
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: "application/zip" });
  const data = { files: [file], title: dictation.title };
  if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      // The user closed the share sheet: nothing more to do.
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.dataset.key = "my_dictation_download";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
