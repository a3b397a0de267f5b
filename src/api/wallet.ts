import { apiClient } from './client';
import { logCompletion } from './handlers';
import type { OpenBody, ResponseEnvelope, WithdrawBody, WithdrawDetailBody } from './records';
import { TAG } from './tags';

export const walletApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    createOrder: build.mutation<ResponseEnvelope, OpenBody>({
      query: (body) => ({ url: 'initiate-payment', method: 'POST', body }),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'create-order', 'create-order Error:'),
    }),
    /** The deposit form: fields plus the screenshot part; fetch sets the multipart boundary. */
    payAmount: build.mutation<ResponseEnvelope, FormData>({
      query: (body) => ({ url: 'recharge', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'recharge', 'Edit recharge Error:'),
    }),
    withdrawAmount: build.mutation<ResponseEnvelope, WithdrawBody>({
      query: (body) => ({ url: 'withdraw', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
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
