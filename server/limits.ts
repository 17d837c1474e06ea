/**
 * What one request may carry. The stand-in keeps everything in memory for every test and every
 * manual run, so a single oversized or pathological body must not be able to take it down or
 * poison an account's later answers.
 */

/** Room for the largest upload the services take (a 5 MB picture) with its multipart framing. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** Deeper than any record the app sends; deep enough nesting breaks later JSON answers. */
export const MAX_DEPTH = 32;
/** Longer than any list the app sends in one call. */
export const MAX_LIST = 2000;

/**
 * Why a parsed JSON body is refused, or undefined when it is fine. Walked without recursion, so
 * that a body nested to any depth is measured rather than overflowing the stack.
 */
export function shapeProblem(value: unknown): string | undefined {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > MAX_DEPTH) return `The body is nested more than ${MAX_DEPTH} levels deep`;
    const children = Array.isArray(node) ? node : Object.values(node);
    if (Array.isArray(node) && node.length > MAX_LIST) {
      return `A list in the body has more than ${MAX_LIST} entries`;
    }
    for (const child of children) stack.push([child, depth + 1]);
  }
  return undefined;
}
