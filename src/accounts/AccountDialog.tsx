import React from 'react';
import { StyleSheet, Text } from 'react-native';
import colors from '../ui/colors';
import Dialog from '../ui/Dialog';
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
  return (
    <Dialog
      visible
      testID={testID}
      title={title}
      buttons={[{ text: 'OK', onPress: onOk, testID: `${testID}-ok`, filled: true }]}
      onTouchOutside={() => onTouchOutside?.()}
      onBack={onBackKey}
      width="84%"
      zIndex={40}
    >
      <Text style={styles.text}>{text}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontFamily: strings.normalText, color: colors.popupText, lineHeight: 20 },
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
