// `npm run serve`: the local service on HOST (127.0.0.1 unless set), with the web build at / and the API under /api.
import { checkListen, readConfig } from './config';
import { buildServer } from './server';

/**
 * Settings are read once and checked before they reach the server builder, so a refused
 * configuration ends the process with status 1 while nothing has been built. The app then listens;
 * a failure there also exits with 1, while SIGINT or SIGTERM closes the app and exits with 0.
 */
const config = readConfig();
const listenCheck = checkListen(config);
if (!listenCheck.start) {
  console.error(listenCheck.reason);
  process.exit(1);
}
if (listenCheck.warning) console.warn(listenCheck.warning);
const app = buildServer({
  dbPath: config.dbPath,
  webDir: config.webDir,
  dev: config.dev,
  webHost: config.webHost,
  allowedHosts: config.allowedHosts,
  registrationsPerHour: config.registrationsPerHour,
  googleClientIds: config.googleClientIds,
  androidPackage: config.androidPackage,
  androidCertFingerprints: config.androidCertFingerprints,
  log: config.log,
  legalGate: config.legalGate,
  pushToLoopback: config.pushToLoopback,
  backgroundCheckpoints: true,
  warmTextReader: true,
});

app
  .listen({ port: config.port, host: config.host })
  .then(() => {
    console.log(`Quendo en http://${config.host}:${config.port} (base de datos ${config.dbPath})`);
    if (config.dev)
      console.log(
        'Modo de desarrollo: buzón de códigos, tokens de Google de prueba, lecturas guionizadas y rutas /api/__dev. QUENDO_DEV=0 lo apaga.',
      );
  })
  .catch((error: Error) => {
    console.error(`No he podido arrancar el servicio: ${error.message}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit hangs on finally, so a close that fails still ends the process; with a handler
    // installed, Node no longer ends it on the signal by itself.
    app.close().finally(() => process.exit(0));
  });
}
