/**
 * Where Home's controls lead: the cards, the expert banner and the bell after a moment's loader,
 * typed and linked slides at once, and a task's details.
 */
import { crash } from '../core/crash';
import { settings } from '../core/envConfig';
import { guardedPush, screens } from '../core/screens';
import { useScreenTimers } from '../platform/navigation/screenHooks';
import { dialNumber } from '../platform/urlOpener';
import { activityDateRange, taskDetails, type ScheduleActivity } from '../plants';
import type { TodayCropSchedule } from './records';
import { slideAction } from './slides';
import { HOME, hideSideMenu } from './useHomeNavigation';

// The loader shows for a moment before a card's screen opens, so a second tap finds it opened.
const OPEN_AFTER_MS = 500;

/** What "See how to" hands to the task's details, dated from the plant's sowing date. */
export function taskDetailProps(plant: TodayCropSchedule, task: ScheduleActivity) {
  const [startDate, endDate] = activityDateRange(plant.sowingDate, task.startDay, task.end);
  const { tActivity: _notPassed, ...values } = taskDetails(plant.cropName, task, startDate, endDate, {
    stageName: plant.stageName,
  });
  return { ...values, areaType: plant.areaType };
}

/** The signed-in values every screen Home opens is given. */
export type SessionProps = {
  userId: string;
  user: unknown;
  token: string | undefined;
};

export function useHomeOpeners(session: () => SessionProps, setLoader: (shown: boolean) => void) {
  const later = useScreenTimers();
  const failed = (step: string) => (e: unknown) => crash.recordError(`${e}MainScreen: ${step}`);

  const startScreen = async (name: string) => {
    setLoader(false);
    if (screens.last() === name) return;
    hideSideMenu();
    await guardedPush({
      from: HOME,
      name,
      id: null,
      props: session(),
      options: { bottomTabs: { visible: true, animate: true } },
    });
  };

  const dialCall = () => {
    // A device that cannot dial leaves the user where they are.
    dialNumber(settings.supportPhoneNumber).catch(() => undefined);
  };

  return {
    handlePress(name: string) {
      setLoader(true);
      later(() => void startScreen(name).catch(failed('startScreen')), OPEN_AFTER_MS);
    },
    gotoBanner(link: string) {
      guardedPush({ from: HOME, name: 'BannerScreen', props: { ...session(), link } }).catch(
        failed('gotoBanner'),
      );
    },
    gotoSliderScreen(type: string) {
      const action = slideAction(type);
      if (action.kind === 'screen') startScreen(action.name).catch(failed('slide'));
      else if (action.kind === 'dial') dialCall();
    },
    onDetailsPressScreen(plant: TodayCropSchedule, task: ScheduleActivity) {
      guardedPush({
        from: HOME,
        name: 'ScheduleActivityDetails',
        withoutOpener: true,
        props: { ...taskDetailProps(plant, task), ...session() },
        options: { bottomTabs: { visible: false } },
      }).catch(failed('onDetailsPressScreen'));
    },
  };
}
