export type AppOS = 'android' | 'ios';

function fromQuery(): AppOS {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('os') === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

/** The browser build follows Android's rules, or iOS's when opened with `?os=ios`. */
export const appOS: AppOS = fromQuery();
