// What a PNG file says of itself in its header: its size, and whether it has an alpha channel.

export function pngHeader(file: Buffer): { width: number; height: number; alpha: boolean } {
  if (!file.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) || file.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  // Colour types 4 (grey and alpha) and 6 (RGBA) carry an alpha channel.
  const colourType = file[25];
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}
