/**
 * Resolves in a moment the page has to spare, once what it shows now is painted. Evaluating a
 * feature's modules (and adding their style sheets to the page) takes a long task at start-up;
 * in such a moment it no longer holds back the screen that is about to paint, and one feature at
 * a time leaves room for the frames and touches in between.
 */
export function spareSlice(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // The frame callback runs before that frame is drawn; the idle callback after it.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    });
  });
}
