/*
 * Shows one advisory ticket: the problem, its pictures, and either the expert's answer or a
 * waiting notice. useQueryDetails supplies the data for the given id along with the busy and
 * success flags, and isAnswered picks between the two endings. The call back is offered only
 * beside an answer; its dialogs are run by useCallBackChoice, and the confirmed subject goes back
 * to useQueryDetails to be sent. Fields are checked before they are drawn, because the ticket can
 * be absent or hold values of other types.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserProfile } from '../accounts';
import { contextBack, pop, toMainRoot, type BackRule } from '../core/back';
import { useBackAction } from '../platform/navigation/screenHooks';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';
import strings from '../ui/strings';
import { CallBackDialogs, SuccessBox, type CallBackTexts } from './CallBackDialogs';
import { useCallBackChoice } from './callBack';
import { advisoryImages } from './images';
import { isAnswered } from './records';
import { step } from './screenKit';
import { helpDeskTime } from './times';
import { useQueryDetails } from './useQueryDetails';

interface Props {
  componentId: string;
  id?: unknown;
  /** Passed on by the openers; the call back reads the signed-in session instead. */
  user?: UserProfile;
  /**
   * Handed to the back rule below, whose openers are listed by screen name; a value outside that
   * list falls to its otherwise entry.
   */
  previousComponentId?: string;
}

/**
 * Names the screen in the step that handles back.
 */
const SCREEN = 'QueryDetailsScreen';
/**
 * Used for the status text only when it is exactly 'Open'; 'Closed', 'open' and an empty status
 * take the accent colour.
 */
const GREEN = '#34a853';

/** The list and a notification list with its fixed id pop back to; anything else starts Home afresh. */
const backRule: BackRule = {
  openers: {
    NotificationScreen: { entries: 1, then: pop },
    QueryListScreen: { entries: 1, then: pop },
  },
  otherwise: { entries: 2, then: toMainRoot },
};

const CALL_TEXTS: CallBackTexts = {
  title: 'Contact Advisory',
  lines: ['Request a quick call and our experts will get', 'right back with you'],
  // For 'audio' this reads "Do you want to raise a ticket for audio call?".
  question: (type) => `Do you want to raise a ticket for ${type} call?`,
};

/**
 * Turns anything but a string into an empty string, so null, a number or an object from the ticket
 * never reaches a Text element, where an object would make React throw. For example 'Closed' stays
 * 'Closed' and null gives ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Until the ticket has loaded, data may be missing, so each read uses optional chaining and the
 * subject, status and description come out empty. An empty description leaves out its text but
 * keeps the Problem card with its heading. The modified time is formatted with a second argument
 * that the created time does not pass, so the two may look different for the same moment.
 */
export default function QueryDetailsScreen({ componentId, id, previousComponentId }: Props) {
  useTitledTopBar(componentId, 'Advisory', TOP_BAR_LOOKS.plants);
  const call = useCallBackChoice();
  const { busy, data, successShown, submitCallBack } = useQueryDetails(componentId, id);

  // Where back leads depends on the opener: from QueryListScreen or NotificationScreen it pops,
  // and from elsewhere it goes to the main root.
  useBackAction(componentId, () => {
    void step(SCREEN, 'handleBackButtonClick', () => contextBack(componentId, previousComponentId, backRule));
  });

  const status = text(data?.status);
  // Keeps the string links in order and drops the rest; the type predicate lets the result be used
  // as image addresses without a cast. If the first is null and the second is 'b.jpg', the list is
  // ['b.jpg'], and that picture is labelled "Picture 1": numbers follow the position shown, not
  // the field name. With no links the whole row is left out.
  const pictures = [data?.imageName1, data?.imageName2].filter(
    (link): link is string => typeof link === 'string',
  );

  return (
    <View style={styles.screen} testID="query-details">
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <View style={styles.titleRow}>
          <Text style={styles.subject} testID="details-subject">
            {text(data?.subject)}
          </Text>
          <Text
            style={[styles.status, { color: status === 'Open' ? GREEN : colors.accent }]}
            testID="details-status"
          >
            {status}
          </Text>
        </View>

        <View style={styles.problem}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>Problem</Text>
            <Text style={styles.cardTime} testID="details-created">
              {helpDeskTime(data?.createdTime)}
            </Text>
          </View>
          {text(data?.description) !== '' ? (
            <Text style={styles.cardText} testID="details-description">
              {text(data?.description)}
            </Text>
          ) : null}
        </View>

        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {pictures.map((link, i) => (
              <Image
                key={`${i}-${link}`}
                source={{ uri: link }}
                style={styles.picture}
                resizeMode="stretch"
                accessibilityLabel={`Picture ${i + 1}`}
                testID={`details-picture-${i + 1}`}
              />
            ))}
          </View>
        ) : null}

        {isAnswered(data) ? (
          <>
            <View style={styles.solution} testID="details-solution">
              <View style={styles.cardHead}>
                <Text style={[styles.cardTitle, styles.white]}>Expert Solution</Text>
                <Text style={[styles.cardTime, styles.white]} testID="details-modified">
                  {helpDeskTime(data?.modifiedTime, ' ')}
                </Text>
              </View>
              <Text style={[styles.cardText, styles.white]} testID="details-resolution">
                {text(data?.resolution)}
              </Text>
            </View>
            <Pressable
              onPress={call.open}
              accessibilityRole="button"
              accessibilityLabel="Request a call back"
              testID="details-call-back"
              style={styles.callBack}
            >
              <Image source={advisoryImages.callBack} style={styles.callBackPicture} resizeMode="contain" />
            </Pressable>
          </>
        ) : (
          <View style={styles.waiting} testID="details-waiting">
            <Image source={advisoryImages.noAnswer} style={styles.waitingPicture} />
            <Text style={styles.waitingTitle}>Sit back and relax!</Text>
            <Text style={styles.waitingText}>Our gardening experts are working on your request</Text>
          </View>
        )}
      </ScrollView>
      <CallBackDialogs
        choice={call}
        texts={CALL_TEXTS}
        onCloseConfirm={call.close}
        onConfirm={() => {
          // Closing comes first so that the confirm dialog is not left open while the request runs
          // and the loader is drawn. The subject is taken from the same choice object that the
          // dialog was showing.
          call.close();
          void submitCallBack(call.subject);
        }}
      />
      <SuccessBox visible={successShown} />
      {busy ? <Loader /> : null}
    </View>
  );
}

/**
 * Two pictures at 48% width leave a 4% gap between them, and aspectRatio 1 makes each square
 * whatever the screen width; a single picture keeps the same size at the left. The subject's flex
 * lets a long title wrap beside the status instead of pushing it off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  subject: { flex: 1, fontFamily: strings.fontheading, fontSize: 17, color: colors.accent, marginRight: 10 },
  status: { fontFamily: strings.fonttext, fontSize: 13 },
  problem: { backgroundColor: '#eef5dc', borderRadius: 10, padding: 12, marginTop: 14 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  cardTitle: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent },
  cardTime: { fontFamily: strings.normalText, fontSize: 12, color: colors.notificationDescColor },
  cardText: { fontFamily: strings.normalText, fontSize: 13, color: colors.cardtext, lineHeight: 19 },
  white: { color: colors.white },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  picture: { width: '48%', aspectRatio: 1, borderRadius: 8, backgroundColor: colors.inputbg },
  solution: { backgroundColor: colors.green, borderRadius: 10, padding: 12, marginTop: 14 },
  callBack: { alignSelf: 'center', marginTop: 16 },
  callBackPicture: { width: 180, height: 54 },
  waiting: { alignItems: 'center', marginTop: 30 },
  waitingPicture: { width: 120, height: 120 },
  waitingTitle: { fontFamily: strings.fontheading, fontSize: 16, color: colors.accent, marginTop: 10 },
  waitingText: { fontFamily: strings.normalText, fontSize: 13, color: colors.notificationDescColor },
});
