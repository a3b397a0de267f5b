import { apiClient } from './client';
import { logCompletion, storingSignInToken, withoutToken } from './handlers';
import { isNumeric, readList, readRecord } from './read';
import type {
  AppUpdateBody,
  AppVersionResponse,
  ForgotOtpBody,
  LoginBody,
  Numeric,
  OpenBody,
  Profile,
  ProfileResponse,
  RegisterBody,
  ResponseEnvelope,
  Settings,
  TokenEnvelope,
  VerifyAndResetBody,
  VerifyOtpBody,
} from './records';
import { PROFILE, SETTINGS } from './shapes';
import { TAG } from './tags';
import { tokenStore } from '@/services/tokenStore';
import { isRecord, isTruthy } from '@/utils/truth';

/** The sign-in screens pass an empty list to keep a profile entry of their own. */
export type ProfileArg = void | [];

/** The argument of the sign-in screens' own profile entry. */
export const SIGN_IN_PROFILE: [] = [];

export const LOGGED_OUT = 'Logged out';

export const accountsApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    getProfile: build.query<ProfileResponse, ProfileArg>({
      query: () => 'user',
      providesTags: [TAG.profile],
    }),
    getAppVersion: build.query<AppVersionResponse, void>({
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

// Responses are read as what really arrived, whatever the endpoint's type says.
const fieldOf = (response: unknown, key: string): unknown => (isRecord(response) ? response[key] : undefined);

/** The signed-in player: the first record of a profile response's `data`, if it is one. */
export const selectPlayer = (response: ProfileResponse | undefined): Profile | undefined =>
  readList(fieldOf(response, 'data'), PROFILE)[0];

/** Whether a profile response holds the player's data, the gate's test for the signed-in routes. */
export const isSignedInResponse = (response: unknown): boolean => isTruthy(fieldOf(response, 'data'));

/** The operator's values carried beside the player. */
export const selectSettings = (response: ProfileResponse | undefined): Settings | undefined =>
  readRecord(fieldOf(response, 'settings'), SETTINGS);

/** The response's top-level `wallet`, the balance the withdrawal screen shows. */
export const selectWallet = (response: ProfileResponse | undefined): Numeric | undefined => {
  const wallet = fieldOf(response, 'wallet');
  return isNumeric(wallet) ? wallet : undefined;
};

/** The published version of a version response, as sent. */
export const selectPublishedVersion = (response: AppVersionResponse | undefined): unknown =>
  fieldOf(fieldOf(response, 'data'), 'apk_version');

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
