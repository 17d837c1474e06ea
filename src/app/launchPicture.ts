/** Phones take their launch picture away themselves once the app draws. */
export function endLaunchPicture(): void {}
