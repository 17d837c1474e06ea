/*
 * Checks how raw article fields become sections and which parts of a section are drawn, then how
 * one section is opened. The first table builds sections by hand, so blank-field rules are tested
 * apart from the reader that normally produces them.
 */
import { readSections } from './records';
import { hasBody, hasHeaderRow, isShownSection, openOnly } from './sections';

describe('article sections', () => {
  // heading, value → shown at all, header row (so it can open), body
  test.each([
    ['Watering', '<p>Deeply.</p>', true, true, true],
    [null, '<p>Deeply.</p>', false, false, true],
    ['', '<p>Deeply.</p>', true, false, true],
    ['NULL', '<p>Deeply.</p>', true, false, true],
    ['Watering', null, true, true, false],
    ['Watering', '', true, true, false],
    ['Watering', 'NULL', true, true, false],
    ['null', 'null', true, true, true],
    [null, null, false, false, false],
  ])('heading %p, value %p', (heading, value, shown, header, body) => {
    const section = { heading, value };
    // Only a null heading hides a section; '' and 'NULL' keep its frame but lose the header. The
    // match is exact, so lowercase 'null' counts as real text.
    expect([isShownSection(section), hasHeaderRow(section), hasBody(section)]).toEqual([shown, header, body]);
  });

  test('a heading or body of another kind than text reads as null', () => {
    // Three entries give two sections: 'junk' is no record and is filtered out, while 7 becomes
    // null rather than '7'.
    expect(readSections([{ heading: 7, value: { html: 'x' } }, 'junk', { heading: 'A' }])).toEqual([
      { heading: null, value: null },
      { heading: 'A', value: null },
    ]);
  });

  test.each([null, undefined, '', 'text', {}, []])('fields %p give no sections', (fields) => {
    expect(readSections(fields)).toEqual([]);
  });

  test('one section open at a time, on copies', () => {
    const start = [{ heading: 'A' }, { heading: 'B' }, { heading: 'C' }];
    const first = openOnly(start, 1, 'typeexpanded');
    expect(first.map((s) => s.typeexpanded)).toEqual([false, true, false]);
    expect(openOnly(first, 1, 'typeexpanded').map((s) => s.typeexpanded)).toEqual([false, true, false]);
    expect(openOnly(first, 2, 'typeexpanded').map((s) => s.typeexpanded)).toEqual([false, false, true]);
    // The source entry still has no flag, which shows that opening worked on copies.
    expect(start[1]).toEqual({ heading: 'B' });
  });
});
