// `npm start`: the shop in the browser, served with the stand-in backend on one origin.
import { buildWeb, publicSettings } from './build-web';
import { createStandIn } from '../server/app';

const port = Number(process.env.PORT ?? 8080);
// Only this machine by default; HOST=0.0.0.0 (or `--host 0.0.0.0`) opens it to the local network.
const hostAt = process.argv.indexOf('--host');
const host =
  (hostAt >= 0 ? process.argv[hostAt + 1] : undefined) || process.env.HOST || '127.0.0.1';
const webRoot = buildWeb('dist/web', publicSettings(process.env));
const { server } = createStandIn({
  webRoot,
  freeAccessEmail: process.env.EXPO_PUBLIC_FREE_ACCESS_EMAIL,
  freeAccessPassword: process.env.EXPO_PUBLIC_FREE_ACCESS_PASSWORD,
  passwordChangeCode: process.env.EXPO_PUBLIC_PASSWORD_CHANGE_CODE,
});
server.listen(port, host, () => {
  const shown = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(`The shop is open at http://${shown}:${port}`);
});
