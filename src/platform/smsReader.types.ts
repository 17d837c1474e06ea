/** Hears the text of each SMS the reader delivers. */
export type SmsListener = (text: string) => void;
