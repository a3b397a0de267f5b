import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';

import { getStatusConfig } from './depositStatus';
import type { DepositRecord } from '@/api/records';
import { HistoryRow } from '@/components/HistoryRow';
import { Icon } from '@/components/Icon';
import { RowBadge } from '@/components/RowBadge';
import { COLORS } from '@/constants/colors';
import { formatDateTransaction } from '@/utils/format';
import { toText } from '@/utils/truth';

/** A deposit request with its approval badge. */
export const DepositRow = memo(function DepositRow({ record }: { record: DepositRecord }) {
  const { t } = useLingui();
  const status = getStatusConfig(record.status);
  return (
    <HistoryRow
      badge={
        <RowBadge color={status.color}>
          <Icon name={status.icon} size={22} color={status.color} />
        </RowBadge>
      }
      title={toText(record.title) || t`Deposit Request`}
      date={formatDateTransaction(record.created_at)}
      showClock
      amount={`+₹${toText(record.amount) || '0'}`}
      amountColor={COLORS.success}
      pill={{ text: status.label, color: status.color }}
    />
  );
});
