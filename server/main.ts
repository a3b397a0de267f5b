/**
 * Runs the service on its own: `npx tsx server/main.ts [--reset]`.
 * Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR (<project>/.data), DEMO_OTP,
 * REQUEST_LOG=1 (test-only request log), WEB_ROOT (a web build to serve at "/"), LOG_LEVEL.
 */
import { printDemoCredentials, serve, settingsFromEnv } from './serve';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  const { url } = await serve(settings);
  console.log(`Service listening at ${url} (API at ${url}api/)`);
  console.log(`Data folder: ${settings.dataDir}${settings.reset ? ' (seeded afresh)' : ''}`);
  if (settings.demoOtp) console.log('Codes: the fixed demo code is in use');
  if (settings.requestLog) console.log(`Request log (test only): ${url}__test/requests`);
  if (settings.webRoot) console.log(`Web app: ${settings.webRoot}`);
  printDemoCredentials();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
