/** How the system share sheet closed: the user picked a target, or dismissed it. */
export type ShareOutcome = 'shared' | 'dismissed';
