import type { GuideArticleSection } from './records';

/**
 * The shop's editors leave a heading or a body blank in three ways: no value at all, the empty
 * text, or the word "NULL" typed into the field. All three count as empty here, and only here:
 * an introduction that reads "NULL" is drawn as it stands.
 */
export function isBlankField(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || value === 'NULL';
}

/** A section whose heading is null is left out of the page altogether. */
export function isShownSection(section: GuideArticleSection): boolean {
  return section.heading !== null && section.heading !== undefined;
}

/** Blank headings give a frame without a header row, which therefore can never be opened. */
export function hasHeaderRow(section: GuideArticleSection): boolean {
  return !isBlankField(section.heading);
}

export function hasBody(section: GuideArticleSection): boolean {
  return !isBlankField(section.value);
}

/**
 * Fresh copies with only the entry at `index` open (the reader's sections, the FAQ's rows).
 * Tapping the open one leaves it open; nothing closes them all again, and the records that
 * were handed over are never changed.
 */
export function openOnly<T, K extends string>(
  list: readonly T[],
  index: number,
  flag: K,
): (T & Record<K, boolean>)[] {
  return list.map((s, i) => ({ ...s, [flag]: i === index }) as T & Record<K, boolean>);
}
