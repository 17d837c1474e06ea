import { crash } from './crash';

/**
 * Runs one asynchronous step of a screen: an error ends the step and is recorded as one text of
 * the error, the screen and the step, never crossing the screen. A step of a screen that records
 * no errors (`screen` null) ends just as quietly.
 */
export async function guardStep(
  screen: string | null,
  step: string,
  run: () => Promise<void> | void,
): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (screen) crash.recordError(`${e}: ${screen} :  ${step}`);
  }
}
