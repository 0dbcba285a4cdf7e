import { MPEGDecoder } from "mpg123-decoder";

/** What decoding an MP3 file gave. */
export interface Mp3Probe {
  readonly seconds: number;
  readonly sampleRate: number;
  readonly errors: number;
}

/** Decodes MP3 files one after the other with a single WebAssembly decoder. */
export class Mp3Prober {
  private readonly decoder = new MPEGDecoder();

  /** Decodes the whole file: its length in seconds and the count of frames that failed. */
  async probe(bytes: Uint8Array): Promise<Mp3Probe> {
    await this.decoder.ready;
    await this.decoder.reset();
    const decoded = this.decoder.decode(bytes);
    return {
      seconds: decoded.sampleRate > 0 ? decoded.samplesDecoded / decoded.sampleRate : 0,
      sampleRate: decoded.sampleRate,
      errors: decoded.errors.length,
    };
  }

  free(): void {
    this.decoder.free();
  }
}
