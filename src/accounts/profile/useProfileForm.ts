/**
 * What the profile screen's form holds: the record it edits, the typed values, the typed mobile
 * number, the date picker's day and the picture. Every appear starts again from what is stored.
 */
import { useRef, useState } from 'react';
import { crash } from '../../core/crash';
import { sessionState } from '../../core/signedIn';
import { useMounted, useScreenTimers } from '../../platform/navigation/screenHooks';
import { asUserProfile, ProfileShapeError, type UserProfile } from '../userProfile';
import { dobText, formFromRecord, pickerDate, type ProfileFormValues } from './profileForm';

// The choice shows at once; the value follows after the radio mark's animation would have run.
export const GENDER_DELAY_MS = 500;

export const recordProfileError = (step: string) => (e: unknown) =>
  crash.recordError(`${e}: UpdateProfileScreen :  ${step}`);

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The signed-in record and token; no readable record is recorded and gives nothing. */
async function readStored(): Promise<{ record: UserProfile; token: string | null } | null> {
  const { user, token } = await sessionState.load();
  if (user) return { record: asUserProfile(user), token };
  recordProfileError('componentDidAppear')(new ProfileShapeError('no user record'));
  return null;
}

export function useProfileForm(user: UserProfile | undefined) {
  const mounted = useMounted();
  const later = useScreenTimers();
  const [profile, setProfile] = useState<UserProfile>(() => user ?? {});
  const [form, setForm] = useState<ProfileFormValues>(() => formFromRecord(user ?? {}));
  const [mobileText, setMobileText] = useState(() => text(user?.mobileNumber));
  const [dobDate, setDobDate] = useState(() => pickerDate(user?.dob));
  const [imageUri, setImageUri] = useState<string | null>(() =>
    user?.profileImage ? String(user.profileImage) : null,
  );
  const imageLink = useRef<unknown>(user?.profileImage);
  const emailAtAppear = useRef<string | null | undefined>(user?.email);
  const token = useRef<string | null>(null);

  const takeRecord = (r: UserProfile) => {
    setProfile(r);
    setForm(formFromRecord(r));
    setMobileText(text(r.mobileNumber));
    setDobDate(pickerDate(r.dob));
    setImageUri(r.profileImage ? String(r.profileImage) : null);
    imageLink.current = r.profileImage;
    emailAtAppear.current = r.email;
  };

  // Unsaved edits and an unsaved upload are dropped.
  const refill = () =>
    readStored().then((stored) => {
      if (!stored || !mounted.current) return;
      token.current = stored.token;
      takeRecord(stored.record);
    });

  const setField = (patch: ProfileFormValues) => setForm((f) => ({ ...f, ...patch }));

  return {
    mounted,
    profile,
    /** A record a re-verification screen handed back. */
    takeReturned: (r: UserProfile) => mounted.current && setProfile(r),
    form,
    setField,
    mobileText,
    setMobileText,
    dobDate,
    imageUri,
    imageLink,
    emailAtAppear,
    token,
    refill,
    /** A new picture the service stored. */
    takePicture: (link: string) => {
      setImageUri(link);
      imageLink.current = link;
    },
    pickDob: (d: Date) => {
      setDobDate(d);
      setField({ dob: dobText(d) });
    },
    /** "OK" with no day picked takes today. */
    confirmDob: () => {
      if (form.dob) return;
      const today = pickerDate(null);
      setField({ dob: dobText(today) });
      setDobDate(today);
    },
    chooseGender: (gender: 'M' | 'F') => later(() => setField({ gender }), GENDER_DELAY_MS),
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;
