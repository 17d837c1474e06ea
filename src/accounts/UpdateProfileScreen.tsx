/*
 * Renders the profile form over the state kept by useProfileForm and hands saving, picture picking
 * and the mobile check to useProfileCalls, which receives that same form object. Typing goes
 * through setField or setMobileText and comes back as the value of the inputs on the next render.
 * Records edited on another screen return as pop values through the command listener, while refill
 * runs on mount and on appear. A single dialog state decides which overlay shows, and the back key
 * closes that overlay before it leaves the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import {
  Navigation,
  useCommandListener,
  useComponentDidAppear,
  type ScreenProps,
} from '../platform/navigation';
import { pictures } from '../shell';
import { useBackAction, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import { LabelledBoxInput } from '../ui/inputs';
import { boxFrame } from '../ui/inputs/LabelledBoxInput';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { mobileInputRule } from './inputRules';
import { fieldStyles, GenderChoice, MobileNumberField, ProfilePicture } from './profile/ProfileFields';
import { DiscardDialog, DobDialog, PictureSourceDialog, PictureViewer } from './profile/ProfileDialogs';
import { recordFromPop } from './profile/popValues';
import { isMobileVerified } from './profile/profileForm';
import { useProfileCalls } from './profile/profileCalls';
import { recordProfileError, text, useProfileForm } from './profile/useProfileForm';
import type { UserProfile } from './userProfile';

type Props = ScreenProps<{ user?: UserProfile; userId?: unknown; token?: string }>;

/**
 * Takes a label and returns an error handler, so it serves both as record('goBack')(e) in a catch
 * block and directly as the argument of a promise's catch.
 */
const record = recordProfileError;

/**
 * An optional plus sign with one to three digits and one dash or space, then exactly ten digits.
 * "+91 9876543210" matches; "98765 43210" does not, because the space falls inside the ten digits.
 */
const MOBILE_PATTERN = /^(\+\d{1,3}[- ]?)?\d{10}$/;

/** The one dialog (or the picture viewer) that can show at a time. */
type ProfileDialog = 'none' | 'source' | 'viewer' | 'dob' | 'discard';

/**
 * The user's own profile: picture, name, date of birth, e-mail, gender and postal code, and the
 * start of a mobile-number change, which the code screen confirms. A save is stored on the
 * device only once the shop customer has followed it.
 */
export default function UpdateProfileScreen({ componentId, user }: Props) {
  const f = useProfileForm(user);
  const { mounted, profile, form, setField, mobileText } = f;
  // A ref, so that changing it causes no render; useProfileCalls receives the ref itself and not a
  // copy of its value.
  const pickedMime = useRef<string | null>(null);
  const [loader, setLoader] = useState(false);
  const [dialog, setDialog] = useState<ProfileDialog>('none');
  const closeDialog = () => setDialog('none');

  useTopBar(componentId, strings.updateProf_title);

  // Calls may finish after the user has left, so the loader is switched only while the screen is
  // still mounted.
  const show = (on: boolean) => {
    if (mounted.current) setLoader(on);
  };

  // The empty dependency list runs this once per mount. Refill is also called on appear, so a
  // single opening can run it twice and it has to tolerate that.
  useEffect(() => {
    // Despite its name, this is called on every mount with the screen's label, not when something
    // has failed.
    crash.logCrash('Update_profile_screen');
    Obj.displayEvent('Profile');
    // The screen's module loads on first opening, which can finish after its first appear.
    void f.refill();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useComponentDidAppear(componentId, () => void f.refill());

  // The listener sees commands in general; recordFromPop picks out the ones that carry a record,
  // and with a falsy result the form stays as it is. Errors are recorded here so that a malformed
  // value does not escape into the navigation callback.
  useCommandListener((command, params) => {
    try {
      const returned = recordFromPop(command, params);
      if (returned) f.takeReturned(returned);
    } catch (e) {
      record('componentDidAppear')(e);
    }
  });

  // Shared by the back key and the Discard dialog. The screen's entry is taken off the screens
  // list before the pop starts. The try block catches only synchronous errors, so the pop promise
  // needs its own catch to have a rejection recorded.
  const leave = () => {
    try {
      closeDialog();
      screens.removeLast('UpdateProfileScreen');
      Navigation.pop(componentId).catch(record('goBack'));
    } catch (e) {
      record('goBack')(e);
    }
  };

  useBackAction(componentId, () => {
    // An open dialog takes the key first; the date dialog closes without setting a date.
    if (dialog !== 'none') return closeDialog();
    leave();
  });

  // The calls drive this screen's loader and dialogs through show and closeDialog, so those two
  // must stay usable after an await.
  const calls = useProfileCalls({ componentId, form: f, show, closeDialog, pickedMime });
  const { updateProfileHandler, pick, checkMobileReg } = calls;

  // A rejected input returns before setMobileText, so the controlled field keeps its previous
  // value. The automatic check looks at the length of the raw text: entering the tenth digit of
  // 9876543210 closes the keyboard and starts it, while an accepted text of any other length waits
  // for the verify button. The check is given rule.value because mobileText still holds the old
  // value until the next render.
  const updateMobileNumber = (typed: string) => {
    const rule = mobileInputRule(typed);
    if (!rule.accepted) return displayMessage(rule.message);
    f.setMobileText(rule.value);
    if (typed.length === 10) {
      Keyboard.dismiss();
      void checkMobileReg(rule.value);
    }
  };

  // The checks run from the most specific message to the general one. An empty field stops at the
  // first, 987654321 with nine digits at the second, and 98765432101 with eleven digits passes the
  // length check but fails the pattern.
  const goTOMobileVerificationScreen = () => {
    if (!mobileText) return displayMessage('Please enter mobile number to verify');
    if (mobileText.length < 10) return displayMessage('Please enter valid mobile number');
    if (!MOBILE_PATTERN.test(mobileText))
      return displayMessage('Please enter your valid 10 digit mobile number');
    void checkMobileReg(mobileText);
  };

  // ---- the rest of the form ----------------------------------------------------------------

  const onPostalCode = (value: string) => {
    // The value is stored at any length; reaching six characters only closes the keyboard and
    // checks nothing.
    setField({ postalCode: value });
    if (value.length === 6) Keyboard.dismiss();
  };

  // Derived from the profile record rather than from the number being typed.
  const verified = isMobileVerified(profile);
  // An empty or absent URI becomes null, which lets the viewer below fall back to the noPhoto
  // picture through the ?? operator.
  const picture = f.imageUri ? { uri: f.imageUri } : null;

  return (
    <View style={styles.page} testID="update-profile-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePicture
          picture={picture}
          onView={() => setDialog('viewer')}
          onChange={() => setDialog('source')}
        />

        <Text style={styles.heading}>Account</Text>
        <Text style={styles.subheading}>Edit and manage your account details</Text>

        <LabelledBoxInput
          label="Name"
          mandatory
          value={text(form.firstName)}
          onChangeText={(v) => setField({ firstName: v })}
          testID="profile-name"
        />

        <View style={fieldStyles.box}>
          <Text style={fieldStyles.label}>{strings.updateProf_dob}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.fakeField}
            onPress={() => setDialog('dob')}
            testID="profile-dob"
          >
            <Text style={form.dob ? fieldStyles.fieldText : styles.placeholder}>
              {form.dob ? form.dob : 'Choose'}
            </Text>
            <Image source={pictures.chevronRight} style={styles.chevron} />
          </Pressable>
        </View>

        <MobileNumberField
          verified={verified}
          value={mobileText}
          onChangeText={updateMobileNumber}
          onVerify={goTOMobileVerificationScreen}
        />

        <LabelledBoxInput
          label={strings.updateProf_email}
          value={text(form.email)}
          onChangeText={(v) => setField({ email: v })}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="profile-email"
        />

        <GenderChoice gender={form.gender} onChoose={f.chooseGender} />

        <LabelledBoxInput
          label={strings.updateProf_postal}
          mandatory
          value={text(form.postalCode)}
          onChangeText={onPostalCode}
          keyboardType="numeric"
          testID="profile-postal"
        />

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.discard}
            onPress={() => setDialog('discard')}
            testID="profile-discard"
          >
            <Text style={styles.discardText}>Discard</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.save}
            onPress={() => void updateProfileHandler()}
            testID="profile-save"
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </View>
      </ScrollView>

      <PictureSourceDialog
        visible={dialog === 'source'}
        onCamera={() => void pick('camera')}
        onGallery={() => void pick('gallery')}
        onClose={closeDialog}
      />
      <PictureViewer
        visible={dialog === 'viewer'}
        source={picture ?? pictures.noPhoto}
        onClose={closeDialog}
      />
      <DobDialog
        visible={dialog === 'dob'}
        date={f.dobDate}
        onChange={f.pickDob}
        onOk={() => {
          // OK is the one path here that calls confirmDob. Closing the dialog or pressing the back
          // key runs closeDialog alone, so the date is confirmed only by this button.
          f.confirmDob();
          closeDialog();
        }}
        onClose={closeDialog}
      />
      <DiscardDialog visible={dialog === 'discard'} onCancel={closeDialog} onDiscard={leave} />
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * Where boxFrame is spread into fakeField it comes first, so keys written after it win; this keeps
 * the date button framed like the real inputs. The outlined button has 12 of padding plus a 1.5
 * border, 13.5 on each side, which nearly matches the 13 of the filled one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { fontFamily: strings.fontheading, fontSize: 18, color: colors.accent, marginTop: 18 },
  subheading: { fontFamily: strings.regularText, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  fakeField: { ...boxFrame, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { fontFamily: strings.subtext, fontSize: 14, color: colors.textColor },
  chevron: { width: 16, height: 16 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  discard: {
    flex: 1,
    marginRight: 10,
    borderWidth: 1.5,
    borderColor: colors.green,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  discardText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.green2 },
  save: {
    flex: 1,
    backgroundColor: colors.green,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
  },
  saveText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.white },
});
