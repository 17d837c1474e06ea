import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { crash } from '../core/crash';
import { answerFailedCall, type FailureRules } from '../core/failedCall';
import { displayMessage } from '../core/messages';
import type { RequestResult } from '../core/httpRequest';
import { plantCalls, readAnswer } from './calls';
import { formatSowingDate } from './dates';
import {
  sameId,
  type PlantingMaterialList,
  type ScheduleStartAnswer,
  type ScheduleStartBody,
  type UserCrop,
} from './records';

const NO_REACTION: FailureRules = { on401: 'nothing' };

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
  scDate: string | null;
}

export interface StartFlowConfig {
  setLoader: (on: boolean) => void;
  /** What a failed materials or start call does beyond its message; by default nothing. */
  failures?: FailureRules;
  /** The start was answered with a status other than 200, after its message. */
  onStartFailed?: () => void;
  onStarted: (started: StartedSchedule) => void;
  /** The area list records nothing; the Plants tab records each failed step. */
  recordErrors: boolean;
}

/**
 * Starting a plant's sowing schedule: the materials that suit its crop, a material and a sowing
 * day picked in dialogs, then the start call. A start that fails keeps the picks for another
 * try at the same plant; another plant's dialog opens empty.
 */
export function useScheduleStart(config: StartFlowConfig) {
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

  const record = (e: unknown) => {
    if (latest.current.config.recordErrors) crash.recordError(String(e));
  };

  const begin = useCallback(async (plant: UserCrop) => {
    const { setLoader, failures } = latest.current.config;
    try {
      const pending = plantCalls.plantingMaterials(plant.cropName);
      setLoader(true);
      const result = await pending;
      setLoader(false);
      const answer = await readAnswer<PlantingMaterialList>(result);
      if (answer.kind === 'transport') return;
      if (answer.kind === 'failed') {
        await answerFailedCall(answer, failures ?? NO_REACTION);
        return;
      }
      const list = answer.body?.plantingMaterials;
      const previous = latest.current.state.plant;
      const samePlant = previous !== null && sameId(previous.cropId, plant.cropId);
      patch({
        plant,
        materials: Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string') : [],
        ...(samePlant ? {} : { material: '', chosenDate: '' }),
        infoOpen: true,
      });
    } catch (e) {
      setLoader(false);
      record(e);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    let started: RequestResult;
    try {
      const pending = plantCalls.startSchedule(plant.cropId, body);
      c.setLoader(true);
      const result = await pending;
      c.setLoader(false);
      if (!result.executed) return;
      if (result.response.status !== 200) {
        const answer = await readAnswer(result);
        if (answer.kind === 'failed') {
          await answerFailedCall(answer, c.failures ?? NO_REACTION);
          c.onStartFailed?.();
        }
        return;
      }
      started = result;
    } catch (e) {
      c.setLoader(false);
      record(e);
      return;
    }
    // The schedule has started on the service even when its answer cannot be read; the
    // schedule screen copes without a closing date.
    let scDate: string | null = null;
    try {
      const read = await readAnswer<ScheduleStartAnswer>(started);
      if (read.kind === 'ok' && typeof read.body?.scDate === 'string') scDate = read.body.scDate;
    } catch {
      scDate = null;
    }
    patch({ material: '', chosenDate: '' });
    try {
      latest.current.config.onStarted({ plant, material: s.material, sowingDate: s.chosenDate, scDate });
    } catch {
      // what follows a start is a convenience; the list shows the started plant when fetched again
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
