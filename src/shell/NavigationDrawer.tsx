/*
 * Draws the app's side menu and carries out its choices. Each render derives an account from the
 * session, and that one value feeds the card, the props of an opened screen and the sign-out call.
 * The card and the rows with a target go through handlePressEvent, which checks the name, closes
 * the menu and then pushes onto the main stack; a row without a target opens the store page.
 * Sign-out takes two steps: the button closes the menu and shows a dialog, and only its OK button
 * calls the server.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { asUserProfile, type UserProfile } from '../accounts';
import { crash } from '../core/crash';
import { guardedPush, screens } from '../core/screens';
import { serverLogout } from '../core/session';
import { sessionState, useSession } from '../core/signedIn';
import type { StoredUser } from '../core/storage';
import { Navigation, useComponentDidAppear, type ScreenProps } from '../platform/navigation';
import colors from '../ui/colors';
import Dialog from '../ui/Dialog';
import strings from '../ui/strings';
import { pictures } from './pictures';
import { useNoTopBar } from '../ui/screenKit';
import { openStorePage } from './storePage';
import { IconButton } from '../ui/IconButton';

/** The screens the menu opens; any other name does nothing. */
export const MENU_TARGETS = [
  'HelpScreen',
  'UpdateProfileScreen',
  'AboutUsScreen',
  'ContactUsScreen',
  'VideosListScreen',
  'ShareScreen',
] as const;

/**
 * Derived from the list, so a row's target is checked against MENU_TARGETS when compiling: a new
 * screen must be added there before a row can name it.
 */
type Target = (typeof MENU_TARGETS)[number];

/**
 * A row without a target is the store row, as the press handler falls back to the store page. The
 * testID is also the React key, so it must be unique among the rows.
 */
interface Row {
  label: string;
  icon: ImageSourcePropType;
  testID: string;
  target?: Target;
}

/**
 * Shown from top to bottom in this order. UpdateProfileScreen is a menu target without a row here,
 * because the account card opens it.
 */
const ROWS: Row[] = [
  { label: 'About us', icon: pictures.navAbout, testID: 'menu-about', target: 'AboutUsScreen' },
  { label: 'FAQ', icon: pictures.navHelp, testID: 'menu-faq', target: 'HelpScreen' },
  { label: 'Refer to friend', icon: pictures.navRefer, testID: 'menu-refer', target: 'ShareScreen' },
  { label: 'Rate our app', icon: pictures.navRate, testID: 'menu-rate' },
  { label: 'Videos', icon: pictures.navVideos, testID: 'menu-videos', target: 'VideosListScreen' },
  { label: 'Contact us', icon: pictures.navContact, testID: 'menu-contact', target: 'ContactUsScreen' },
];

const LABEL = 'Naviagation drawer';

/**
 * An empty string stands for "no user", so a plain truth test tells the two cases apart. The token
 * is always a string, empty when the session has none.
 */
interface Account {
  user: UserProfile | '';
  userId: unknown;
  token: string;
}

/**
 * The token is kept even when there is no user: (undefined, 'abc') gives an empty user with the
 * token 'abc', so sign-out can still send it.
 */
function accountOf(user: StoredUser | undefined, token: string | null): Account {
  if (!user) return { user: '', userId: undefined, token: token ?? '' };
  const profile = asUserProfile(user);
  return { user: profile, userId: profile.userid, token: token ?? '' };
}

/** The line under the name: the mobile number, or the e-mail when there is no number. */
export function contactLine(user: UserProfile | ''): string {
  if (!user) return '';
  if (user.mobileNumber) return String(user.mobileNumber);
  return user.email ? String(user.email) : '';
}

/**
 * The side menu of the main root: the account card, the rows that open pages on the Home
 * stack, the store page and sign-out.
 */
export default function NavigationDrawer({ componentId }: ScreenProps) {
  // The session follows every write of the user and the token, so a profile changed or a token
  // renewed since the menu last showed is what it shows and sends.
  const session = useSession();
  // Worked out anew on each render and not kept in state, so the handlers below use the user and
  // token of the latest render.
  const account = accountOf(session.user, session.token);
  const [exitDialog, setExitDialog] = useState(false);

  useNoTopBar(componentId);

  useEffect(() => crash.logCrash('Navigation drawer'), []);

  // Reads the store directly, so the check sees the session as it is when the menu appears and not
  // as it was at some earlier render.
  useComponentDidAppear(componentId, () => {
    if (!sessionState.get().user) crash.recordError(`no user record : ${LABEL} : componentDidAppear`);
  });

  // A failure is recorded and not passed on, so the callers carry on: the push still starts and
  // the exit dialog still opens when the menu could not be closed.
  const hideSideMenu = () => {
    try {
      Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
    } catch (e) {
      crash.recordError(`${e} : ${LABEL} : hideSideMenu`);
    }
  };

  const handlePressEvent = async (name: string) => {
    try {
      // The list is widened to plain strings because includes on the typed tuple would not accept
      // an arbitrary name.
      if (!(MENU_TARGETS as readonly string[]).includes(name)) return;
      // A skipped push leaves the menu as it is, open.
      if (screens.last() === name) return;
      // Reached only after both checks have passed, and run before the push is awaited, so the
      // menu does not wait for the new screen. If the push then fails, the error is recorded and
      // the menu stays closed.
      hideSideMenu();
      // The push starts from the menu's own component but lands on the MainScreen stack. The new
      // screen gets the user, id and token as they were at the press; later session changes do not
      // reach it through these props. Its options keep the left menu hidden and the bottom tabs
      // visible.
      await guardedPush({
        from: componentId,
        onto: 'MainScreen',
        name,
        id: null,
        withoutOpener: true,
        props: { user: account.user, userId: account.userId, token: account.token },
        options: { sideMenu: { left: { visible: false } }, bottomTabs: { visible: true, animate: true } },
      });
    } catch (e) {
      crash.recordError(`${e} : ${LABEL} : handlePressEvent`);
    }
  };

  // The promise is dropped on purpose with void, so nothing here waits for the store page or
  // handles its failure.
  const platformSpecificStor = () => void openStorePage();

  // Only asks: the session is untouched until the dialog's OK button runs navigationLogout, and
  // Cancel or the back action just hides the dialog.
  const logOut = () => {
    hideSideMenu();
    setExitDialog(true);
  };

  // The dialog goes first, so it does not stay up while the server answers. The provider is an
  // empty string when there is no user or the record names none. A failed call is recorded, and
  // the user gets no message from here.
  const navigationLogout = async () => {
    setExitDialog(false);
    try {
      const provider = account.user ? String(account.user.provider ?? '') : '';
      await serverLogout(account.token, provider);
    } catch (e) {
      crash.recordError(`${e} : ${LABEL} : navigationLogout`);
    }
  };

  const user = account.user;
  // An absent or empty profileImage gives null, and the card then draws the avatar. With an
  // address, the photo is laid over the noPhoto picture, which remains visible while the photo
  // loads or if it cannot be loaded.
  const photo = user && user.profileImage ? { uri: String(user.profileImage) } : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="navigation-drawer">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <IconButton
            accessibilityLabel="Close menu"
            icon={pictures.navBack}
            onPress={hideSideMenu}
            iconStyle={styles.backIcon}
            testID="menu-close"
          />
          <Image
            source={pictures.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Home Garden"
          />
        </View>

        <Text style={styles.heading}>Account</Text>
        <Text style={styles.subheading}>Edit and manage your account details</Text>

        <Pressable
          style={styles.card}
          onPress={() => void handlePressEvent('UpdateProfileScreen')}
          testID="menu-account"
          accessibilityRole="button"
        >
          <View style={styles.photoFrame}>
            {photo ? (
              <>
                <Image source={pictures.noPhoto} style={styles.photo} />
                <Image source={photo} style={[styles.photo, styles.photoOver]} testID="menu-account-photo" />
              </>
            ) : (
              <Image source={pictures.avatar} style={styles.photo} testID="menu-account-avatar" />
            )}
          </View>
          <View style={styles.cardText}>
            <Text style={styles.name} numberOfLines={2} testID="menu-account-name">
              {user ? (user.firstName ?? '') : ''}
            </Text>
            <Text style={styles.contact} numberOfLines={1} testID="menu-account-contact">
              {contactLine(user)}
            </Text>
          </View>
          <Image source={pictures.chevronRight} style={styles.chevron} />
        </Pressable>

        <View style={styles.rows}>
          {ROWS.map((row, i) => (
            <Pressable
              key={row.testID}
              testID={row.testID}
              accessibilityRole="button"
              style={[styles.row, i > 0 ? styles.rowLine : null]}
              onPress={() => (row.target ? void handlePressEvent(row.target) : platformSpecificStor())}
            >
              <Image source={row.icon} style={styles.rowIcon} resizeMode="contain" />
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Image source={pictures.chevronRight} style={styles.chevron} />
            </Pressable>
          ))}
        </View>

        <Pressable style={styles.logout} onPress={logOut} testID="menu-logout" accessibilityRole="button">
          <Text style={styles.logoutText}>{strings.nav_logout}</Text>
        </Pressable>
      </ScrollView>

      {/* A touch outside the card does nothing: the choice must be made. */}
      <Dialog
        visible={exitDialog}
        overWindow
        title="Exit LMH"
        titleColor={colors.accent}
        testID="exit-dialog"
        onBack={() => setExitDialog(false)}
        buttons={[
          { text: 'OK', onPress: () => void navigationLogout(), testID: 'exit-dialog-ok' },
          { text: 'Cancel', onPress: () => setExitDialog(false), testID: 'exit-dialog-cancel' },
        ]}
      >
        <Text style={styles.dialogText}>Are you sure want to logout ?</Text>
      </Dialog>
    </SafeAreaView>
  );
}

/**
 * The photo's sizes belong together: a radius of 28 is half of 56, which makes the frame and both
 * pictures round. photoOver takes the photo out of the layout, so it covers the placeholder
 * instead of standing below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  backIcon: { width: 24, height: 24 },
  logo: { width: 118, height: 38 },
  heading: { fontFamily: strings.fontheading, fontSize: 20, color: colors.accent, marginTop: 6 },
  subheading: { fontFamily: strings.regularText, fontSize: 13, color: colors.newTextColor, marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.inputbg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  photoFrame: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: colors.inputbg,
  },
  photo: { width: 56, height: 56, borderRadius: 28 },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: strings.fonttext, fontSize: 16, color: colors.cardtext },
  contact: { fontFamily: strings.fonttitle, fontSize: 13, color: colors.newTextColor, marginTop: 2 },
  chevron: { width: 18, height: 18 },
  rows: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lineColor },
  rowIcon: { width: 24, height: 24, marginRight: 14 },
  rowLabel: { flex: 1, fontFamily: strings.fonttitle, fontSize: 15, color: colors.cardtext },
  logout: {
    marginTop: 24,
    borderWidth: 1.5,
    borderColor: colors.red,
    borderRadius: 24,
    paddingVertical: 11,
    alignItems: 'center',
  },
  logoutText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.red },
  dialogText: { fontFamily: strings.fonttitle, fontSize: 15, color: colors.popupText, marginBottom: 12 },
});
