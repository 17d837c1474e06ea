/**
 * What the other features use of plants: the plant list and today's tasks (Home and the advisory
 * tab read them; `usePlantList` reads the list as the Plants tab does), the plant records,
 * activity dates, media addresses and material figures.
 */
export { plantCalls } from './calls';
export {
  cropDatasOf,
  useAreaPlantList,
  useClosedPlantList,
  useCloseSchedule,
  usePlantList,
  useRemovePlant,
} from './resources';
export {
  recordsOf,
  taskDetails,
  withoutBlanks,
  type CropScheduleList,
  type ScheduleActivity,
  type UserCrop,
} from './records';
export { activityDateRange, parseDayMonthYear } from './dates';
export { media } from './media';
export {
  isZero,
  isZeroOrNone,
  oneDecimal,
  plainValue,
  potSizeRows,
  weightSuffix,
  type PotSizeRow,
} from './materialDisplay';
