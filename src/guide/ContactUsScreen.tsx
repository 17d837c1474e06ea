/*
 * Draws each contact page the info-screen hook returns as a column of rows, followed by a strip of
 * social buttons. The hook also gives the header its title and back action and says when to show
 * the loader. Phone numbers go to the dialler, while mail, web site and social links go through
 * the one link opener. Nothing is kept in state here, so what is drawn follows the hook's answer.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { ScreenProps } from '../platform/navigation';
import { dialNumber } from '../platform/urlOpener';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import BackHeader from './BackHeader';
import { useInfoScreen } from './infoPages';
import { pictures } from './pictures';
import type { InfoPage } from './records';
import { openShopLink } from './safeLinks';

/**
 * Only null and undefined count as absent: an empty string passes and gets a row. The type guard
 * is what lets the rows use the value as a string.
 */
const present = (value: string | null | undefined): value is string => value !== null && value !== undefined;

interface RowProps {
  icon: ImageSourcePropType;
  text: string;
  /**
   * Without a handler the row is announced as text instead of a link.
   */
  onPress?: () => void;
  label: string;
  testID: string;
}

function ContactRow({ icon, text, onPress, label, testID }: RowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : 'text'}
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The first entry of each is both the name of the page's field that holds the link and the end of
 * the button's testID. `as const` keeps those names literal, so `page[key]` type-checks.
 */
const SOCIAL = [
  ['facebook', 'Facebook', pictures.facebook],
  ['instagram', 'Instagram', pictures.instagram],
  ['twitter', 'Twitter', pictures.twitter],
  ['youtube', 'YouTube', pictures.youtube],
] as const;

function ContactPage({ page, at }: { page: InfoPage; at: number }) {
  // `at` is the page's place in the list and keeps testIDs apart between pages. Row numbers count
  // the absent entries too: phones of null and '123' on the first page give one row,
  // contact-0-phone-1.
  const id = `contact-${at}`;
  return (
    <View style={styles.page} testID={id}>
      {page.phones.map((p, i) =>
        present(p.phone) ? (
          <ContactRow
            key={`p${i}`}
            icon={pictures.phone}
            text={p.phone}
            label={`Call ${p.phone}`}
            onPress={() => void dialNumber(p.phone as string)}
            testID={`${id}-phone-${i}`}
          />
        ) : null,
      )}
      {page.emails.map((m, i) =>
        present(m.email) ? (
          <ContactRow
            key={`m${i}`}
            icon={pictures.mail}
            text={m.email}
            label={`Write to ${m.email}`}
            onPress={() => openShopLink(`mailto:${m.email}`)}
            testID={`${id}-email-${i}`}
          />
        ) : null,
      )}
      {present(page.website) ? (
        <ContactRow
          icon={pictures.web}
          text={page.website}
          label={`Open ${page.website}`}
          onPress={() => openShopLink(page.website)}
          testID={`${id}-website`}
        />
      ) : null}
      {page.addresses.map((a, i) =>
        present(a.address) ? (
          // Press feedback only: the address is there to read.
          <ContactRow
            key={`a${i}`}
            icon={pictures.marker}
            text={a.address}
            label={a.address}
            onPress={() => undefined}
            testID={`${id}-address-${i}`}
          />
        ) : null,
      )}
      <Text style={styles.follow}>follow us on</Text>
      <View style={styles.social}>
        {SOCIAL.map(([key, name, icon]) => (
          <Pressable
            key={key}
            onPress={() => openShopLink(page[key])}
            style={styles.socialButton}
            accessibilityRole="link"
            accessibilityLabel={name}
            testID={`${id}-${key}`}
          >
            <Image source={icon} style={styles.socialIcon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The shop's contact page: numbers to call, addresses to write to, the web site and social pages. */
export default function ContactUsScreen({ componentId }: ScreenProps) {
  const { pages, title, loader, back } = useInfoScreen({
    componentId,
    name: 'ContactUsScreen',
    type: 'contact',
    breadcrumb: 'Contact us screen',
    event: 'ContactUs_screen',
  });

  // The loader is drawn beside the scroll view, not instead of it, so pages already there stay
  // while it shows. Page ids serve as keys and so must differ from one another.
  return (
    <View style={styles.screen} testID="contact-screen">
      <BackHeader title={title} onMenuPress={back} />
      <ScrollView contentContainerStyle={styles.content}>
        {pages.map((page, i) => (
          <ContactPage key={String(page.id)} page={page} at={i} />
        ))}
      </ScrollView>
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The flex on `rowText` makes a long address wrap beside its icon instead of running off the row.
 * A radius of 22, half of 44, makes the social icons round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  page: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  icon: { width: 26, height: 26, marginRight: 14 },
  rowText: { flex: 1, fontFamily: strings.normalText, fontSize: 15, color: colors.black },
  follow: { fontFamily: strings.fonttext, fontSize: 15, color: colors.accent, marginTop: 20 },
  social: { flexDirection: 'row', marginTop: 12 },
  socialButton: { marginRight: 16 },
  socialIcon: { width: 44, height: 44, borderRadius: 22 },
});
