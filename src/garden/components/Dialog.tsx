/*
 * Draws a dimmed layer with a sheet inside the caller's own view tree, without a native modal
 * window. The caller owns `visible`: neither a button nor an outside touch closes the dialog by
 * itself, they only run the callbacks given. The outside touch area is a sibling drawn beneath the
 * sheet, so a press on the sheet does not count as outside.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import colors from '../../ui/colors';
import { widths } from '../../ui/sizes';
import strings from '../../ui/strings';

export interface DialogButton {
  text: string;
  onPress: () => void;
  /**
   * Also the React key, so it must differ between the buttons of one dialog.
   */
  testID: string;
  /** A pale button that does nothing, as some forms show while empty. */
  inert?: boolean;
  /**
   * Picks the solid look: green, or pale when `inert` is set too. An inert button without it looks
   * like an active one.
   */
  filled?: boolean;
}

interface Props {
  visible: boolean;
  testID: string;
  /**
   * Undefined and an empty text both leave the heading out.
   */
  title?: string;
  titleColor?: string;
  children?: ReactNode;
  buttons?: DialogButton[];
  /** A touch on the dimmed area; nothing when left out. */
  onTouchOutside?: () => void;
  width?: ViewStyle['width'];
}

/** A pop-up over the screen it belongs to: a dimmed layer, a title, a content and footer buttons. */
export default function Dialog({
  visible,
  testID,
  title,
  titleColor,
  children,
  buttons = [],
  onTouchOutside,
  width,
}: Props) {
  // Closing unmounts the content, so state kept by components inside `children` is lost and starts
  // afresh at the next opening.
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTouchOutside}
        testID={`${testID}-outside`}
        accessible={false}
      />
      <View style={[styles.sheet, { width: width ?? widths.nintyper }]}>
        {title ? (
          <Text style={[styles.title, titleColor ? { color: titleColor } : null]} testID={`${testID}-title`}>
            {title}
          </Text>
        ) : null}
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          {children}
        </ScrollView>
        {buttons.length > 0 ? (
          <View style={styles.footer}>
            {buttons.map((b) => (
              <Pressable
                key={b.testID}
                testID={b.testID}
                accessibilityRole="button"
                onPress={b.inert ? undefined : b.onPress}
                style={[styles.button, b.filled ? (b.inert ? styles.pale : styles.filled) : null]}
              >
                <Text style={[styles.buttonText, b.filled ? styles.filledText : null]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layer is placed against its parent, so it dims just the area of the view it is rendered in.
 * The sheet stops at 85% of that height, and longer content scrolls.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  sheet: { backgroundColor: colors.white, borderRadius: 10, padding: 18, maxHeight: '85%' },
  title: { fontFamily: strings.fontheading, fontSize: 18, color: colors.popupHeading, marginBottom: 10 },
  content: { flexGrow: 0 },
  contentInner: { paddingBottom: 4 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 10 },
  button: { paddingVertical: 9, paddingHorizontal: 16, borderRadius: 6 },
  filled: { backgroundColor: colors.green },
  pale: { backgroundColor: colors.hidebgColor },
  buttonText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.popupButton },
  filledText: { color: colors.white },
});
