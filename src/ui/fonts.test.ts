import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
// Both variants by their own file names; the linter's resolver takes them for one module.
// eslint-disable-next-line import/no-duplicates
import { fontFiles as phoneFiles } from './fontFiles';
// eslint-disable-next-line import/no-duplicates
import { fontFiles as browserFiles } from './fontFiles.web';
import { fontRoles } from './firstTexts';
import { fontMap, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), FontDisplay: { SWAP: 'swap' } }));

describe('font families', () => {
  test('phones and the browser load the same families, and every font role names one of them', () => {
    expect(Object.keys(browserFiles).sort()).toEqual(Object.keys(phoneFiles).sort());
    for (const [role, family] of Object.entries(fontRoles)) {
      expect({ role, known: family in fontMap }).toEqual({ role, known: true });
    }
  });
});

describe('useAppFonts', () => {
  const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

  test.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a load error, so the app is not left blank', [false, new Error('font failed')], true],
  ])('%s', (_when, state, ready) => {
    mockedUseFonts.mockReturnValue(state);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(mockedUseFonts).toHaveBeenLastCalledWith(fontMap);
  });
});
