/**
 * Runs the service on its own for development: `npm run server [-- --reset]`.
 * Settings: PORT (8080), HOST (127.0.0.1; another address needs --public), DATA_DIR (<project>/.data),
 * DEMO_OTP, PUBLIC_ORIGIN (the origin picture addresses use), REQUEST_LOG=1 (test-only request log), WEB_ROOT (a web build to serve at "/"),
 * DEV_ORIGINS (pages allowed to call the API; the Expo dev server's by default, none with NODE_ENV=production),
 * CLOCK_OFFSET or --clock-offset=+2h (the service's clock moved), --log-requests (one line per request).
 */
import { banner, serve, settingsFromEnv } from './http/serve';
import { stopOnSignals } from './stop';

const stop = stopOnSignals();

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2), { development: true });
  const { app, url } = await serve(settings);
  stop.add(() => app.close());
  const extra: [string, string][] = [
    ['API', `${url}api/`],
    ['Callers', settings.corsOrigins.length > 0 ? settings.corsOrigins.join(', ') : 'same origin only'],
  ];
  if (settings.requestLog) extra.push(['Request log', `${url}__test/requests (test only)`]);
  if (settings.webRoot) extra.push(['Web app', settings.webRoot]);
  console.log(`\n${banner(settings, url, 'The Zentavo service is running', extra)}\n`);
}

main().catch((error: unknown) => {
  if (stop.requested) return;
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
