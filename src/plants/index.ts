/**
 * What the other features use of plants: the plant list and today's tasks (Home and the advisory
 * tab read them), the plant records, activity dates, media addresses and material figures.
 */
export { plantCalls } from './calls';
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
