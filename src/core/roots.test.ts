/*
 * Calls setMainRoot and reads the resulting tree back from Navigation, from the side menu to its
 * tabs and on to the first component of a stack. The cases check the selected tab, the props of
 * the Guide and Shop roots, and that a rebuilt root replaces the previous one.
 */
import { Navigation } from '../platform/navigation';
import type { SideMenuNode, TabsNode } from '../platform/navigation/types';
import { setMainRoot } from './roots';

const Blank = () => null;
[
  'NavigationDrawer',
  'MainScreen',
  'GreenGuideScreen',
  'AddedCropScheduleScreen',
  'PostQueryScreen',
  'RiduvazShop',
].forEach((n) => Navigation.registerComponent(n, () => Blank));

function tabs(): TabsNode {
  const root = Navigation.getRoot() as SideMenuNode;
  expect(root.kind).toBe('sideMenu');
  expect(root.left?.id).toBe('NavigationDrawer');
  expect(root.leftWidth).toBe(334);
  return root.center as TabsNode;
}

const rootProps = (i: number) => tabs().children[i].children[0].props;

describe('setMainRoot', () => {
  // After the label, a row holds the arguments, the selected tab, then the Shop and Guide props.
  // An empty string is passed on, an omitted argument is not: [0, ''] gives the Guide {
  // generic_name: '' } and the Shop {}.
  test.each([
    [
      'the Shop tab with its link',
      [4, '', 'https://shop.example/o/1'],
      4,
      { orderLink: 'https://shop.example/o/1' },
      { generic_name: '' },
    ],
    [
      'the Guide tab with its topic',
      [1, 'Composting', ''],
      1,
      { orderLink: '' },
      { generic_name: 'Composting' },
    ],
    ['Home with the link left out', [0, ''], 0, {}, { generic_name: '' }],
    ['Home with nothing given', [], 0, {}, {}],
  ])('%s', async (_label, args, selected, shopProps, guideProps) => {
    await setMainRoot(...(args as [number?, string?, string?]));
    expect(tabs().currentTabIndex).toBe(selected);
    expect(rootProps(4)).toEqual(shopProps);
    expect(rootProps(1)).toEqual(guideProps);
    expect(tabs().children.map((s) => s.children[0].id)).toEqual([
      'MainScreen',
      'GreenGuideScreen',
      'AddedCropScheduleScreen',
      'PostQueryScreen',
      'RiduvazShop',
    ]);
  });

  test('building it twice leaves one main root, the first one gone', async () => {
    await setMainRoot(0, '', '');
    await Navigation.push('MainScreen', { component: { name: 'GreenGuideScreen', id: 'pushed' } });
    // Same arguments as the first call, so mainRootLayout hands over the same cached layout
    // object; the pushed screen must still go.
    await setMainRoot(0, '', '');
    expect(Navigation.findComponent('pushed')).toBeUndefined();
    expect(Navigation.visibleComponents().map((c) => c.id)).toEqual(['MainScreen']);
  });
});
