import { useEffect, useMemo, useState } from 'react';

import { useGetChartDetailQuery } from '@/api/histories';
import type { ChartRecord, Id } from '@/api/records';
import { useForegroundRefetch } from '@/hooks/useForegroundRefetch';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';
import { checkpattiorjodiOrOpenAndClose, groupChartDays, type ChartDay } from '@/utils/chart';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { isRecord } from '@/utils/truth';

export type ChartView = 'single/patti' | 'jodi';

type Chart = { days: ChartDay<ChartRecord>[]; records: ChartRecord[] };
type Built = { response: unknown; chart: Chart; failure: { error: unknown } | null };

const EMPTY_CHART: Chart = { days: [], records: [] };

/**
 * A market's chart: requested afresh on every opening (a cached response is shown at
 * once), grouped into padded days, and kept as it was when a response cannot be
 * grouped. A return to the front reloads it behind the busy spinner.
 */
export function useChart(id: Id) {
  const args = useMemo(() => ({ id, page: 1, limit: 20 }), [id]);
  const {
    data: response,
    isLoading,
    isError,
    refetch,
  } = useGetChartDetailQuery(args, { refetchOnMountOrArgChange: true, ...useRefetchOnReconnect() });
  const loadFailure = useLoadFailure({ isError, hasData: response !== undefined, refetch });

  // Built while rendering, once per response, so a new response shows in the same frame.
  const [built, setBuilt] = useState<Built>({ response: undefined, chart: EMPTY_CHART, failure: null });
  if (built.response !== response) {
    try {
      const data = isRecord(response) ? response.data : undefined;
      setBuilt({ response, chart: groupChartDays<ChartRecord>(data), failure: null });
    } catch (error) {
      setBuilt({ response, chart: built.chart, failure: { error } });
    }
  }
  const { failure } = built;
  useEffect(() => {
    if (failure) logDiagnostic('Error parsing chart data:', errorLine(failure.error));
  }, [failure]);

  const [view, setView] = useState<ChartView>('single/patti');
  const [reloads, setReloads] = useState(0);

  useForegroundRefetch(() => {
    setReloads((n) => n + 1);
    const settle = () => setReloads((n) => n - 1);
    try {
      // Resolves whatever the outcome; the spinner goes either way.
      void refetch().then(settle, settle);
    } catch {
      settle();
    }
  });

  const { chart } = built;
  return {
    days: chart.days,
    isBaziChart: checkpattiorjodiOrOpenAndClose(chart.records) !== false,
    isBusy: isLoading || reloads > 0,
    failure: loadFailure,
    view,
    setView,
  };
}
