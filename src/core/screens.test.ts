/*
 * Exercises the list of opened screen names by itself, then guardedPush with pushes onto a Home
 * stack. The list is module state that outlives a root change, so it is emptied along with
 * Navigation before each case.
 */
import { Navigation } from '../platform/navigation';
import { guardedPush, screens } from './screens';

const Blank = () => null;
Navigation.registerComponent('Home', () => Blank);
Navigation.registerComponent('Detail', () => Blank);

beforeEach(async () => {
  screens.empty();
  Navigation.resetForTests();
  // The pushes below name the id 'Home' as `from` or `onto`, so this root has to exist first.
  await Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Home', id: 'Home' } }] } } });
});

describe('screen-name stack', () => {
  test.each([
    ['last of an empty list', [], (s: typeof screens) => s.last(), undefined],
    ['append then last', ['A'], (s: typeof screens) => s.last(), 'A'],
    [
      'remove last ignores the name given',
      ['A', 'B'],
      (s: typeof screens) => {
        s.removeLast('A');
        return s.list().join(',');
      },
      'A',
    ],
    [
      'removing from an empty list changes nothing',
      [],
      (s: typeof screens) => {
        s.removeLast();
        return s.list().length;
      },
      0,
    ],
    [
      'removing more than there are empties it',
      ['A', 'B'],
      (s: typeof screens) => {
        // Three pops on two names: the third finds an empty array and does nothing.
        s.removeMany(3);
        return s.list().length;
      },
      0,
    ],
  ])('%s', (_label, initial, op, expected) => {
    initial.forEach((n) => screens.append(n));
    expect(op(screens)).toEqual(expected);
  });

  test('two quick taps on the same link open one screen and add one entry', async () => {
    // Left unawaited so that the calls overlap: guardedPush appends the name before its promise is
    // returned, so the second call already finds 'Detail' last.
    const first = guardedPush({ from: 'Home', name: 'Detail', props: { token: 't' } });
    const second = guardedPush({ from: 'Home', name: 'Detail' });
    expect(await second).toBeUndefined();
    expect(await first).toBe('Detail');
    expect(screens.list()).toEqual(['Detail']);
    const top = Navigation.visibleComponents()[0];
    expect(top.props).toEqual({ token: 't', previousComponentId: 'Home' });
  });

  test('a name left behind by a replaced root blocks the next push to it', async () => {
    await guardedPush({ from: 'Home', name: 'Detail' });
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Home', id: 'Home' } }] } },
    });
    // setRoot leaves the names alone, so 'Detail' is still last and the push is skipped until
    // removeLast drops it.
    expect(await guardedPush({ from: 'Home', name: 'Detail' })).toBeUndefined();
    screens.removeLast();
    expect(await guardedPush({ from: 'Home', name: 'Detail' })).toBe('Detail');
  });

  test('side-menu pushes carry no opener and get a made-up id', async () => {
    const id = await guardedPush({
      from: 'Menu',
      onto: 'Home',
      name: 'Detail',
      id: null,
      withoutOpener: true,
    });
    // A null id reaches Navigation as undefined; the default would be 'Detail', which has no
    // hyphen to match.
    expect(id).toMatch(/-/);
    expect(Navigation.visibleComponents()[0].props).toEqual({});
  });
});
