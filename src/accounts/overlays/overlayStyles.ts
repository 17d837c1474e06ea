import { StyleSheet } from 'react-native';
import colors from '../../ui/colors';
import { heights } from '../../ui/sizes';
import strings from '../../ui/strings';

/** The three welcome overlays share their window and their greeting block. */
export const overlayStyles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    zIndex: 50,
  },
  greeting: { marginTop: heights.by8, alignItems: 'center' },
  text: { fontSize: 23, fontFamily: strings.title, color: colors.cardtext, textAlign: 'center' },
  name: { color: colors.green, marginTop: 6 },
});
