import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useBackKey } from '../platform/navigation';
import colors from '../ui/colors';
import strings from '../ui/strings';

export interface DialogButton {
  text: string;
  onPress: () => void;
  testID: string;
}

interface Props {
  visible: boolean;
  title: string;
  testID: string;
  children?: ReactNode;
  buttons: DialogButton[];
  /** The hardware back key (Escape in the browser); the key goes no further either way. */
  onBack?: () => void;
  /** A touch on the dimmed area around the dialog; without it such a touch does nothing. */
  onTouchOutside?: () => void;
}

/**
 * A pop-up with a title, its content and footer buttons, nine tenths of the window wide. While
 * it shows, the back key belongs to it: the screen's own back rule does not run under it.
 */
export function PopupDialog({ visible, title, testID, children, buttons, onBack, onTouchOutside }: Props) {
  if (!visible) return null;
  return (
    <Shown title={title} testID={testID} buttons={buttons} onBack={onBack} onTouchOutside={onTouchOutside}>
      {children}
    </Shown>
  );
}

function Shown({ title, testID, children, buttons, onBack, onTouchOutside }: Omit<Props, 'visible'>) {
  const { width, height } = useWindowDimensions();
  // Phones deliver the back key to the modal itself; the browser's Escape and test hook go
  // through the app's back-key listeners. Both end here, and closing twice does no harm.
  useBackKey(() => {
    onBack?.();
    return true;
  });
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onBack?.()}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onTouchOutside} testID={`${testID}-outside`} />
        <View style={[styles.dialog, { width: width * 0.9, maxHeight: height * 0.85 }]} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
          <View style={styles.footer}>
            {buttons.map((b) => (
              <Pressable
                key={b.testID}
                onPress={b.onPress}
                testID={b.testID}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 10, paddingTop: 18, overflow: 'hidden' },
  title: {
    fontFamily: strings.fontheading,
    fontSize: 17,
    color: colors.popupHeading,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 20, paddingBottom: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.popupButton },
});
