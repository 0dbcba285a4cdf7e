import { MPEGDecoder } from "mpg123-decoder";

/** What decoding an MP3 file gave. */
export interface Mp3Probe {
  readonly seconds: number;
  readonly sampleRate: number;
  readonly errors: number;
}

/** Decodes MP3 files one after the other with a single WebAssembly decoder. */
export class Mp3Prober {
  // Made at the first probe: freeing a decoder whose WebAssembly has not loaded throws.
  private decoder: MPEGDecoder | undefined;

  /** Decodes the whole file: its length in seconds and the count of frames that failed. */
  async probe(bytes: Uint8Array): Promise<Mp3Probe> {
    this.decoder ??= new MPEGDecoder();
    const decoder = this.decoder;
    await decoder.ready;
    await decoder.reset();
    const decoded = decoder.decode(bytes);
    return {
      seconds: decoded.sampleRate > 0 ? decoded.samplesDecoded / decoded.sampleRate : 0,
      sampleRate: decoded.sampleRate,
      errors: decoded.errors.length,
    };
  }

  free(): void {
    this.decoder?.free();
    this.decoder = undefined;
  }
}
