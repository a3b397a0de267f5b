/*
 * A passing run prints nothing: a console line a test did not expect fails that test, also one written
 * while its tree unmounts. A test that expects a diagnostic spies on the console itself (and asserts
 * it where the line matters). The list holds only the libraries' own notices about themselves.
 */
import failOnConsole from 'jest-fail-on-console';

const LIBRARY_NOTICES: RegExp[] = [
  // react-native-drawer-layout reads React Native's deprecated InteractionManager when it is imported.
  /^InteractionManager has been deprecated and will be removed in a future release\. Please refactor long tasks into smaller ones, and {2}use 'requestIdleCallback' instead\.$/,
  // React Navigation's development hint, once per file, that the stack's route "Home" holds a tab
  // "Home": both names are the app's fixed routes. Any other repeated name still fails.
  /^Found screens with the same name nested inside one another\. Check:\n(\n(MainStack > )?Home, (MainStack > )?Home > Home,?)+\n\nThis can cause confusing behavior during navigation\. Consider using unique names for each screen instead\.$/,
  // React's test renderer (under the native testing library) calls itself deprecated outside React
  // Native's preset, as in the browser project's few tests of native-side hooks.
  /^react-test-renderer is deprecated\. See https:\/\/react\.dev\/warnings\/react-test-renderer$/,
  // Redux Toolkit's development checks time themselves and say so when a busy machine makes one slow.
  /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms, which is more than the warning threshold of 32ms\. \nIf your state or actions are very large, you may want to disable the middleware as it might cause too much of a slowdown in development mode\. See https:\/\/redux-toolkit\.js\.org\/api\/getDefaultMiddleware for instructions\.\nIt is disabled in production builds, so you don't need to worry about that\.$/,
];

failOnConsole({
  shouldFailOnLog: true,
  shouldFailOnInfo: true,
  shouldFailOnDebug: true,
  silenceMessage: (message) => LIBRARY_NOTICES.some((notice) => notice.test(message)),
});
