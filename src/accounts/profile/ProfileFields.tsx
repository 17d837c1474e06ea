/** The profile screen's picture, mobile-number and gender fields. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { pictures } from '../../shell';
import colors from '../../ui/colors';
import { boxFieldStyles } from '../../ui/inputs/LabelledBoxInput';
import strings from '../../ui/strings';
import { IconButton } from '../../ui/IconButton';

/** The round picture (a press shows it whole) and the camera badge that changes it. */
export function ProfilePicture({
  picture,
  onView,
  onChange,
}: {
  /**
   * Null selects the placeholder image; the frame and both presses stay the same.
   */
  picture: ImageSourcePropType | null;
  /**
   * Fires for the placeholder as well, so the caller must cope with a view request when `picture`
   * is null.
   */
  onView(): void;
  /**
   * The badge lies beside the picture's Pressable, not inside it, so pressing it does not call
   * `onView` as well.
   */
  onChange(): void;
}) {
  // The badge has to stay outside `pictureFrame`, whose hidden overflow cuts everything to the
  // circle and would clip it. It is placed against the 112 by 112 row instead, in the bottom right
  // corner.
  return (
    <View style={fieldStyles.pictureRow}>
      <Pressable onPress={onView} testID="profile-picture" accessibilityRole="imagebutton">
        <View style={fieldStyles.pictureFrame}>
          {picture ? (
            <Image source={picture} style={fieldStyles.picture} testID="profile-picture-image" />
          ) : (
            <Image
              source={pictures.profileNoPhoto}
              style={fieldStyles.picture}
              testID="profile-picture-placeholder"
            />
          )}
        </View>
      </Pressable>
      <IconButton
        accessibilityLabel="Change picture"
        icon={pictures.camera}
        onPress={onChange}
        style={fieldStyles.cameraBadge}
        iconStyle={fieldStyles.cameraIcon}
        testID="profile-camera"
      />
    </View>
  );
}

/** The mobile number: read-only with a check once verified, else typed and sent to "Verify". */
export function MobileNumberField({
  verified,
  value,
  onChangeText,
  onVerify,
}: {
  /**
   * Switches the whole field at once: true hides the banner, greys and locks the input and shows
   * the check; false shows the banner and the "Verify" button and allows typing.
   */
  verified: boolean;
  value: string;
  /**
   * Gets the text as typed, up to ten characters. The numeric keyboard is a hint to the device and
   * not a filter, so other characters can arrive, for instance by pasting.
   */
  onChangeText(typed: string): void;
  /**
   * Brings no number along and is not held back by a short or empty field. The caller reads its
   * own text and decides whether it can be sent.
   */
  onVerify(): void;
}) {
  // A fragment and not a View, so banner and box become direct children of the caller's layout and
  // each keeps its own top margin of 16. When the banner goes after verification, the box moves up
  // into its place.
  return (
    <>
      {verified ? null : (
        <View style={fieldStyles.banner} testID="profile-verify-banner">
          <Image source={pictures.profilePhone} style={fieldStyles.bannerIcon} />
          <View style={fieldStyles.bannerText}>
            <Text style={fieldStyles.bannerTitle}>Verify your mobile number</Text>
            <Text style={fieldStyles.bannerBody}>
              Verify your mobile number to get a better experience and advice for our experts
            </Text>
          </View>
        </View>
      )}

      <View style={fieldStyles.box}>
        <Text style={fieldStyles.label}>
          {strings.updateProf_mobnumber}
          <Text style={fieldStyles.star}>{' *'}</Text>
        </Text>
        <View style={fieldStyles.mobileRow}>
          <TextInput
            style={[fieldStyles.field, fieldStyles.mobileField, verified ? fieldStyles.readOnly : null]}
            value={value}
            onChangeText={onChangeText}
            keyboardType="numeric"
            maxLength={10}
            editable={!verified}
            testID="profile-mobile"
            accessibilityLabel={strings.updateProf_mobnumber}
            autoComplete="tel"
          />
          {verified ? (
            <Image source={pictures.check} style={fieldStyles.check} testID="profile-mobile-verified" />
          ) : (
            <Pressable
              accessibilityRole="button"
              style={fieldStyles.verify}
              onPress={onVerify}
              testID="profile-mobile-verify"
            >
              <Text style={fieldStyles.verifyText}>Verify</Text>
            </Pressable>
          )}
        </View>
      </View>
    </>
  );
}

/** Two radio boxes; the choice is the caller's to take. */
export function GenderChoice({ gender, onChoose }: { gender: unknown; onChoose(gender: 'M' | 'F'): void }) {
  // The comparison is strict against 'M' and 'F', so a record holding null, 'm' or 'Male' leaves
  // both boxes off. Pressing the box that is already on calls `onChoose` with the same value
  // again; nothing here clears a choice. `as const` keeps the pairs as literal tuples, without
  // which `value` would be a plain string and not fit `onChoose`.
  return (
    <View style={fieldStyles.box}>
      <Text style={fieldStyles.label}>{`${strings.updateProf_gen} `}</Text>
      <View style={fieldStyles.genderRow}>
        {(
          [
            ['M', strings.updateProf_gen_male],
            ['F', strings.updateProf_gen_female],
          ] as const
        ).map(([value, label]) => (
          <Pressable
            key={value}
            style={fieldStyles.genderBox}
            onPress={() => onChoose(value)}
            testID={`profile-gender-${value}`}
            role="radio"
            aria-checked={gender === value}
          >
            <View style={[fieldStyles.radio, gender === value ? fieldStyles.radioOn : null]} />
            <Text style={fieldStyles.fieldText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Exported, so a change here can reach beyond the three components above. Label and field come
 * from `boxFieldStyles`, which keeps these inputs in step with the labelled box input. The round
 * shapes depend on a radius of half the side: 56 for the 112 frame, 17 for the 34 badge, 9 for the
 * 18 radio; change both numbers together. `mobileField` takes the width that the check or the
 * "Verify" button leaves over.
 */
export const fieldStyles = StyleSheet.create({
  pictureRow: { alignSelf: 'center', marginTop: 20, width: 112, height: 112 },
  pictureFrame: { width: 112, height: 112, borderRadius: 56, overflow: 'hidden', backgroundColor: '#eeeeee' },
  picture: { width: 112, height: 112 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  cameraIcon: { width: 18, height: 18 },
  box: { marginTop: 16 },
  label: boxFieldStyles.label,
  star: { color: colors.red },
  field: boxFieldStyles.field,
  fieldText: { fontFamily: strings.subtext, fontSize: 14, color: '#040404' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 9,
    backgroundColor: colors.otpBgColor,
    borderWidth: 1,
    borderColor: colors.hidebgColor,
  },
  bannerIcon: { width: 32, height: 32, marginRight: 12 },
  bannerText: { flex: 1 },
  bannerTitle: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent },
  bannerBody: { fontFamily: strings.regularText, fontSize: 12, color: colors.newTextColor, marginTop: 2 },
  mobileRow: { flexDirection: 'row', alignItems: 'center' },
  mobileField: { flex: 1 },
  readOnly: { backgroundColor: colors.inputbg },
  check: { width: 26, height: 26, marginLeft: 10 },
  verify: {
    marginLeft: 10,
    marginTop: 3,
    backgroundColor: colors.green,
    borderRadius: 9,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  verifyText: { fontFamily: strings.fontbutton, fontSize: 14, color: colors.white },
  genderRow: { flexDirection: 'row', marginTop: 3, gap: 10 },
  genderBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 9,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.greyColor,
    marginRight: 10,
  },
  radioOn: { borderColor: colors.green, backgroundColor: colors.green },
});
