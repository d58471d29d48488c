// `npm start`: the shop in the browser, served with the stand-in backend on one origin.
import { buildWeb, publicSettings } from './build-web';
import { createStandIn } from '../server/app';

const port = Number(process.env.PORT ?? 8080);
const webRoot = buildWeb('dist/web', publicSettings(process.env));
const { server } = createStandIn({
  webRoot,
  freeAccessEmail: process.env.EXPO_PUBLIC_FREE_ACCESS_EMAIL,
  freeAccessPassword: process.env.EXPO_PUBLIC_FREE_ACCESS_PASSWORD,
  passwordChangeCode: process.env.EXPO_PUBLIC_PASSWORD_CHANGE_CODE,
});
server.listen(port, () => {
  console.log(`The shop is open at http://localhost:${port}`);
});
