/*
 * Checks that the phone and browser font tables offer the same names and that loading settles
 * quietly whether or not it succeeds. expo-font is mocked, so no font is really loaded; the mock
 * must still supply FontDisplay.SWAP, which fonts.ts reads while building fontMap on import.
 */
import { loadAsync } from 'expo-font';
// Both variants by their own file names; the linter's resolver takes them for one module.
// eslint-disable-next-line import/no-duplicates
import { fontFiles as phoneFiles } from './fontFiles';
// eslint-disable-next-line import/no-duplicates
import { fontFiles as browserFiles } from './fontFiles.web';
import { fontRoles } from './firstTexts';
import { fontMap, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: 'swap' } }));

describe('font families', () => {
  test('phones and the browser load the same families, and every font role names one of them', () => {
    // Sorted, because the names must match but their order in the two tables need not.
    expect(Object.keys(browserFiles).sort()).toEqual(Object.keys(phoneFiles).sort());
    for (const [role, family] of Object.entries(fontRoles)) {
      // The role is put in both objects so that a failure names it.
      expect({ role, known: family in fontMap }).toEqual({ role, known: true });
    }
  });
});

describe('loadAppFonts', () => {
  const mockedLoad = loadAsync as jest.MockedFunction<typeof loadAsync>;

  test.each<[string, () => Promise<void>]>([
    ['once loaded', () => Promise.resolve()],
    ['after a load error, so the app is not held up', () => Promise.reject(new Error('font failed'))],
  ])('resolves %s', async (_when, outcome) => {
    mockedLoad.mockImplementation(outcome);
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(mockedLoad).toHaveBeenLastCalledWith(fontMap);
  });
});
