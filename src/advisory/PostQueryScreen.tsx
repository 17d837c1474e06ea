/*
 * Draws the tab where a user asks the garden experts a question, requests a call back and sees
 * earlier tickets. Form state, photos, tickets and requests live in usePostQuery, and the choice
 * of call type lives in useCallBackChoice; the component joins the two and passes their handlers
 * to the parts it draws. Each appearance of the screen calls onAppear, and a confirmed call back
 * hands its subject from the choice to the query hook. Dialogs, the success box and the loader
 * come after the scrolling form, so they are drawn over it.
 */
import React, { useEffect } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { runBackStep, chooseBackStep, tabRootRule } from '../core/back';
import { crash } from '../core/crash';
import { guardedPush } from '../core/screens';
import { useSession } from '../core/signedIn';
import { useBackAction } from '../platform/navigation/screenHooks';
import Button from '../ui/Button';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { useTitledTopBar } from '../ui/topBar';
import { HEADER_SIZE, topTitleSize } from '../ui/sizes';
import strings from '../ui/strings';
import { CallBackDialogs, SuccessBox, type CallBackTexts } from './CallBackDialogs';
import { useCallBackChoice } from './callBack';
import { PhotoSlots, PictureSourceDialog, PlantCard, PlantPicker } from './PostQueryParts';
import QueryListItem from './QueryListItem';
import { useAppearance, step } from './screenKit';
import { usePostQuery } from './usePostQuery';

/**
 * The component itself reads only the two component ids; the whole object goes on to usePostQuery.
 * The list screen is opened with the session's user and token, not with the ones passed here.
 */
interface Props {
  componentId: string;
  previousComponentId?: string;
  user?: UserProfile;
  token?: string;
  userId?: unknown;
}

// The tab's own bar: centred title, no buttons.
const TAB_TOP_BAR = {
  height: HEADER_SIZE,
  title: {
    alignment: 'center' as const,
    color: colors.topTitle,
    fontSize: topTitleSize,
    fontFamily: strings.fonttitle,
  },
  leftButtons: [],
  rightButtons: [],
};

const CALL_TEXTS: CallBackTexts = {
  title: 'Talk to our Experts',
  lines: [
    'You can request an audio/video call back with our experts here. Talk to them or show your garden and get your query resolved. ',
  ],
  // The chosen type is placed in the sentence as it is: 'audio' gives "Do you want to request an
  // audio call with our Garden Expert?".
  question: (type) => `Do you want to request an ${type} call with our Garden Expert?`,
};

/**
 * Taps are kept as "handled" in the scroll view so that a press on Submit works while the keyboard
 * is open instead of only closing it. At most three earlier tickets are drawn, and their keys
 * include the index so that repeated ids stay distinct. Pass q.openDetails to the rows directly:
 * an inline function would be new on every render and defeat the memo in QueryListItem.
 */
export default function PostQueryScreen(props: Props) {
  const { componentId, previousComponentId } = props;
  useTitledTopBar(componentId, strings.home_asknexpert, TAB_TOP_BAR);
  const q = usePostQuery(props);
  const session = useSession();
  const call = useCallBackChoice();

  // The returned hideSuccess runs when the screen unmounts. With the empty dependency list it is
  // the function from the first render, so it must not depend on values that change later.
  useEffect(() => {
    crash.logCrash('post query screen');
    Obj.displayEvent('PostQuery_screen');
    return q.hideSuccess;
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Appearing is separate from mounting: returning to a tab that is still mounted asks for the
  // tickets again, which the mount effect above would not do. The promise is dropped on purpose
  // with void.
  useAppearance(componentId, () => void q.onAppear());

  // One back press closes the picture source dialog and a call choice still at its first stage,
  // and then also takes the back step. A choice at any other stage is not closed here.
  useBackAction(componentId, () => {
    q.closeSource();
    if (call.stage === 'choosing') call.close();
    // The rule for a tab's root screen and the previous component id together decide the step, so
    // changing either argument changes where back leads.
    void step('PostQueryScreen', 'handleBackButtonClick', () =>
      runBackStep(componentId, chooseBackStep(tabRootRule, previousComponentId)),
    );
  });

  // The session is read from the latest render when the link is pressed. With no user in it,
  // userId is undefined and the list is still opened. The option keeps the bottom tabs visible on
  // the pushed screen.
  const openList = () => {
    const { user, token } = session;
    const userId = user?.userid;
    void step('PostQueryScreen', 'openQueryListScreen', async () => {
      await guardedPush({
        from: componentId,
        name: 'QueryListScreen',
        props: { userId, user, token },
        options: { bottomTabs: { visible: true } },
      });
    });
  };

  // Only makes the button pale; a press still reaches submitQuery, so this is no guard against an
  // empty question. The length is taken without trimming: a single space counts as 1 and gives the
  // full colour.
  const questionEmpty = q.question.length === 0;

  return (
    <View style={styles.screen} testID="post-query">
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.hello} testID="post-query-hello">
            Hello {q.firstName},
          </Text>
          <Text style={styles.intro}>You can raise your query here and we will attend to it soon.</Text>

          <Pressable
            style={styles.banner}
            onPress={call.open}
            accessibilityRole="button"
            testID="call-back-banner"
          >
            <Text style={styles.bannerText}>{strings.advisoryclText}</Text>
          </Pressable>

          <Text style={styles.label}>Select the plant you need help with</Text>
          <PlantCard chosen={q.chosen} onPress={q.openPicker} />

          <Text style={styles.label}>Describe your issue here</Text>
          <TextInput
            style={styles.question}
            multiline
            value={q.question}
            onChangeText={q.changeQuestion}
            placeholder="Describe the problem you are facing with the plant"
            placeholderTextColor={colors.inputText}
            keyboardType="email-address"
            accessibilityLabel="Describe your issue here"
            testID="question-input"
          />

          <Text style={styles.label}>Help us with picture</Text>
          <PhotoSlots slots={q.slots} onPress={q.openSource} />

          <Button
            text="Submit Query"
            pale={questionEmpty}
            onPress={() => void q.submitQuery()}
            testID="submit-query"
            style={styles.submit}
          />

          {q.recent.length === 0 ? (
            <Text style={styles.none} testID="no-previous-queries">
              No previous queries available
            </Text>
          ) : (
            <View testID="recent-queries">
              <View style={styles.recentHead}>
                <Text style={styles.recentTitle}>Previous Queries</Text>
                <Pressable
                  onPress={openList}
                  accessibilityRole="button"
                  accessibilityLabel="See all"
                  testID="see-all"
                  hitSlop={8}
                >
                  <Text style={styles.seeAll}>See all</Text>
                </Pressable>
              </View>
              <View role="list">
                {q.recent.slice(0, 3).map((item, i) => (
                  <View role="listitem" key={`${String(item.id)}-${i}`}>
                    <QueryListItem item={item} handlePress={q.openDetails} />
                  </View>
                ))}
              </View>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>

      {q.pickerShown ? (
        <PlantPicker plants={q.plants} onChoose={q.choosePlant} onClose={q.closePicker} />
      ) : null}
      <CallBackDialogs
        choice={call}
        texts={CALL_TEXTS}
        onCloseConfirm={call.close}
        onConfirm={() => {
          // The choice is closed before the ticket is sent, so the confirm dialog does not stay
          // open for the length of the request. The subject comes from the call object of the
          // render that drew the dialog.
          call.close();
          void q.submitCallBack(call.subject);
        }}
      />
      <SuccessBox visible={q.successShown} />
      {q.sourceSlot !== null ? (
        <PictureSourceDialog
          onCamera={() => void q.pickPicture('camera')}
          onGallery={() => void q.pickPicture('gallery')}
          onCancel={q.closeSource}
        />
      ) : null}
      {q.busy ? <Loader /> : null}
    </View>
  );
}

/**
 * The question box starts at 110 high, and textAlignVertical keeps its text at the top on Android,
 * where it would otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16, paddingBottom: 40 },
  hello: { fontFamily: strings.fontheading, fontSize: 20, color: colors.accent },
  intro: { fontFamily: strings.normalText, fontSize: 13, color: colors.notificationDescColor, marginTop: 4 },
  banner: { backgroundColor: colors.hidebgColor, borderRadius: 10, padding: 14, marginTop: 14 },
  bannerText: { fontFamily: strings.fonttext, fontSize: 13, color: colors.accent },
  label: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent, marginTop: 18 },
  question: {
    marginTop: 8,
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.lineColor,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: strings.normalText,
    fontSize: 13,
    color: colors.cardtext,
  },
  submit: { marginTop: 20, borderRadius: 24 },
  none: { marginTop: 20, textAlign: 'center', fontFamily: strings.normalText, color: colors.textColor },
  recentHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22, marginBottom: 4 },
  recentTitle: { fontFamily: strings.fontheading, fontSize: 16, color: colors.accent },
  seeAll: { fontFamily: strings.fonttext, fontSize: 13, color: colors.green },
});
