/** Phones load screens' code ahead as soon as asked (see the browser's variant). */
export function spareSlice(): Promise<void> {
  return Promise.resolve();
}
