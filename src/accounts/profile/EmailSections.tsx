/**
 * The e-mail re-verification screen's three faces: no address yet, a known address (verified or
 * not, with its edit), and the code entry after a mail went out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../../ui/colors';
import { LabelledBoxInput } from '../../ui/inputs';
import strings from '../../ui/strings';
import { ActionButton } from './ActionButton';
import { CodeEntryRow } from './CodeEntryRow';
import { runMailApp } from './mailApp';

/**
 * The sections hold no state: values come in here and every change goes out through a callback, so
 * the owner decides which section is shown.
 */
export interface EmailSectionProps {
  /**
   * Undefined while no address is known; it is drawn as an empty string, which keeps the input
   * controlled.
   */
  emailId: string | undefined;
  onEmailChange(text: string): void;
  /** The known address is being replaced. */
  editable: boolean;
  onEdit(): void;
  onCancel(): void;
  /**
   * Used for an address typed by the user, whether it is the first one or a replacement.
   */
  onSend(): void;
  /**
   * Used for the known address as it stands, when it is not verified and not being edited.
   */
  onResend(): void;
  otp: string;
  onOtpChange(text: string): void;
  onVerify(): void;
}

/**
 * Draws the address input for both address sections, optionally with the pencil beside it.
 */
function EmailField({
  p,
  editable,
  withEdit,
}: {
  p: EmailSectionProps;
  /**
   * This decides whether the input is open, not p.editable: the first-address section passes true
   * whatever the owner's flag says.
   */
  editable: boolean;
  withEdit: boolean;
}) {
  return (
    <View style={styles.fieldRow}>
      <LabelledBoxInput
        label="Email ID"
        mandatory
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
        editable={editable}
        value={p.emailId ?? ''}
        onChangeText={p.onEmailChange}
        testID="email-field"
      />
      {withEdit ? (
        <Pressable
          onPress={p.onEdit}
          style={styles.edit}
          testID="email-edit"
          accessibilityRole="button"
          accessibilityLabel="Edit"
        >
          <Text style={styles.editText}>{'\u270E'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Nothing can be edited back to or cancelled yet, so the field is open at once, without pencil or
 * Cancel.
 */
export function EnterEmailSection(p: EmailSectionProps) {
  return (
    <View>
      <Text style={styles.text}>{strings.enterEmailVerificationTxt}</Text>
      <EmailField p={p} editable withEdit={false} />
      <ActionButton text={strings.sendVerificationMail} onPress={p.onSend} testID="email-send" />
    </View>
  );
}

/**
 * Two flags give three layouts. Verified and not editing: status and pencil, no send button.
 * Unverified and not editing: the same plus a button that calls onResend. Editing, verified or
 * not: the status gives way to the prompt, the pencil disappears, and the button calls onSend with
 * Cancel below it.
 */
export function KnownEmailSection(p: EmailSectionProps & { verified: boolean }) {
  const { verified, editable } = p;
  return (
    <View>
      {editable ? (
        <Text style={styles.text}>{strings.enterEmailVerificationTxt}</Text>
      ) : (
        <>
          <Text style={verified ? styles.verified : styles.notVerified} testID="email-status">
            {verified ? `\u2714 ${strings.emailIdVerifiedTxt}` : `\u26A0 ${strings.emailIDNotVerifiedTxt}`}
          </Text>
          <Text style={styles.text}>{strings.emailClickEditIconTxt}</Text>
        </>
      )}
      <EmailField p={p} editable={editable} withEdit={!editable} />
      {!verified || editable ? (
        <ActionButton
          text={strings.sendVerificationMail}
          onPress={editable ? p.onSend : p.onResend}
          testID="email-send"
        />
      ) : null}
      {editable ? (
        <ActionButton text="Cancel" icon={'\u2715'} onPress={p.onCancel} testID="email-cancel" />
      ) : null}
    </View>
  );
}

/**
 * The address in the sentence is the current emailId, so the owner must leave it unchanged while
 * this section is shown, or the text names an address that got no code. No busy flag is passed to
 * the row, so its arrow stays in place during the check.
 */
export function EnterCodeSection(p: EmailSectionProps) {
  return (
    <View style={styles.otpSection}>
      <Text style={styles.envelope}>{'\u2709'}</Text>
      <Text style={styles.heading}>Verify your email</Text>
      <Text style={styles.text}>{`An 6 digit code has been sent to ${p.emailId ?? ''}.`}</Text>
      <Text style={styles.link} onPress={runMailApp} testID="email-open-mail">
        Click here to check mail.
      </Text>
      <CodeEntryRow
        value={p.otp}
        onChangeText={p.onOtpChange}
        onSubmit={p.onVerify}
        testID="email-otp"
        submitTestID="email-verify"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: strings.fonttitle, fontSize: 14, color: colors.newTextColor, marginTop: 10 },
  verified: { fontFamily: strings.fonttext, fontSize: 14, color: colors.newGreenColor },
  notVerified: { fontFamily: strings.fonttext, fontSize: 14, color: colors.red },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end' },
  edit: { marginLeft: 10, padding: 12 },
  editText: { fontSize: 20, color: colors.green2 },
  otpSection: { alignItems: 'stretch' },
  envelope: { fontSize: 40, textAlign: 'center', color: colors.green2 },
  heading: {
    fontFamily: strings.fontheading,
    fontSize: 18,
    color: colors.accent,
    textAlign: 'center',
    marginTop: 6,
  },
  link: {
    fontFamily: strings.fonttitle,
    fontSize: 14,
    color: colors.link,
    textDecorationLine: 'underline',
    marginTop: 12,
  },
});
