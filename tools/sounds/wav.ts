/** A 16-bit mono PCM WAV file of the samples (clipped to ±1). */
export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const bytes = samples.length * 2;
  const out = Buffer.alloc(44 + bytes);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + bytes, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(bytes, 40);
  samples.forEach((v, i) => {
    const clipped = Math.max(-1, Math.min(1, v));
    out.writeInt16LE(Math.round(clipped * 32767), 44 + i * 2);
  });
  return out;
}
