/**
 * The guide's lists: the articles, the demo videos and the FAQ. A list shows what its last
 * readable answer held; an answer that cannot be read (empty, cut off, not the list) is told to
 * the gardener and leaves what was shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { errorAndMessage } from '../core/httpRequest';
import { screens } from '../core/screens';
import { useCalls } from '../core/useCalls';
import { getArticles, getDemoVideos, getFaq } from './calls';
import {
  readArticles,
  readFaq,
  readVideos,
  type DemoVideo,
  type FaqPage,
  type GuideArticle,
} from './records';
import { useScreenTimers } from './screenKit';
import { openOnly } from './sections';

const orUndefined =
  <T>(read: (body: unknown) => T | null) =>
  (body: unknown): T | undefined =>
    read(body) ?? undefined;

/**
 * The Guide tab's articles. Loads may overlap (one per appearance); each answer is applied as it
 * comes, and an empty list leaves the cards as they were.
 */
export function useArticles() {
  const { run, busy } = useCalls();
  const [articles, setArticles] = useState<GuideArticle[]>([]);
  const load = useCallback(async () => {
    const outcome = await run({
      name: 'GreenGuideScreen : getGreenguide',
      send: getArticles,
      read: orUndefined(readArticles),
      // A renewal does not ask again; the next appearance does.
      failure: { on401: 'renew', text: errorAndMessage },
    });
    if (outcome.ok && outcome.value.length > 0) setArticles(outcome.value);
  }, [run]);
  return { articles, loading: busy, load };
}

// The loader stays a moment after the answer, so the cards' pictures have begun to load.
const LOADER_AFTER_MS = 200;

/** The demo videos, read once when the list opens. */
export function useDemoVideos() {
  const { run } = useCalls();
  const later = useScreenTimers();
  const [videos, setVideos] = useState<DemoVideo[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    void run(
      {
        name: 'VideoList : demoData',
        send: getDemoVideos,
        read: orUndefined(readVideos),
        failure: { on401: 'signOut', beforeSignOut: () => screens.removeLast('VideosListScreen') },
      },
      { loader: false },
    ).then((outcome) => {
      if (!outcome.ok && outcome.kind === 'gone') return;
      if (outcome.ok) setVideos(outcome.value);
      later(() => setLoading(false), LOADER_AFTER_MS);
    });
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { videos, loading };
}

/**
 * The FAQ, read once when the page opens. The request carries no login, so a 401 from the shop
 * says nothing about the user's session: it is shown like any other refusal.
 */
export function useFaq() {
  const { run, busy } = useCalls();
  const [page, setPage] = useState<FaqPage>({ title: '', content: [] });
  useEffect(() => {
    void run({
      name: 'HelpScreen : faq',
      send: getFaq,
      read: orUndefined(readFaq),
      failure: { on401: 'nothing', text: errorAndMessage },
    }).then((outcome) => {
      if (outcome.ok) setPage(outcome.value);
    });
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /** Opens the row at `index` and closes the others. */
  const openRow = (index: number) =>
    setPage((p) => ({ ...p, content: openOnly(p.content, index, 'expanded') }));
  return { title: page.title, rows: page.content, openRow, loading: busy };
}
