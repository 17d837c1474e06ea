export { default as RoundFloatingInput } from './RoundFloatingInput';
export { default as UnderlineFloatingInput } from './UnderlineFloatingInput';
export { default as RoundInput } from './RoundInput';
export { default as LabelledRoundInput } from './LabelledRoundInput';
export { default as LabelledBoxInput } from './LabelledBoxInput';
export { default as OtpCellInput } from './OtpCellInput';
export type { InputProps } from './shared';
export type { OtpCellInputProps } from './OtpCellInput';
