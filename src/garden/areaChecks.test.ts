/*
 * Tables of typed entries pin down which message each size check returns, or null when the entry
 * passes. The wording is compared literally, so changing a message in areaChecks means changing it
 * here too.
 */
import { checkEnlargement, checkNewArea, checkWorkingSize } from './areaChecks';

// With both fields empty only the location is reported, because the check stops at its first
// failure.
describe('adding an area', () => {
  test.each([
    ['', '10', 'Please enter location'],
    ['', '', 'Please enter location'],
    ['Balcony', '', 'Please enter areasize'],
    ['Balcony', ' ', 'Please enter areasize'],
    ['Balcony', '0', 'Please enter valid area size'],
    ['Balcony', '2.5', 'Please enter valid area size'],
    ['Balcony', 'ten', 'Please enter valid area size'],
    // these read as whole numbers but would be stored as typed
    ['Balcony', '1e3', 'Please enter valid area size'],
    ['Balcony', '0x10', 'Please enter valid area size'],
    ['   ', '10', null],
    ['Balcony', '120', null],
  ])('%p of %p: %p', (location, size, message) => {
    expect(checkNewArea(location, size)).toBe(message);
  });
});

// The digit rule comes before the comparison: "12.5" is larger than 10 and still refused. The
// current size may be text, as in the last row.
describe('enlarging an area', () => {
  test.each([
    ['0', 10, 'Please enter valid area size'],
    ['12.5', 10, 'Please enter valid area size'],
    ['1e2', 10, 'Please enter valid area size'],
    ['8', 10, "New area size can't be smaller than old area size"],
    ['10', 10, null],
    ['25', '10', null],
  ])('%p from %p: %p', (entry, current, message) => {
    expect(checkEnlargement(entry, current)).toBe(message);
  });
});

// "40 " passes because blanks are trimmed before the digit test, while a lone blank counts as
// empty.
describe('the multi-crop working size', () => {
  test.each([
    ['', 'Please enter area size'],
    [' ', 'Please enter area size'],
    [undefined, 'Please enter area size'],
    ['0', 'Please enter valid area size'],
    ['2.5', 'Please enter valid area size'],
    ['12', null],
    ['40 ', null],
  ])('%p: %p', (size, message) => {
    expect(checkWorkingSize(size)).toBe(message);
  });
});
