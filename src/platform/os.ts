import { Platform } from 'react-native';

export type AppOS = 'android' | 'ios';

/** The phone platform whose rules the app follows. */
export const appOS: AppOS = Platform.OS === 'ios' ? 'ios' : 'android';
