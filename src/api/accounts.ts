import { apiClient } from './client';
import { logCompletion, storingSignInToken, withoutToken } from './handlers';
import type {
  AppUpdateBody,
  AppVersionReply,
  ForgotOtpBody,
  LoginBody,
  OpenBody,
  ProfileReply,
  RegisterBody,
  ResponseEnvelope,
  TokenEnvelope,
  VerifyAndResetBody,
  VerifyOtpBody,
} from './records';
import { TAG } from './tags';
import { tokenStore } from '../services/tokenStore';

/** The sign-in screens pass an empty list to keep a profile entry of their own. */
export type ProfileArg = void | [];

export const LOGGED_OUT = 'Logged out';

export const accountsApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    getProfile: build.query<ProfileReply, ProfileArg>({
      query: () => 'user',
      providesTags: [TAG.profile],
    }),
    getAppVersion: build.query<AppVersionReply, void>({
      query: () => 'getAppVersion',
    }),
    loginWithOtp: build.mutation<TokenEnvelope, OpenBody>({
      query: (body) => ({ url: 'loginWithOtp', method: 'POST', body }),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'ss', 'register Error:'),
    }),
    login: build.mutation<TokenEnvelope, LoginBody>({
      query: (body) => ({ url: 'login', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      transformResponse: storingSignInToken('Login Error:'),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'Login Error:'),
    }),
    sendOtp: build.mutation<ResponseEnvelope, OpenBody>({
      query: (body) => ({ url: 'register', method: 'POST', body }),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'register Error:'),
    }),
    verifyOtp: build.mutation<TokenEnvelope, VerifyOtpBody>({
      query: (body) => ({ url: 'verifyOtp', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      transformResponse: storingSignInToken('verifyOtp error:'),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, 'res data is', 'verifyOtp error:'),
    }),
    registerWithOutOtp: build.mutation<TokenEnvelope, RegisterBody>({
      query: (body) => ({ url: 'registerWithOutOtp', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      transformResponse: storingSignInToken('register Error:'),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'register Error:'),
    }),
    forgotOtp: build.mutation<TokenEnvelope, ForgotOtpBody>({
      query: (body) => ({ url: 'forgotpasswordOtp', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      transformResponse: storingSignInToken('register Error:'),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'register Error:'),
    }),
    verifyAndReset: build.mutation<TokenEnvelope, VerifyAndResetBody>({
      query: (body) => ({ url: 'verifyResetPasswordOtp', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      transformResponse: storingSignInToken('register Error:'),
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'register Error:'),
    }),
    /**
     * Local only: drops the token, then the whole cache; nothing is sent. The
     * cache is reset once the call has completed, so the caller still gets
     * "Logged out" instead of an aborted call.
     */
    logout: build.mutation<string, void>({
      queryFn: async () => {
        try {
          await tokenStore.remove();
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          return { error: { status: 'CUSTOM_ERROR', error: message, data: { message } } };
        }
        return { data: LOGGED_OUT };
      },
      invalidatesTags: [TAG.profile],
      onQueryStarted: async (_arg, { dispatch, queryFulfilled }) => {
        try {
          await queryFulfilled;
        } catch {
          return;
        }
        dispatch(apiClient.util.resetApiState());
        dispatch(apiClient.util.invalidateTags([TAG.profile]));
      },
    }),
    editProfile: build.mutation<ResponseEnvelope, OpenBody>({
      query: (body) => ({ url: 'updateProfile', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      onQueryStarted: (_arg, lifecycle) => logCompletion(lifecycle, null, 'Edit Profile Error:'),
    }),
    appUpdate: build.mutation<ResponseEnvelope, AppUpdateBody>({
      query: (body) => ({ url: 'updateAppUpdate', method: 'POST', body }),
      invalidatesTags: [TAG.profile],
      onQueryStarted: (_arg, lifecycle) =>
        logCompletion(lifecycle, 'appUpdate res from api is', 'Edit appUpdate Error:'),
    }),
  }),
});

export { withoutToken };

export const {
  useGetProfileQuery,
  useGetAppVersionQuery,
  useLoginWithOtpMutation,
  useLoginMutation,
  useSendOtpMutation,
  useVerifyOtpMutation,
  useRegisterWithOutOtpMutation,
  useForgotOtpMutation,
  useVerifyAndResetMutation,
  useLogoutMutation,
  useEditProfileMutation,
  useAppUpdateMutation,
} = accountsApi;
