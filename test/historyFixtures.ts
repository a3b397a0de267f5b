import type { RecordedRequest, StubHandler } from './fetchStub';
import type { DepositRecord, LedgerEntry, WithdrawalRecord } from '@/api/records';

/** The page a history request requested. */
export const pageOf = (request: RecordedRequest) => Number(new URL(request.url).searchParams.get('page'));

export const ledgerEntry = (id: number, overrides: Partial<LedgerEntry> = {}): LedgerEntry => ({
  id,
  title: `Entry ${id}`,
  point: 10,
  amount: String(1000 + id),
  created_at: '2024-01-05T15:07:00Z',
  ...overrides,
});

export const depositRecord = (id: number, overrides: Partial<DepositRecord> = {}): DepositRecord => ({
  id,
  title: `Deposit ${id}`,
  status: 1,
  amount: '500',
  created_at: '2024-01-05T15:07:00Z',
  ...overrides,
});

export const withdrawalRecord = (
  id: number,
  overrides: Partial<WithdrawalRecord> = {},
): WithdrawalRecord => ({
  id,
  title: `Withdrawal ${id}`,
  amount: '300',
  point: '300',
  created_at: '2024-01-05T15:07:00Z',
  ...overrides,
});

/**
 * A paged history of `total` records made by `make`, ten a page, as the
 * service answers it; `withTotalPages` false leaves the page count out.
 */
export function pagedResponses<T>(
  total: number,
  make: (id: number) => T,
  { withTotalPages = true }: { withTotalPages?: boolean } = {},
): StubHandler {
  return (request) => {
    const page = pageOf(request);
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter((id) => id <= total);
    const totalPages = Math.max(1, Math.ceil(total / 10));
    return {
      json: { status: true, data: ids.map(make), ...(withTotalPages ? { total_pages: totalPages } : {}) },
    };
  };
}
