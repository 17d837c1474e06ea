/*
 * Checks the exact link text worked out for each system, and that a contact without digits or a
 * coordinate that is not a plain decimal gives null.
 */
import { dialUrl, mapUrl } from './urlLinks';

describe('dialling', () => {
  test.each([
    ['android', '9845012345', 'tel:9845012345'],
    ['ios', '9845012345', 'telprompt:9845012345'],
    ['android', '+91 80 2345 6789', 'tel:+91%2080%202345%206789'],
    // a contact that tries to be another link keeps only what a dialler reads
    ['android', '12345?x=javascript:alert(1)', 'tel:12345(1)'],
    ['android', '', null],
    ['android', 'none', null],
  ] as const)('%s %p -> %p', (os, contact, url) => {
    expect(dialUrl(os, contact)).toBe(url);
  });
});

describe('maps', () => {
  test.each([
    ['android', 12.97, 77.59, 'Green Leaf Nursery', 'geo:12.97,77.59?q=Green%20Leaf%20Nursery'],
    ['ios', '12.9716', '77.5946', 'A&B Garden', 'maps:12.9716,77.5946?q=A%26B%20Garden'],
    ['android', '12.97?q=evil', 77.59, 'x', null],
    ['android', Number.NaN, 77.59, 'x', null],
  ] as const)('%s %p,%p %p -> %p', (os, lat, lng, name, url) => {
    // One bad coordinate is enough for null: the good longitude 77.59 does not rescue a NaN
    // latitude or one with a query attached.
    expect(mapUrl(os, lat, lng, name)).toBe(url);
  });
});
