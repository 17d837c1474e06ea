/*
 * Shows the planting schedule of one crop: cover picture, header, material requirements and the
 * stages with their tasks. useScheduleData loads the plan first and the material history after it,
 * because the plan's outcome decides whether a second request may go out. The stages it returns
 * carry their own expanded flag, which the screen changes through openStage when a stage is
 * pressed. Pressing a task pushes the details screen with the task's data plus the values this
 * screen holds.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { chooseBackStep, pop, runBackStep, type BackRule } from '../core/back';
import { aList, aRecord } from '../core/call';
import { crash } from '../core/crash';
import { guardedPush } from '../core/screens';
import { sessionState, useSession } from '../core/signedIn';
import { useCalls } from '../core/useCalls';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { errorAndMessage, plantCalls } from './calls';
import { CalendarIcon } from './icons';
import { media } from './media';
import { isSet, recordsOf, sameId, withoutBlanks, type CropMaterial, type Id } from './records';
import { schedulePanelItems } from './requirementItems';
import ScheduleStageItem, { type OpenableStage, type TaskDetails } from './ScheduleStageItem';
import { loaderAround, useLatest } from './resources';
import { useBackRule, useScreenTimers, useTopBar } from './screenKit';

interface Props {
  componentId: string;
  cropName?: string;
  sName?: string;
  sDate?: string;
  /**
   * Null or absent is shown as "-" in the duration line; the stages receive it unchanged.
   */
  cDate?: string | null;
  cropId?: Id;
  /**
   * Exactly 'active' fetches the plant's own plan, and exactly 'closed' hides the requirement
   * panel. Any other value gets the reference plan together with the panel.
   */
  planStatus?: string;
  areaType?: string | null;
  plantImage?: string | null;
  // Openers still pass the signed-in user; the screen reads it from the session.
  user?: unknown;
  userId?: unknown;
  token?: unknown;
  previousComponentId?: string;
}

/**
 * Both named openers are returned to by id, while any other opener gets a plain pop.
 */
const backRule: BackRule = {
  openers: {
    PlantListScreen: { entries: 1, then: { kind: 'popTo', id: 'PlantListScreen' } },
    AddedCropScheduleScreen: { entries: 1, then: { kind: 'popTo', id: 'AddedCropScheduleScreen' } },
  },
  otherwise: { entries: 1, then: pop },
};

// The schedule's loader lingers a moment so the stages do not flash in under it.
const SCHEDULE_LOADER_MS = 200;

/** Opening one stage closes the one that was open; nothing closes the open one itself. */
export function openStage(stages: OpenableStage[], index: number): OpenableStage[] {
  // Builds new objects and leaves the given list untouched, so React sees a changed state. With
  // three stages and index 2 the flags become false, false, true; an index outside the list closes
  // them all.
  return stages.map((s, i) => ({ ...s, expanded: i === index }));
}

/** What a schedule answer holds: its stages; the JSON text null is a schedule without any. */
export function stagesOf(body: unknown): OpenableStage[] | undefined {
  // An empty list counts as a good answer, whereas undefined marks a body that could not be read.
  if (body === null) return [];
  // Entries that are not objects are dropped one by one instead of failing the whole answer: a
  // stage, a null and a number give one stage.
  return aList<unknown>()(body)?.filter((s): s is OpenableStage => typeof s === 'object' && s !== null);
}

/** The material history's plants; a history without any is a valid answer. */
export function materialCropsOf(body: unknown): CropMaterial[] | undefined {
  // A body that is no record yields undefined and so counts as unreadable, unlike a record without
  // crops.
  const record = aRecord(body);
  return record ? recordsOf<CropMaterial>(record.crops) : undefined;
}

/**
 * The plan (the plant's own while it runs, the reference one once closed), then the material
 * history for the requirement panel. Once a 401 has signed the user out, nothing more goes out.
 */
function useScheduleData({ sName, cropId, planStatus, cropName }: Props) {
  const { run } = useCalls();
  const later = useScreenTimers();
  const [stages, setStages] = useState<OpenableStage[]>([]);
  const [headerName, setHeaderName] = useState(cropName ?? '');
  const [pictureName, setPictureName] = useState('');
  const [materials, setMaterials] = useState<CropMaterial[]>([]);
  // Starts as true so that the loader already covers the first render, before the effect has sent
  // anything.
  const [loader, setLoader] = useState(true);
  // Keeps a second run of the effect, as React's strict mode makes in development, from sending
  // the requests and the screen event again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    crash.logCrash('Plant schedule');
    Obj.displayEvent('PlantSchedule_screen');
    // The hide step is handed to a screen timer here, so the loader goes SCHEDULE_LOADER_MS after
    // the answer; the requirements below hide it without that delay.
    const schedule = () =>
      run(
        {
          name: 'Plan Schedule : updateScheduleHandler',
          send: loaderAround(
            setLoader,
            () =>
              planStatus === 'active'
                ? plantCalls.runningSchedule(sName, cropId)
                : plantCalls.masterSchedule(sName),
            (hide) => later(hide, SCHEDULE_LOADER_MS),
          ),
          read: stagesOf,
          failure: { on401: 'signOut' },
        },
        { loader: false },
      );
    // The user id is read from the session at the moment of sending, not from the props.
    // errorAndMessage joins both parts of a failure, for example "Internal Server Error try
    // later".
    const requirements = async () =>
      run(
        {
          name: 'Plan Schedule : getTotalRequirements',
          send: loaderAround(setLoader, async () =>
            plantCalls.materialHistory((await sessionState.load()).user?.userid),
          ),
          read: materialCropsOf,
          failure: { on401: 'signOut', text: errorAndMessage },
        },
        { loader: false },
      );

    void (async () => {
      const plan = await schedule();
      // An empty plan is no failure: the stages stay empty and the header keeps the name from the
      // props.
      if (plan.ok && plan.value.length > 0) {
        setStages(plan.value);
        // The plan's own crop name replaces the one passed in, but only if the first stage holds a
        // string there.
        if (typeof plan.value[0]?.cropName === 'string') setHeaderName(plan.value[0].cropName);
      }
      // A result of kind 'gone' ends the sequence at once, with no further request and no further
      // state change.
      if (!plan.ok && plan.kind === 'gone') return;
      // Once a 401 has signed the user out, nothing more goes out with the old login.
      if (plan.ok || plan.kind !== 'status' || plan.reaction !== 'signedOut') {
        // Also reached when the plan failed in some other way, such as an unreadable body, since
        // the requirements do not depend on it.
        const crops = await requirements();
        if (crops.ok) setMaterials(crops.value);
        else if (crops.kind === 'gone') return;
      }
      // Set last, so the cover and the fallback thumbnail appear only once the loads are over. It
      // also runs after a sign-out or a failed material load, and it uses the name from the props,
      // not the header's.
      setPictureName(withoutBlanks(cropName));
    })();
    // The schedule is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { stages, setStages, headerName, pictureName, materials, loader };
}

export default function PlantSchedule(props: Props) {
  const { componentId, cropName = '', sDate, cDate, cropId, planStatus, areaType, plantImage } = props;
  useTopBar(componentId, `${cropName} ${strings.schedule}`);
  const { stages, setStages, headerName, pictureName, materials, loader } = useScheduleData(props);
  const { user, token } = useSession();
  // Read through .current at the moment of the press, so the details screen gets the session as it
  // is then, and the press handler need not change whenever the session does.
  const handedOn = useLatest({ user, userId: user?.userid, token: token ?? undefined, areaType, plantImage });

  const update_Layout = useCallback(
    (index: number) => {
      // Has to come before the state change, because it animates the next layout only; afterwards
      // the stage would jump open.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setStages((list) => openStage(list, index));
    },
    [setStages],
  );

  const onDetailsPressScreen = useCallback(
    (details: TaskDetails) => {
      // The screen's values are spread after the details and win if both hold the same key. A
      // failed push is recorded, not thrown.
      void guardedPush({
        from: componentId,
        name: 'ScheduleActivityDetails',
        id: 'ScheduleActivityDetails',
        props: { ...details, ...handedOn.current },
        options: { bottomTabs: { visible: true } },
      }).catch((e) => crash.recordError(String(e)));
    },
    [componentId, handedOn],
  );

  useBackRule(componentId, () => {
    void runBackStep(componentId, chooseBackStep(backRule, props.previousComponentId)).catch((e) =>
      crash.recordError(String(e)),
    );
  });

  // sameId is used because ids arrive both as numbers and as text, such as 12 and '12'. If no
  // plant matches, the panel is still drawn, but without items.
  const entry = materials.find((m) => sameId(m?.cropId, cropId));
  // A picture passed by the opener comes first. Otherwise the crop's stock picture is used once
  // pictureName is set, and until then the circle stays empty.
  const thumbnail = isSet(plantImage)
    ? String(plantImage)
    : pictureName
      ? media.crop(pictureName)
      : undefined;

  return (
    <View style={styles.page} testID="plant-schedule">
      <ScrollView>
        <ScheduleCover pictureName={pictureName} />
        <View style={styles.sheet}>
          <ScheduleHeader
            thumbnail={thumbnail}
            headerName={headerName}
            line={`${cropName} • ${areaType ?? ''}`}
            duration={`Start Date: ${sDate ?? ''}, Close Date: ${cDate ?? '-'}`}
          />
          {planStatus === 'closed' ? null : (
            <RequirementPanel items={entry ? schedulePanelItems(entry) : []} />
          )}
          {stages.map((stage, i) => (
            <ScheduleStageItem
              key={i}
              index={i}
              item={stage}
              sowingDate={sDate}
              closingDate={cDate}
              onStagePress={update_Layout}
              onDetailsPress={onDetailsPressScreen}
            />
          ))}
        </View>
      </ScrollView>
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The outer box has a fixed height of 160, so the page does not shift when the picture name
 * arrives after the loads.
 */
function ScheduleCover({ pictureName }: { pictureName: string }) {
  return (
    <View style={styles.cover}>
      {pictureName ? (
        <Image
          source={{ uri: media.cover(pictureName) }}
          style={styles.coverPicture}
          resizeMode="cover"
          testID="schedule-cover"
        />
      ) : null}
    </View>
  );
}

function ScheduleHeader({
  thumbnail,
  headerName,
  line,
  duration,
}: {
  thumbnail: string | undefined;
  headerName: string;
  line: string;
  duration: string;
}) {
  return (
    <>
      <View style={styles.header}>
        <View style={styles.thumbnail}>
          {thumbnail ? (
            <Image source={{ uri: thumbnail }} style={styles.thumbnailPicture} testID="schedule-thumbnail" />
          ) : null}
        </View>
        <View style={styles.headerText}>
          <Text style={styles.headerName} testID="schedule-header-name">
            {headerName}
          </Text>
          <Text style={styles.headerLine} testID="schedule-header-line">
            {line}
          </Text>
        </View>
      </View>
      <View style={styles.duration}>
        <CalendarIcon size={24} />
        <View style={styles.durationText}>
          <Text style={styles.durationTitle}>Duration</Text>
          <Text style={styles.durationLine} testID="schedule-duration">
            {duration}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * Each key serves both as React key and as part of the test id ('soil' gives requirement-soil), so
 * keys must be unique within items.
 */
function RequirementPanel({ items }: { items: { key: string; caption: string; value: string }[] }) {
  return (
    <View style={styles.panel} testID="requirement-panel">
      <Text style={styles.panelTitle}>Requirement</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((it) => (
          <View key={it.key} style={styles.panelItem} testID={`requirement-${it.key}`}>
            <Text style={styles.panelCaption}>{it.caption}</Text>
            <Text style={styles.panelValue}>{it.value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers depend on each other. The sheet's top margin of -22 equals its corner radius, which
 * lets the rounded corners lie over the cover. The thumbnail's radius of 28 is half its side of 56
 * and, with overflow hidden, cuts the picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  cover: { width: '100%', height: 160, backgroundColor: colors.hidebgColor },
  coverPicture: { width: '100%', height: 160 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    marginTop: -22,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 30,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#f2f2f2',
    marginRight: 12,
  },
  thumbnailPicture: { width: 56, height: 56 },
  headerText: { flex: 1 },
  headerName: { fontFamily: strings.fontheading, fontSize: 20, color: colors.plantHeading },
  headerLine: { fontFamily: strings.normalText, fontSize: 13, color: colors.newTextColor, marginTop: 2 },
  duration: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  durationText: { marginLeft: 10, flex: 1 },
  durationTitle: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent },
  durationLine: { fontFamily: strings.normalText, fontSize: 12, color: colors.newTextColor, marginTop: 2 },
  panel: { backgroundColor: '#f1f1f1', borderRadius: 10, padding: 12, marginTop: 16, marginBottom: 8 },
  panelTitle: { fontFamily: strings.fonttext, fontSize: 14, color: colors.accent, marginBottom: 8 },
  panelItem: { marginRight: 18, alignItems: 'flex-start' },
  panelCaption: { fontFamily: strings.normalText, fontSize: 11, color: '#777' },
  panelValue: { fontFamily: strings.fonttext, fontSize: 14, color: colors.plantHeading, marginTop: 2 },
});
