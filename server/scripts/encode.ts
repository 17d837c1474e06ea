/**
 * JPEG pictures and MP4 clips from raster canvases, encoded by ffmpeg (`apt-get install ffmpeg`).
 * Only the media scripts use this; the stand-in serves the files they wrote.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Canvas } from './raster';

export function jpeg(c: Canvas): Buffer {
  return execFileSync(
    'ffmpeg',
    [
      ...['-v', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${c.width}x${c.height}`, '-i', '-'],
      ...['-frames:v', '1', '-q:v', '5', '-f', 'image2', '-c:v', 'mjpeg', '-'],
    ],
    { input: c.data, maxBuffer: 1 << 24 },
  );
}

/**
 * Raw frames piped into ffmpeg: three seconds at 15 frames a second, 160x120, H.264 baseline,
 * which every phone and browser plays; `draw` paints the frame at `t` seconds.
 */
export function mp4(file: string, draw: (c: Canvas, t: number) => void): void {
  const frames: Buffer[] = [];
  for (let f = 0; f < 45; f++) {
    const c = new Canvas(160, 120);
    draw(c, f / 15);
    frames.push(c.data);
  }
  mkdirSync(path.dirname(file), { recursive: true });
  execFileSync(
    'ffmpeg',
    [
      ...['-v', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', '160x120', '-r', '15', '-i', '-'],
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30'],
      ...['-preset', 'veryslow', '-movflags', '+faststart', '-an', '-y', file],
    ],
    { input: Buffer.concat(frames) },
  );
}
