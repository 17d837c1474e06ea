/*
 * Shows the gardening tasks due today, one collapsible panel per plant, or a free-day message when
 * the answer lists no plants. On opening, the screen loads the session, asks for the day's
 * schedules and puts them in entries; a press on a heading then marks one entry as expanded. Each
 * panel works out its task dates from the plant's sowing date and passes the finished details up,
 * and the screen opens the details page with them and the current login. Panels are memoized, so
 * the handlers given to them must keep their identity between renders.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { chooseBackStep, pop, runBackStep, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import { aRecord } from '../core/call';
import { guardedPush } from '../core/screens';
import { sessionState, useSession } from '../core/signedIn';
import { useCalls } from '../core/useCalls';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { plantCalls } from './calls';
import { parseDayMonthYear, rangeFrom } from './dates';
import { Chevron } from './icons';
import { recordsOf, taskDetails, type ScheduleActivity, type TaskDetails } from './records';
import { loaderAround, useLatest } from './resources';
import { useBackRule, useTopBar } from './screenKit';

interface Props {
  componentId: string;
  /**
   * Decides where back leads, through backRule.
   */
  previousComponentId?: string;
  // Openers still pass the signed-in user; the screen reads it from the session.
  user?: unknown;
  userId?: unknown;
  token?: unknown;
}

/**
 * One plant in the day's answer. The fields are optional because the answer is not checked field
 * by field, so the panel supplies a fallback where it reads them. The expanded flag is set by
 * update_Layout; an entry without it is drawn closed.
 */
interface TodayCropSchedule {
  cropName?: string;
  sowingDate?: string;
  activities?: ScheduleActivity[] | null;
  expanded?: boolean;
}

/**
 * Back depends on who opened the screen: NotificationScreen and MainScreen are listed with a pop,
 * and other openers, or none, come under otherwise.
 */
const backRule: BackRule = {
  openers: {
    NotificationScreen: { entries: 1, then: pop },
    MainScreen: { entries: 1, then: pop },
  },
  otherwise: { entries: 1, then: { kind: 'mainRootNoLink' } },
};

/** The day's answer: its entries, or none (a free day) when it lists none. */
export function todayOf(body: unknown): TodayCropSchedule[] | undefined {
  const record = aRecord(body);
  // Undefined means the body was no record at all. That is kept apart from an empty list, which
  // the screen takes as a free day.
  if (!record) return undefined;
  return recordsOf<TodayCropSchedule>(record.cropSchedules);
}

export default function TodaysActivityScreen(props: Props) {
  const { componentId, previousComponentId } = props;
  useTopBar(componentId, strings.todays_activity);
  const [entries, setEntries] = useState<TodayCropSchedule[]>([]);
  // Starts false, so before an answer the page is an empty list and does not claim a free day too
  // early.
  const [freeDay, setFreeDay] = useState(false);
  const [loader, setLoader] = useState(false);
  const { run } = useCalls();
  const { user, token } = useSession();
  // The details handler reads the login from this ref at the moment of the press. Listing user and
  // token as its dependencies instead would change the handler with each login update and redraw
  // the panels. A null token becomes undefined.
  const handedOn = useLatest({ userId: user?.userid, user, token: token ?? undefined });

  useEffect(() => {
    void (async () => {
      // The session is loaded here because this effect runs once and would otherwise keep the user
      // of the first render, which may not be there yet.
      const session = await sessionState.load();
      Obj.displayEvent('Landing_on_todays_activities_tab');
      // Without a user there is nobody to ask for: no call goes out, and the page stays an empty
      // list. The event above has been logged by then.
      if (!session.user) return;
      // The loader option is off because loaderAround drives this screen's own loader state around
      // the request.
      const outcome = await run(
        {
          name: 'TodaysActivityScreen : updateScheduleHandler',
          send: loaderAround(setLoader, () => plantCalls.todayActivity(session.user?.userid)),
          read: todayOf,
          failure: { on401: 'signOut' },
        },
        { loader: false },
      );
      // A failed call leaves both entries and freeDay as they were, so a failure is not shown as a
      // free day.
      if (!outcome.ok) return;
      if (outcome.value.length > 0) {
        setEntries(outcome.value);
        setFreeDay(false);
      } else setFreeDay(true);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens one panel and closes the rest: with three entries, index 1 gives false, true, false.
  // Pressing the heading of the open panel leaves it open, since its index matches again. The
  // animation has to be configured before the state change, because it applies to the next layout.
  // Entries are copied but keep their activities array, which the panel comparison relies on.
  const update_Layout = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setEntries((list) => list.map((e, i) => ({ ...e, expanded: i === index })));
  }, []);

  const onDetailsPressScreen = useCallback(
    (details: TaskDetails) => {
      // Takes tActivity out, so the details page gets the other fields only.
      const { tActivity: _notPassed, ...rest } = details;
      // The order of the spreads matters: stageName is emptied even if the details carry one, and
      // the login comes last, so it wins over fields of the same name. A failed push is recorded
      // and the screen stays usable.
      void guardedPush({
        from: componentId,
        name: 'ScheduleActivityDetails',
        id: 'ScheduleActivityDetails',
        props: { ...rest, stageName: '', ...handedOn.current },
        options: { bottomTabs: { visible: false } },
      }).catch((e) => crash.recordError(String(e)));
    },
    [componentId, handedOn],
  );

  // The opener is looked up when back is pressed, and a failed step is recorded, not thrown.
  useBackRule(componentId, () => {
    void runBackStep(componentId, chooseBackStep(backRule, previousComponentId)).catch((e) =>
      crash.recordError(String(e)),
    );
  });

  return (
    <View style={styles.page} testID="todays-activities">
      {freeDay ? (
        <View style={styles.freeDay}>
          <Text style={styles.freeDayText}>
            Hey, looks like its a free day today, no gardening activities scheduled for the day . Visit back
            when you get a notification.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry, i) => (
            <TodayCropPanel
              key={i}
              index={i}
              item={entry}
              onStagePress={update_Layout}
              onDetailsPress={onDetailsPressScreen}
            />
          ))}
        </ScrollView>
      )}
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The comparison at the end of the panel looks at expanded, activities and onDetailsPress only. An
 * absent expanded equals false there, so the first press on a heading redraws just the panel that
 * opens.
 */
interface PanelProps {
  index: number;
  item: TodayCropSchedule;
  /**
   * Not part of the comparison, so a panel may keep an earlier handler. This works because
   * update_Layout has no dependencies and reads the list through the state updater.
   */
  onStagePress: (index: number) => void;
  onDetailsPress: (details: TaskDetails) => void;
}

/** One plant's tasks of the day, every one dated from its sowing date. */
const TodayCropPanel = memo(
  function TodayCropPanel({ index, item, onStagePress, onDetailsPress }: PanelProps) {
    // Parsed once, when the panel mounts. Panels are keyed by position, so one that was given
    // another plant later would keep the first date; here the list is loaded once per opening.
    const [base] = useState(() => parseDayMonthYear(item.sowingDate));
    // Null, absent or anything other than an array counts as no tasks, leaving just the heading.
    const activities = Array.isArray(item.activities) ? item.activities : [];
    return (
      <View style={styles.panel} testID={`today-panel-${index}`}>
        <Pressable
          accessibilityRole="button"
          style={styles.heading}
          onPress={() => onStagePress(index)}
          testID={`today-panel-${index}-heading`}
        >
          <View style={styles.headingText}>
            <Text style={styles.headingLine}>{`Plant Name - ${item.cropName ?? ''}`}</Text>
            <Text style={styles.headingLine}>{`Sowing Date - ${item.sowingDate ?? ''}`}</Text>
          </View>
          <View style={styles.chevronCircle}>
            <Chevron color={colors.white} />
          </View>
        </Pressable>
        <View style={item.expanded ? null : styles.closed} testID={`today-panel-${index}-tasks`}>
          {activities.map((task, t) => {
            // The same two strings are shown in the row and passed to the details page, so both
            // places agree on the dates.
            const [startDate, endDate] = rangeFrom(base, task.startDay, task.end);
            return (
              <View key={t} style={styles.task} testID={`today-panel-${index}-task-${t}`}>
                <View style={styles.taskBody}>
                  <Text style={styles.taskName}>{task.name ?? ''}</Text>
                  <View style={styles.dateRow}>
                    <View style={styles.dateCol}>
                      <Text style={styles.dateLabel}>Start Date</Text>
                      <Text style={styles.dateValue}>{startDate}</Text>
                    </View>
                    <View style={styles.dateCol}>
                      <Text style={styles.dateLabel}>End Date</Text>
                      <Text style={styles.dateValue}>{endDate}</Text>
                    </View>
                  </View>
                </View>
                <Pressable
                  accessibilityRole="button"
                  style={styles.details}
                  testID={`today-panel-${index}-task-${t}-details`}
                  onPress={() => onDetailsPress(taskDetails(item.cropName, task, startDate, endDate))}
                >
                  <Text style={styles.detailsText}>Details</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
    );
  },
  (a, b) =>
    !!a.item.expanded === !!b.item.expanded &&
    a.item.activities === b.item.activities &&
    a.onDetailsPress === b.onDetailsPress,
);

/**
 * The closed style gives the task list no height and clips it, so the tasks stay mounted while the
 * panel is folded and opening it changes only the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 14, alignItems: 'stretch' },
  freeDay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  freeDayText: { fontFamily: strings.normalText, fontSize: 15, color: colors.hintColor, textAlign: 'center' },
  panel: { marginVertical: 6 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 10,
    padding: 12,
  },
  headingText: { flex: 1 },
  headingLine: { fontFamily: strings.fonttext, fontSize: 14, color: colors.white },
  chevronCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closed: { height: 0, overflow: 'hidden' },
  task: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 8,
    backgroundColor: colors.white,
    padding: 10,
    marginTop: 6,
  },
  taskBody: { flex: 1 },
  taskName: { fontFamily: strings.fonttext, fontSize: 14, color: colors.plantHeading },
  dateRow: { flexDirection: 'row', marginTop: 6 },
  dateCol: { marginRight: 24 },
  dateLabel: { fontFamily: strings.normalText, fontSize: 11, color: '#808080' },
  dateValue: { fontFamily: strings.fonttext, fontSize: 13, color: colors.black },
  details: { backgroundColor: colors.green, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  detailsText: { fontFamily: strings.fontbutton, fontSize: 12, color: colors.white },
});
