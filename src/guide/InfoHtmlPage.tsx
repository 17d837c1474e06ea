/*
 * Draws information pages from state its caller hands in, and loads nothing itself. The header and
 * loader stay outside the scroll area, while `before`, the HTML bodies and `after` scroll
 * together.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import BackHeader from './BackHeader';
import { GuideHtml, GuideHtmlProvider } from './GuideHtml';
import type { InfoPagesState } from './infoPages';
import { openShopLink } from './safeLinks';

/**
 * Extending the state type lets a caller spread its hook's result straight in, as `TermsScreen`
 * does.
 */
interface Props extends InfoPagesState {
  back: () => void;
  testID: string;
  /** Drawn above the pages' bodies. */
  before?: ReactNode;
  /** Drawn below them. */
  after?: ReactNode;
}

/** The about and terms pages: the header, then each page's HTML body; links leave the app. */
export default function InfoHtmlPage({ pages, title, loader, back, testID, before, after }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <BackHeader title={title} onMenuPress={back} />
      <ScrollView contentContainerStyle={styles.content}>
        {before}
        <GuideHtmlProvider>
          {pages.map((page) => (
            <GuideHtml key={String(page.id)} html={page.content} tables onLinkPress={openShopLink} />
          ))}
        </GuideHtmlProvider>
        {after}
      </ScrollView>
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The side padding of 16 matches `GuideHtml`'s default `inset` of 32: in a window 360 wide,
 * contents get 328. Change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
});
