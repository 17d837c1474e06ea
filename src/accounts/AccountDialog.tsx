import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../platform/navigation';
import colors from '../ui/colors';
import strings from '../ui/strings';

/** The dialogs after a registration, on the sign-up and the launch screen. */
export const REGISTRATION_SUCCESS_TEXT =
  'Registration successful. If you do not receive the confirmation message within a few minutes of signing up, please check your Spam or Bulk E-Mail folder just in case the confirmation email got delivered there instead of your inbox';
const ACCESS_DENIED_TEXT = 'Unauthorized Access, Please Contact Admin!';

export interface AccountDialogProps {
  testID: string;
  /** No title bar when absent. */
  title?: string;
  text: string;
  onOk(): void;
  /** A touch outside the card; the card stays open when this is absent. */
  onTouchOutside?(): void;
  /** The back key while the dialog is open; the key is taken either way. */
  onBackKey(): void;
}

/** The modal card of the account screens: a title, a text and one "OK". Mount it only while shown. */
export function AccountDialog({ testID, title, text, onOk, onTouchOutside, onBackKey }: AccountDialogProps) {
  useBackKey(() => {
    onBackKey();
    return true;
  });
  return (
    <View style={styles.backdrop} testID={testID}>
      <Pressable
        style={styles.outside}
        onPress={() => onTouchOutside?.()}
        testID={`${testID}-outside`}
        accessibilityLabel="Close"
      />
      <View style={styles.card} accessibilityRole="alert">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.text}>{text}</Text>
        <Pressable style={styles.ok} onPress={onOk} testID={`${testID}-ok`} accessibilityRole="button">
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 40,
  },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  card: { width: '84%', backgroundColor: colors.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontFamily: strings.fontheading, color: colors.popupHeading, marginBottom: 10 },
  text: { fontSize: 14, fontFamily: strings.normalText, color: colors.popupText, lineHeight: 20 },
  ok: {
    alignSelf: 'flex-end',
    marginTop: 16,
    backgroundColor: colors.green,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 22,
  },
  okText: { color: colors.white, fontSize: 14, fontFamily: strings.fontbutton },
});

/** Refusal of an account the service does not admit; any way out just closes it. */
export function AccessDeniedDialog({ onClose }: { onClose(): void }) {
  return (
    <AccountDialog
      testID="access-denied-dialog"
      text={ACCESS_DENIED_TEXT}
      onOk={onClose}
      onTouchOutside={onClose}
      onBackKey={onClose}
    />
  );
}
