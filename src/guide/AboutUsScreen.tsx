/*
 * Draws the about page mostly through shared parts: the info-screen hook supplies the page's
 * content and handlers, and InfoHtmlPage lays them out. What is added here is a version row before
 * the content and a link to the terms after it. The version is worked out on each draw from the
 * environment settings and the platform.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { guardedPush } from '../core/screens';
import type { ScreenProps } from '../platform/navigation';
import { appOS } from '../platform/os';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { useInfoScreen } from './infoPages';
import InfoHtmlPage from './InfoHtmlPage';

/** "PROD " and " 1.1.17": the environment, then the version that runs on this platform. */
export function versionLine(): [string, string] {
  // The halves are drawn as two Texts side by side with no margin, so the spaces that part them
  // are in the strings.
  return [
    `${envConfig.environmentName} `,
    ` ${appOS === 'ios' ? envConfig.iosVersionName : envConfig.versionName}`,
  ];
}

/** The shop's about page, with the app's environment and version and the way to the terms. */
export default function AboutUsScreen({ componentId }: ScreenProps) {
  const page = useInfoScreen({
    componentId,
    name: 'AboutUsScreen',
    type: 'about',
    breadcrumb: 'AboutUs_screen',
    event: 'AboutUs_screen',
  });
  const [environment, version] = versionLine();

  // A push that fails is recorded rather than left as an unhandled rejection.
  const openTerms = () => {
    guardedPush({ from: componentId, name: 'TermsScreen' }).catch((e) =>
      crash.recordError(`${e}: AboutUsScreen :  terms`),
    );
  };

  // The spread comes first, so the props named after it win over any of the same name from the
  // hook.
  return (
    <InfoHtmlPage
      {...page}
      testID="about-screen"
      before={
        <View style={styles.version} testID="about-version">
          <Text style={styles.versionText}>{environment}</Text>
          <Text style={styles.versionText}>{version}</Text>
        </View>
      }
      after={
        <Pressable
          onPress={openTerms}
          accessibilityRole="link"
          accessibilityLabel={strings.about_us_more}
          testID="about-terms-link"
        >
          <Text style={styles.more}>{strings.about_us_more}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  version: { flexDirection: 'row', justifyContent: 'center', marginBottom: 14 },
  versionText: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent },
  more: {
    fontFamily: strings.fonttext,
    fontSize: 14,
    color: colors.accent,
    textDecorationLine: 'underline',
    marginTop: 18,
  },
});
