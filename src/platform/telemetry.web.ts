import { settings } from '../core/envConfig';
import { devControls } from './devControls';
import { transportFetch } from './network';

/**
 * The analytics, attribution and crash-reporting services of the browser build: records go to
 * the stand-in's collectors (`/__dev/analytics`, `/__dev/crash`); phones use the SDKs
 * (telemetry.ts). Records are batched and posted off the caller's path: nothing
 * here blocks the UI or throws, and a batch that cannot be delivered is dropped. A release
 * build has no collector: its records stay in the page (the latest few hundred), sent nowhere.
 */
export type TelemetryRecord = Record<string, unknown>;

const FLUSH_AFTER_MS = 300;
const MAX_BATCH = 50;
const MAX_KEPT = 500;

class Batcher {
  private pending: TelemetryRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** What a build without a collector keeps, newest last. */
  readonly kept: TelemetryRecord[] = [];

  constructor(private readonly path: string | undefined) {}

  add(record: TelemetryRecord): void {
    this.pending.push({ ...record, at: new Date().toISOString() });
    if (this.pending.length >= MAX_BATCH) this.flush();
    else if (!this.timer) this.timer = setTimeout(() => this.flush(), FLUSH_AFTER_MS);
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    if (this.path === undefined) {
      this.kept.push(...batch);
      this.kept.splice(0, Math.max(0, this.kept.length - MAX_KEPT));
      return;
    }
    try {
      transportFetch(`${settings.standInUrl}${this.path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(batch),
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // Lost, as a vendor SDK without a network would lose it.
    }
  }
}

const analyticsBatch = new Batcher(devControls?.analytics);
const crashBatch = new Batcher(devControls?.crash);

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => {
    analyticsBatch.flush();
    crashBatch.flush();
  });
}

let collecting = false;

export const analyticsService = {
  setCollectionEnabled(on: boolean): void {
    collecting = on;
  },
  logEvent(name: string, params: Record<string, unknown>): void {
    if (collecting) analyticsBatch.add({ kind: 'analytics', name, params });
  },
};

export const crashService = {
  log(text: string): void {
    crashBatch.add({ kind: 'breadcrumb', text });
  },
  recordError(message: string): void {
    crashBatch.add({ kind: 'error', message });
  },
};

/** Records of the install-attribution kit share the analytics collector. */
export function recordAttribution(record: TelemetryRecord): void {
  analyticsBatch.add({ kind: 'attribution', ...record });
}

/** What a build without collectors kept in the page. */
export function keptTelemetry(): { analytics: TelemetryRecord[]; crash: TelemetryRecord[] } {
  return { analytics: [...analyticsBatch.kept], crash: [...crashBatch.kept] };
}

/** Sends what is waiting now; tests use it instead of waiting for the batch timer. */
export function flushTelemetry(): void {
  analyticsBatch.flush();
  crashBatch.flush();
}
