/*
 * Draws one row of a plant's schedule, with a title block and the stage's tasks below it. The
 * parent owns the open state: "See Tasks" sends the row's index up, and the parent answers with a
 * new item whose `expanded` is set. Task days become calendar dates here, counted from one of two
 * base dates, and the same date texts go to the parent when a task's details are asked for. The
 * row is memoized, so the parent has to pass stable callbacks and keep the same `activities`
 * array, or rows redraw for nothing.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { parseDayMonthYear, rangeFrom } from './dates';
import { taskDetails, type ScheduleActivity, type ScheduleStage, type TaskDetails } from './records';

export type { TaskDetails } from './records';

/**
 * A missing `expanded` counts as closed, in the row and in the memo comparison alike, so going
 * from undefined to false redraws nothing.
 */
export type OpenableStage = ScheduleStage & { expanded?: boolean };

interface Props {
  /**
   * Sent back through `onStagePress` and built into the test IDs, so it must be the row's place in
   * the parent's list.
   */
  index: number;
  item: OpenableStage;
  /**
   * Shown as it comes in the title block, and also parsed as the base for tasks that do not
   * repeat.
   */
  sowingDate: string | null | undefined;
  closingDate: string | null | undefined;
  /**
   * Called from the button of a closed row; an open row has no control for closing itself, so that
   * is up to the parent.
   */
  onStagePress: (index: number) => void;
  onDetailsPress: (details: TaskDetails) => void;
}

/**
 * Compares with null and undefined instead of testing for truth, so a `repeatDay` of 0 still marks
 * a repeat task.
 */
const isRepeatTask = (task: ScheduleActivity) => task.repeatDay !== null && task.repeatDay !== undefined;

/**
 * One stage of a plant's schedule. Its tasks stay built while it is closed, at zero height, so
 * opening it only changes a height. A repeat stage lists only its repeat tasks, though its badge
 * counts them all; repeat tasks are dated from the closing date, the others from sowing.
 */
function ScheduleStageItem({ index, item, sowingDate, closingDate, onStagePress, onDetailsPress }: Props) {
  // The initializer runs once per mount, which spares parsing the dates on each redraw. The bases
  // then stay fixed, and the memo comparison leaves the dates out as well, so a row meant to show
  // other dates needs a fresh mount, for example through a different key.
  const [bases] = useState(() => ({
    sowing: parseDayMonthYear(sowingDate),
    closing: parseDayMonthYear(closingDate),
  }));
  // Anything but an array counts as no tasks: the badge reads "0 tasks" and the list below is
  // empty.
  const activities = Array.isArray(item.activities) ? item.activities : [];
  const open = !!item.expanded;
  // Built once and placed in one of two spots: under the dates while the row is closed, at the
  // right in place of the button while it is open.
  const badge = (
    <View style={styles.badge} testID={`stage-${index}-badge`}>
      <Text style={styles.badgeText}>{`${activities.length} tasks`}</Text>
    </View>
  );
  return (
    <View testID={`stage-${index}`}>
      <View style={styles.divider} />
      <View style={[styles.titleBlock, open ? styles.titleOpen : null]}>
        <View style={styles.titleText}>
          <Text style={styles.stageName} testID={`stage-${index}-name`}>
            {item.stageName ?? ''}
          </Text>
          <Text style={styles.dates}>{`${sowingDate ?? ''} • ${closingDate ?? ''}`}</Text>
          {open ? null : badge}
        </View>
        {open ? (
          badge
        ) : (
          <Pressable
            style={styles.seeTasks}
            onPress={() => onStagePress(index)}
            testID={`stage-${index}-see-tasks`}
            accessibilityRole="button"
          >
            <Text style={styles.seeTasksText}>See Tasks</Text>
          </Pressable>
        )}
      </View>
      <View style={open ? null : styles.closed} testID={`stage-${index}-tasks`}>
        {activities.map((task, t) => {
          // Skipped tasks return null instead of being filtered out beforehand, so `t` stays the
          // position in the full list: if just tasks 1 and 3 repeat, their test IDs still end in 1
          // and 3.
          if (item.repeatActivity === 'active' && !isRepeatTask(task)) return null;
          // The base is picked per task, not per stage, so a repeat task in an ordinary stage is
          // also counted from the closing date.
          const [startDate, endDate] = rangeFrom(
            isRepeatTask(task) ? bases.closing : bases.sowing,
            task.startDay,
            task.end,
          );
          // With both dates empty the line is blank; with just one of them the bullet still shows
          // beside it.
          return (
            <View key={t} style={styles.task} testID={`stage-${index}-task-${t}`}>
              <View style={styles.taskBar} />
              <View style={styles.taskBody}>
                <Text style={styles.taskLabel}>Task</Text>
                <Text style={styles.taskName} testID={`stage-${index}-task-${t}-name`}>
                  {task.name ?? ''}
                </Text>
                <Text style={styles.taskDates} testID={`stage-${index}-task-${t}-dates`}>
                  {startDate || endDate ? `${startDate} • ${endDate}` : ''}
                </Text>
                <Pressable
                  style={styles.steps}
                  accessibilityRole="button"
                  testID={`stage-${index}-task-${t}-steps`}
                  onPress={() => onDetailsPress(taskDetails(item.cropName, task, startDate, endDate, item))}
                >
                  <Text style={styles.stepsText}>See the steps to follow</Text>
                </Pressable>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

// Opening a stage copies the list; a row draws again only when its own open state changes.
export default memo(
  ScheduleStageItem,
  (a, b) =>
    !!a.item.expanded === !!b.item.expanded &&
    a.item.activities === b.item.activities &&
    a.index === b.index &&
    a.onStagePress === b.onStagePress &&
    a.onDetailsPress === b.onDetailsPress,
);

/**
 * `closed` needs both of its settings: at zero height alone, the tasks would still be drawn over
 * the rows below.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.lineColor, marginVertical: 6 },
  titleBlock: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8 },
  titleOpen: { backgroundColor: '#eef5dd' },
  titleText: { flex: 1 },
  stageName: { fontFamily: strings.fontheading, fontSize: 15, color: colors.plantHeading },
  dates: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  badgeText: { fontFamily: strings.fonttext, fontSize: 11, color: colors.green },
  seeTasks: { backgroundColor: colors.green, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  seeTasksText: { fontFamily: strings.fontbutton, fontSize: 12, color: colors.white },
  closed: { height: 0, overflow: 'hidden' },
  task: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 8,
    marginVertical: 5,
    marginLeft: 8,
    overflow: 'hidden',
  },
  taskBar: { width: 4, backgroundColor: colors.green },
  taskBody: { flex: 1, padding: 10 },
  taskLabel: { fontFamily: strings.fonttext, fontSize: 11, color: colors.green },
  taskName: { fontFamily: strings.fonttext, fontSize: 14, color: colors.plantHeading, marginTop: 2 },
  taskDates: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 2 },
  steps: {
    alignSelf: 'flex-start',
    backgroundColor: colors.green,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  stepsText: { fontFamily: strings.fontbutton, fontSize: 12, color: colors.white },
});
