// A video for Chromium's fake camera: each code as a QR code for a while, then a blank stretch
// (the card taken away), written as an uncompressed Y4M file (YUV 4:2:0, grey only).
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const width = 320;
const height = 240;
const fps = 5;
const black = 16;
const white = 235;

/** One grey frame: the QR code of `text` in the middle, or blank. */
function frame(text: string | null): Buffer {
  const luma = Buffer.alloc(width * height, white);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
    const left = Math.floor((width - modules.size * scale) / 2);
    const top = Math.floor((height - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) luma.fill(black, (top + row * scale + y) * width + left + col * scale, (top + row * scale + y) * width + left + (col + 1) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** Writes the video: each code shown for `showSeconds`, then nothing for `gapSeconds`. */
export function writeQrVideo(path: string, codes: string[], showSeconds = 2, gapSeconds = 1.6): void {
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  const blank = frame(null);
  for (const code of codes) {
    const shown = frame(code);
    for (let i = 0; i < showSeconds * fps; i++) frames.push(shown);
    for (let i = 0; i < gapSeconds * fps; i++) frames.push(blank);
  }
  writeFileSync(path, Buffer.concat(frames));
}
