/*
 * Turns one withdrawal record into the props of the shared history row. Amount and points pass
 * through the same zero rule before their sign or unit is added, so a missing figure never leaves
 * a bare "-₹". The component is memoised: a render of the list alone does not redraw a row whose
 * record object is unchanged.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';

import type { WithdrawalRecord } from '@/api/records';
import { HistoryRow } from '@/components/HistoryRow';
import { Icon } from '@/components/Icon';
import { RowBadge } from '@/components/RowBadge';
import { ledgerTime } from './serviceTimes';
import { COLORS } from '@/constants/colors';
import { isTruthy, toText } from '@/utils/truth';

/** An empty or zero value shows as 0. */
const orZero = (value: unknown) => (isTruthy(value) ? toText(value, '0') : '0');

/** A withdrawal request: the rupees in red and its points on a grey badge. */
export const WithdrawalRow = memo(function WithdrawalRow({ record }: { record: WithdrawalRecord }) {
  const { t } = useLingui();
  // Named before use because the macro takes the placeholder from the variable: the message is
  // "{points} pts", and a rename would change the catalogue entry.
  const points = orZero(record.point);
  return (
    <HistoryRow
      badge={
        <RowBadge color={COLORS.error}>
          <Icon name="arrow-top-right" size={22} color={COLORS.error} />
        </RowBadge>
      }
      title={toText(record.title) || t`Withdrawal Request`}
      date={ledgerTime(record.created_at)}
      showClock
      amount={`-₹${orZero(record.amount)}`}
      amountColor={COLORS.error}
      pill={{ text: t`${points} pts`, color: COLORS.gray }}
    />
  );
});
