import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { media } from '../plants';
import type { ScheduleActivity } from '../plants';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { homeImages } from './images';
import type { TodayCropSchedule } from './records';

function CardButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function NoPlantCard({ onDetailPress }: { onDetailPress(): void }) {
  return (
    <View style={styles.emptyCard} testID="no-plant-card">
      <Image source={homeImages.addPlantNill} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>No plant added</Text>
      <Text style={styles.emptyText}>Add plant(s) to get started with your gardening journey!</Text>
      <CardButton label="Add a Plant" onPress={onDetailPress} testID="no-plant-add" />
    </View>
  );
}

export function NoTaskCard({ onDetailPress }: { onDetailPress(): void }) {
  return (
    <View style={styles.emptyCard} testID="no-task-card">
      <Image source={homeImages.todayActivityNill} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>You have no tasks today</Text>
      <CardButton label="See upcoming tasks" onPress={onDetailPress} testID="no-task-upcoming" />
    </View>
  );
}

interface TaskCardProps {
  item: TodayCropSchedule;
  index: number;
  onDetailsPress(plant: TodayCropSchedule, task: ScheduleActivity): void;
}

/** One plant with today's tasks; "See how to" hands on the plant as it is shown now. */
export function TodayTaskCard({ item, index, onDetailsPress }: TaskCardProps) {
  const name = item.cropName ?? '';
  const title = item.nickName === null || item.nickName === undefined ? name : item.nickName;
  const tasks = Array.isArray(item.activities) ? item.activities : [];
  return (
    <View style={styles.card} testID={`today-card-${index}`}>
      <View style={styles.head}>
        <Image source={{ uri: media.crop(name) }} style={styles.cropPicture} accessibilityLabel={name} />
        <View style={styles.headText}>
          <Text style={styles.cropName}>{name}</Text>
          <Text style={styles.nickName} testID={`today-card-${index}-title`}>
            {title}
          </Text>
          <Text
            style={styles.dayLine}
          >{`Day ${item.day ?? ''}   .  ${item.stageName ?? ''}   .  ${item.areaType ?? ''}`}</Text>
        </View>
      </View>
      {tasks.map((task, i) => (
        <View style={styles.taskRow} key={`${task.name ?? ''}-${i}`}>
          <Text style={styles.taskLabel}>Task</Text>
          <Text style={styles.taskName} numberOfLines={2}>
            {task.name ?? ''}
          </Text>
          <Pressable
            onPress={() => onDetailsPress(item, task)}
            accessibilityRole="button"
            accessibilityLabel={`See how to ${task.name ?? ''}`}
            testID={`today-card-${index}-task-${i}`}
          >
            <Text style={styles.howTo}>See how to</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyCard: {
    marginHorizontal: 16,
    marginVertical: 10,
    padding: 18,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  emptyPicture: { width: 96, height: 96 },
  emptyTitle: { marginTop: 10, fontFamily: strings.fontheading, fontSize: 16, color: colors.accent },
  emptyText: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: strings.regularText,
    fontSize: 13,
    color: colors.accent,
  },
  button: {
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: colors.green,
  },
  buttonText: { color: colors.white, fontFamily: strings.fontbutton, fontSize: 14 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  cropPicture: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.inputbg },
  headText: { marginLeft: 12, flex: 1 },
  cropName: { fontFamily: strings.regularText, fontSize: 11, color: colors.accent },
  nickName: { fontFamily: strings.fontheading, fontSize: 17, color: colors.accent },
  dayLine: { fontFamily: strings.regularText, fontSize: 12, color: colors.homeborderColor },
  taskRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineColor,
  },
  taskLabel: { fontFamily: strings.fontheading, fontSize: 12, color: colors.green, width: 42 },
  taskName: { flex: 1, fontFamily: strings.normalText, fontSize: 13, color: colors.accent },
  howTo: {
    fontFamily: strings.fontbutton,
    fontSize: 12,
    color: colors.green,
    textDecorationLine: 'underline',
  },
});
