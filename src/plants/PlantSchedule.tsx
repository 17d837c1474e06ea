import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { chooseBackStep, pop, runBackStep, type BackRule } from '../core/back';
import { crash } from '../core/crash';
import { guardedPush } from '../core/screens';
import { answerFailedCall } from '../core/failedCall';
import type { StoredUser } from '../core/storage';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import { errorAndMessage, plantCalls, readAnswer } from './calls';
import { CalendarIcon } from './icons';
import { media } from './media';
import {
  isSet,
  sameId,
  withoutBlanks,
  type CropMaterial,
  type Id,
  type MaterialHistory,
  type ScheduleStage,
} from './records';
import { schedulePanelItems } from './requirementItems';
import ScheduleStageItem, { type OpenableStage, type TaskDetails } from './ScheduleStageItem';
import { useBackRule, useMounted, useScreenTimers, useTopBar } from './screenKit';

interface Props {
  componentId: string;
  cropName?: string;
  sName?: string;
  sDate?: string;
  cDate?: string | null;
  cropId?: Id;
  planStatus?: string;
  areaType?: string | null;
  plantImage?: string | null;
  user?: StoredUser;
  userId?: unknown;
  token?: string;
  previousComponentId?: string;
}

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
  return stages.map((s, i) => ({ ...s, expanded: i === index }));
}

export default function PlantSchedule(props: Props) {
  const {
    componentId,
    cropName = '',
    sName,
    sDate,
    cDate,
    cropId,
    planStatus,
    areaType,
    plantImage,
    user,
  } = props;
  const mounted = useMounted();
  const later = useScreenTimers();
  useTopBar(componentId, `${cropName} ${strings.schedule}`);

  const [stages, setStages] = useState<OpenableStage[]>([]);
  const [headerName, setHeaderName] = useState(cropName);
  const [pictureName, setPictureName] = useState('');
  const [materials, setMaterials] = useState<CropMaterial[]>([]);
  const [loader, setLoader] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    crash.logCrash('Plant schedule');
    Obj.displayEvent('PlantSchedule_screen');
    const fail = (step: string) => (e: unknown) => crash.recordError(`${e} : Plan Schedule : ${step}`);

    /** Resolves true when a 401 has signed the user out. */
    const updateScheduleHandler = async (): Promise<boolean> => {
      try {
        const pending =
          planStatus === 'active'
            ? plantCalls.runningSchedule(sName, cropId)
            : plantCalls.masterSchedule(sName);
        setLoader(true);
        let result;
        try {
          result = await pending;
        } finally {
          later(() => setLoader(false), SCHEDULE_LOADER_MS);
        }
        const answer = await readAnswer<ScheduleStage[]>(result);
        if (!mounted.current || answer.kind === 'transport') return false;
        if (answer.kind === 'failed') {
          return (await answerFailedCall(answer, { on401: 'signOut' })) === 'signedOut';
        }
        const list = answer.body;
        if (Array.isArray(list) && list.length > 0) {
          setStages(list.filter((s) => typeof s === 'object' && s !== null));
          if (typeof list[0]?.cropName === 'string') setHeaderName(list[0].cropName);
        }
      } catch (e) {
        fail('updateScheduleHandler')(e);
      }
      return false;
    };

    const getTotalRequirements = async () => {
      try {
        const pending = plantCalls.materialHistory(user?.userid);
        setLoader(true);
        let result;
        try {
          result = await pending;
        } finally {
          setLoader(false);
        }
        const answer = await readAnswer<MaterialHistory>(result);
        if (!mounted.current || answer.kind === 'transport') return;
        if (answer.kind === 'failed') {
          void answerFailedCall(answer, { on401: 'signOut', text: errorAndMessage });
          return;
        }
        if (answer.body !== null && typeof answer.body === 'object' && Array.isArray(answer.body.crops)) {
          setMaterials(answer.body.crops);
        }
      } catch (e) {
        setLoader(false);
        fail('getTotalRequirements')(e);
      }
    };

    void (async () => {
      const signedOut = await updateScheduleHandler();
      // Once a 401 has signed the user out, nothing more goes out with the old login.
      if (!signedOut) await getTotalRequirements();
      if (mounted.current) setPictureName(withoutBlanks(cropName));
    })();
    // The schedule is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update_Layout = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setStages((list) => openStage(list, index));
  }, []);

  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });
  const onDetailsPressScreen = useCallback(
    (details: TaskDetails) => {
      const p = latestProps.current;
      void guardedPush({
        from: componentId,
        name: 'ScheduleActivityDetails',
        id: 'ScheduleActivityDetails',
        props: {
          ...details,
          user: p.user,
          userId: p.userId,
          token: p.token,
          areaType: p.areaType,
          plantImage: p.plantImage,
        },
        options: { bottomTabs: { visible: true } },
      }).catch((e) => crash.recordError(String(e)));
    },
    [componentId],
  );

  useBackRule(componentId, () => {
    void runBackStep(componentId, chooseBackStep(backRule, props.previousComponentId)).catch((e) =>
      crash.recordError(String(e)),
    );
  });

  const entry = materials.find((m) => sameId(m?.cropId, cropId));
  const items = entry ? schedulePanelItems(entry) : [];
  const thumbnail = isSet(plantImage)
    ? String(plantImage)
    : pictureName
      ? media.crop(pictureName)
      : undefined;

  return (
    <View style={styles.page} testID="plant-schedule">
      <ScrollView>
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
        <View style={styles.sheet}>
          <View style={styles.header}>
            <View style={styles.thumbnail}>
              {thumbnail ? (
                <Image
                  source={{ uri: thumbnail }}
                  style={styles.thumbnailPicture}
                  testID="schedule-thumbnail"
                />
              ) : null}
            </View>
            <View style={styles.headerText}>
              <Text style={styles.headerName} testID="schedule-header-name">
                {headerName}
              </Text>
              <Text
                style={styles.headerLine}
                testID="schedule-header-line"
              >{`${cropName} • ${areaType ?? ''}`}</Text>
            </View>
          </View>

          <View style={styles.duration}>
            <CalendarIcon size={24} />
            <View style={styles.durationText}>
              <Text style={styles.durationTitle}>Duration</Text>
              <Text style={styles.durationLine} testID="schedule-duration">
                {`Start Date: ${sDate ?? ''}, Close Date: ${cDate ?? '-'}`}
              </Text>
            </View>
          </View>

          {planStatus === 'closed' ? null : (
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
