import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useBackKey } from '../platform/navigation';
import colors from './colors';
import { widths } from './sizes';
import strings from './strings';

export interface DialogButton {
  text: string;
  onPress: () => void;
  testID: string;
  /** A pale button that does nothing, as some forms show while empty. */
  inert?: boolean;
  filled?: boolean;
}

interface Props {
  visible: boolean;
  testID: string;
  title?: string;
  titleColor?: string;
  children?: ReactNode;
  buttons?: DialogButton[];
  /** A touch on the dimmed area; nothing when left out. */
  onTouchOutside?: () => void;
  /**
   * While it shows, the hardware back key (Escape in the browser) belongs to the dialog and goes
   * no further; the screen's own back action does not run under it.
   */
  onBack?: () => void;
  /** Over the whole window, bars included, instead of over its screen only. */
  overWindow?: boolean;
  width?: ViewStyle['width'];
  /** The dimmed layer's stacking order within the screen. */
  zIndex?: number;
}

/** A pop-up: a dimmed layer, a title, a content and footer buttons. */
export default function Dialog(props: Props) {
  if (!props.visible) return null;
  if (props.onBack) return <BackKeyDialog {...props} onBack={props.onBack} />;
  return <Shown {...props} />;
}

function BackKeyDialog(props: Props & { onBack: () => void }) {
  // Phones deliver the back key to a modal itself; the browser's Escape and test hook go through
  // the app's back-key listeners. Both end here, and closing twice does no harm.
  useBackKey(() => {
    props.onBack();
    return true;
  });
  return <Shown {...props} />;
}

function Shown({
  testID,
  title,
  titleColor,
  children,
  buttons = [],
  onTouchOutside,
  onBack,
  overWindow,
  width,
  zIndex,
}: Props) {
  const layer = (
    <View style={[styles.layer, zIndex === undefined ? null : { zIndex }]} testID={testID}>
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
  if (!overWindow) return layer;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onBack?.()}>
      {layer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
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
