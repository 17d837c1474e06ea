/** CRC-32 (the PNG/zlib polynomial) of the bytes. */
export function crc32(bytes: Iterable<number>): number;
/** An 8-bit RGBA PNG of `width` by `height` pixels, rows top to bottom. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer;
