/**
 * The shop's two lists: the garden kits and the gardening-service catalogue. Each is read once,
 * when its screen opens; an answer that cannot be read is told to the gardener, and what the
 * screen showed stays.
 */
import { useEffect, useState } from 'react';
import { aRecord } from '../core/call';
import { useCalls, useList } from '../core/useCalls';
import { useScreenTimers } from '../ui/screenKit';
import { shopCalls } from './calls';
import { catalogOf, kitsOf, type GardeningServiceCatalog, type GardenKitItem } from './records';

function kitList(body: unknown): GardenKitItem[] | undefined {
  const features = aRecord(body)?.features;
  return Array.isArray(features) ? kitsOf(features) : undefined;
}

/** The garden kits on offer, in the answer's order. */
export function useGardenKits(): { kits: GardenKitItem[]; loading: boolean } {
  const list = useList(() => ({
    name: 'WelcomeKitScreen : gardenKitsList',
    send: () => shopCalls.gardenKits(),
    read: kitList,
    failure: { on401: 'signOut' },
  }));
  const { reload } = list;
  useEffect(() => {
    void reload();
  }, [reload]);
  return { kits: list.items, loading: list.loading };
}

// The plans show a second after the catalogue arrives, with the loader up until then.
const SHOW_AFTER_MS = 1000;

/** The gardening-service catalogue: empty until it has arrived and its second has passed. */
export function useGardeningServices(): { catalog: GardeningServiceCatalog | null; loading: boolean } {
  const { run, busy } = useCalls();
  const later = useScreenTimers();
  const [catalog, setCatalog] = useState<GardeningServiceCatalog | null>(null);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    void run({
      name: 'GardenServices : getGardeningServices',
      send: () => shopCalls.gardeningServices(),
      read: catalogOf,
      failure: { on401: 'nothing' },
    }).then((outcome) => {
      if (!outcome.ok) return;
      setWaiting(true);
      later(() => {
        setCatalog(outcome.value);
        setWaiting(false);
      }, SHOW_AFTER_MS);
    });
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { catalog, loading: busy || waiting };
}
