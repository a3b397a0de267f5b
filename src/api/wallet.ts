import { apiClient } from './client';
import { logCompletion } from './handlers';
import { keyed, type KeyedRequest } from './idempotency';
import type { OpenBody, ResponseEnvelope, WithdrawBody, WithdrawDetailBody } from './records';
import { moneyMoved, TAG } from './tags';

export const walletApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    createOrder: build.mutation<ResponseEnvelope, OpenBody>({
      query: (body) => ({ url: 'initiate-payment', method: 'POST', body }),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'create-order', 'create-order Error:'),
    }),
    /** The deposit form: fields plus the screenshot part; fetch sets the multipart boundary. */
    payAmount: build.mutation<ResponseEnvelope, KeyedRequest<FormData>>({
      query: (request) => keyed('recharge', request),
      invalidatesTags: moneyMoved(() => [TAG.depositHistory, TAG.transactionHistory]),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'recharge', 'Edit recharge Error:'),
    }),
    withdrawAmount: build.mutation<ResponseEnvelope, KeyedRequest<WithdrawBody>>({
      query: (request) => keyed('withdraw', request),
      invalidatesTags: moneyMoved(() => [TAG.withdrawHistory, TAG.transactionHistory]),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'withdraw', 'Edit withdraw Error:'),
    }),
    updateWithdrawDetail: build.mutation<ResponseEnvelope, WithdrawDetailBody>({
      query: (body) => ({ url: 'update-withdraw-detail', method: 'PUT', body }),
      invalidatesTags: [TAG.profile],
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'Edit Profile Error:'),
    }),
  }),
});

export const {
  useCreateOrderMutation,
  usePayAmountMutation,
  useWithdrawAmountMutation,
  useUpdateWithdrawDetailMutation,
} = walletApi;
