/** What the system reports of the app: in front, behind other apps, or in between (a call). */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export type AppStateListener = (state: AppStateName) => void;
