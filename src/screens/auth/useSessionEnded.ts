import { isSignedInResponse, useGetProfileQuery } from '@/api/accounts';

/**
 * Whether the service has answered that it no longer knows the stored session:
 * the profile holds a response without the player's data and is not being asked
 * again (just after a sign-in, the new profile is on its way).
 */
export function useSessionEnded(): boolean {
  const { hasEnded } = useGetProfileQuery(undefined, {
    selectFromResult: ({ currentData, isFetching }) => ({
      hasEnded: !isFetching && currentData !== undefined && !isSignedInResponse(currentData),
    }),
  });
  return hasEnded;
}
