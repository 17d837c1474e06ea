import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Slice {
  seed: () => unknown;
  value: unknown;
  made: boolean;
}

const slices = new Map<string, Slice>();

/**
 * A piece of in-memory state that `resetState()` rebuilds from its seed. Call the returned getter
 * on every use rather than keeping what it returned: a reset swaps the value for a new one.
 */
export function defineState<T>(key: string, seed: () => T): () => T {
  if (slices.has(key)) throw new Error(`State slice "${key}" is defined twice`);
  const slice: Slice = { seed, value: undefined, made: false };
  slices.set(key, slice);
  return () => {
    if (!slice.made) {
      slice.value = slice.seed();
      slice.made = true;
    }
    return slice.value as T;
  };
}

/** Every slice made anew from its seed. */
export function resetState(): void {
  for (const [key, slice] of slices) {
    try {
      slice.value = slice.seed();
      slice.made = true;
    } catch (e) {
      throw new Error(`Seeding state slice "${key}" failed: ${(e as Error).message}`);
    }
  }
}

export const seedDir = path.join(__dirname, 'seed');

/** A fresh parse of `server/seed/<file>` on each call, so seeds never share objects with state. */
export function seedJson<T = unknown>(file: string): T {
  return JSON.parse(readFileSync(path.join(seedDir, file), 'utf8')) as T;
}
