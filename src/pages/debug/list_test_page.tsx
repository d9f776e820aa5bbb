import { useEffect, useRef, useState } from 'react';

import { useRouteData } from '@/routes/use_route_data';
import type { Completer } from '@/utils/completer';
import { ListTestScene, type ListTestStatus } from './list_test_scene';

/** What browser tests reach as `globalThis.__qfListTest` in development builds. */
export interface ListTestHook {
  /** "refresh", "loadMore" and "press <row>", in the order they came. */
  readonly calls: string[];
  /** With "hold=1": ends the pending pull-downs and pull-ups now. */
  release(): void;
}

interface Page {
  readonly rows: readonly number[];
  readonly hasMore: boolean;
  readonly status: ListTestStatus;
}

/**
 * The page of "/debug_list": a list of "rows" made-up members (default 40) served "page" at a
 * time (default 10) after "delay" ms (default 300). "fail=1" fails the first load, so the failed
 * view's pull-down can retry it; "hold=1" keeps every gesture pending until the test releases it.
 */
export function ListTestPage() {
  const { queryParams } = useRouteData();
  const total = queryParams.getInt('rows', 40);
  const pageSize = Math.max(1, queryParams.getInt('page', 10));
  const delay = queryParams.getInt('delay', 300);
  const hold = queryParams.getInt('hold') === 1;
  const failFirst = queryParams.getInt('fail') === 1;

  const [page, setPage] = useState<Page>({ rows: [], hasMore: true, status: 'loading' });
  const [tab, setTab] = useState(0);
  const held = useRef<(() => void)[]>([]);
  const calls = useRef<string[]>([]);

  const later = (run: () => void) => {
    if (hold) held.current.push(run);
    else setTimeout(run, delay);
  };

  const firstPage = (): Page => {
    const rows = Array.from({ length: Math.min(pageSize, total) }, (_, i) => i);
    return { rows, hasMore: rows.length < total, status: 'ready' };
  };

  useEffect(() => {
    const timer = setTimeout(() => setPage(failFirst ? { rows: [], hasMore: false, status: 'failed' } : firstPage()), delay);
    return () => clearTimeout(timer);
    // The first load runs once, for the query the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!__DEV__) return undefined;
    const hook: ListTestHook = {
      calls: calls.current,
      release: () => held.current.splice(0).forEach((run) => run()),
    };
    const scope = globalThis as { __qfListTest?: ListTestHook };
    scope.__qfListTest = hook;
    return () => {
      if (scope.__qfListTest === hook) delete scope.__qfListTest;
    };
  }, []);

  const onRefresh = (completer: Completer<void>) => {
    calls.current.push('refresh');
    later(() => {
      setPage(firstPage());
      completer.complete();
    });
  };

  const onLoadMore = (completer: Completer<void>) => {
    calls.current.push('loadMore');
    later(() => {
      setPage((before) => {
        const start = before.rows.length;
        const next = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i);
        return { rows: [...before.rows, ...next], hasMore: start + next.length < total, status: 'ready' };
      });
      completer.complete();
    });
  };

  return (
    <ListTestScene
      status={page.status}
      rows={page.rows}
      hasMore={page.hasMore}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      tab={tab}
      onTab={setTab}
      onRowPress={(row) => calls.current.push(`press ${row}`)}
    />
  );
}
