import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { aRecord } from '../core/call';
import type { FailureRules } from '../core/failedCall';
import { displayMessage } from '../core/messages';
import { useCalls } from '../core/useCalls';
import { plantCalls } from './calls';
import { formatSowingDate } from './dates';
import { sameId, type ScheduleStartBody, type UserCrop } from './records';
import { loaderAround, quietly } from './resources';

const NO_REACTION: FailureRules = { on401: 'nothing' };

/** The materials that suit the crop: the answer's list of names (it may be empty). */
export function materialsOf(body: unknown): string[] | undefined {
  const list = aRecord(body)?.plantingMaterials;
  return Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string') : undefined;
}

/** A start is stored when the answer gives the new schedule's closing date. */
export function startedOf(body: unknown): { scDate: string } | undefined {
  const scDate = aRecord(body)?.scDate;
  return typeof scDate === 'string' && scDate.trim() !== '' ? { scDate } : undefined;
}

export interface StartFlowState {
  /** The plant whose materials were last offered. */
  plant: UserCrop | null;
  materials: string[];
  material: string;
  /** "5-3-2025", or empty until a day is taken. */
  chosenDate: string;
  /** Where the picker stands: the last day picked on this screen, at first the moment it opened. */
  pickerDate: Date;
  infoOpen: boolean;
  materialOpen: boolean;
  dateOpen: boolean;
}

export interface StartedSchedule {
  plant: UserCrop;
  material: string;
  sowingDate: string;
  /** The closing date the service gave the new schedule. */
  scDate: string;
}

export interface StartFlowConfig {
  /** The screen, as crash records name it. */
  screen: string;
  setLoader: (on: boolean) => void;
  /** What a failed materials or start call does beyond its message; by default nothing. */
  failures?: FailureRules;
  /** The start was answered with a status other than 200, after its message. */
  onStartFailed?: () => void;
  onStarted: (started: StartedSchedule) => void;
  /** The area list ends a step that cannot start without a record; the Plants tab records it. */
  recordErrors: boolean;
}

/**
 * Starting a plant's sowing schedule: the materials that suit its crop, a material and a sowing
 * day picked in dialogs, then the start call. A start that fails keeps the picks for another
 * try at the same plant; another plant's dialog opens empty.
 */
export function useScheduleStart(config: StartFlowConfig) {
  const { run } = useCalls();
  const [state, setState] = useState<StartFlowState>(() => ({
    plant: null,
    materials: [],
    material: '',
    chosenDate: '',
    pickerDate: new Date(),
    infoOpen: false,
    materialOpen: false,
    dateOpen: false,
  }));
  // Handlers run from timers and answers; they read the latest state and settings from here.
  const latest = useRef({ state, config });
  useLayoutEffect(() => {
    latest.current = { state, config };
  });

  const patch = useCallback((p: Partial<StartFlowState>) => setState((s) => ({ ...s, ...p })), []);

  const begin = useCallback(
    async (plant: UserCrop) => {
      const { setLoader, failures, recordErrors } = latest.current.config;
      const send = loaderAround(setLoader, () => plantCalls.plantingMaterials(plant.cropName));
      const outcome = await run(
        {
          name: `${latest.current.config.screen} : cropsData`,
          send: recordErrors ? send : quietly(send),
          read: materialsOf,
          failure: failures ?? NO_REACTION,
        },
        { loader: false },
      );
      if (!outcome.ok) return;
      const previous = latest.current.state.plant;
      const samePlant = previous !== null && sameId(previous.cropId, plant.cropId);
      patch({
        plant,
        materials: outcome.value,
        ...(samePlant ? {} : { material: '', chosenDate: '' }),
        infoOpen: true,
      });
    },
    [run, patch],
  );

  const submit = useCallback(async () => {
    const { state: s, config: c } = latest.current;
    if (!s.material) {
      displayMessage('Select planting material');
      return;
    }
    if (!s.chosenDate) {
      displayMessage('Select sowing date');
      return;
    }
    const plant = s.plant;
    if (!plant) return;
    patch({ infoOpen: false });
    const body: ScheduleStartBody = {
      areaSize: plant.areaSize,
      areaType: plant.areaType,
      cropName: plant.cropName,
      cropType: plant.cropType,
      requiredPerMonth: plant.requiredPerMonth,
      plantingMaterial: s.material,
      sowingStartDate: s.chosenDate,
      id: plant.id,
      areaId: plant.areaId,
      scheduleName: plant.scheduleName,
    };
    const send = loaderAround(c.setLoader, () => plantCalls.startSchedule(plant.cropId, body));
    const outcome = await run(
      {
        name: `${c.screen} : plantSowingapi`,
        send: c.recordErrors ? send : quietly(send),
        read: startedOf,
        failure: c.failures ?? NO_REACTION,
      },
      { loader: false },
    );
    if (!outcome.ok) {
      if (outcome.kind === 'status') c.onStartFailed?.();
      // The picks stay for another try; nothing is shown as started.
      return;
    }
    patch({ material: '', chosenDate: '' });
    try {
      latest.current.config.onStarted({
        plant,
        material: s.material,
        sowingDate: s.chosenDate,
        scDate: outcome.value.scDate,
      });
    } catch {
      // what follows a start is a convenience; the list shows the started plant when fetched again
    }
  }, [run, patch]);

  return {
    state,
    begin,
    submit,
    openMaterials: () => patch({ materialOpen: true }),
    closeMaterials: () => patch({ materialOpen: false }),
    pickMaterial: (name: string) => patch({ material: name, materialOpen: false }),
    openDate: () => patch({ dateOpen: true }),
    /** Every move of the picker takes that day. */
    pickDate: (date: Date) => patch({ pickerDate: date, chosenDate: formatSowingDate(date) }),
    /** OK without a move takes today, wherever the picker stands. */
    confirmDate: () => {
      const { chosenDate } = latest.current.state;
      patch({ dateOpen: false, ...(chosenDate ? {} : { chosenDate: formatSowingDate(new Date()) }) });
    },
    closeDate: () => patch({ dateOpen: false }),
    cancel: () => patch({ infoOpen: false, material: '', chosenDate: '' }),
    /** The back key on the summary closes it and keeps the picks. */
    backFromInfo: () => patch({ infoOpen: false }),
    closeAll: () => patch({ infoOpen: false, materialOpen: false, dateOpen: false }),
  };
}

export type StartFlow = ReturnType<typeof useScheduleStart>;
