/*
 * Changes Ana's personal data and password through the app's screens, then checks what follows
 * elsewhere: the request sent, the greeting, the home address line and the next sign-in. Both
 * tests open a new page, set the advert route, sign in as Ana and go to her personal data, on one
 * stack shared by the file. The route has to be set before the sign-in, because it changes only
 * replies fetched after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';
import {
  ANA,
  enterAsAna,
  fill,
  fillAnasNewData,
  openPersonalData,
  signIn,
  withoutFeaturedAdvert,
} from './roads';

const stack = stackPerFile();

test('a new name and sector show on the account menu and the home address line', async () => {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await enterAsAna(page, stack);
  await page
    .getByTestId('home.address.button')
    .getByText(/San Miguel/)
    .waitFor();
  await openPersonalData(page);

  await fillAnasNewData(page);
  // Emptying the log just before the click means the first updateProfileApp body read below comes
  // from this save.
  await stack.control.clearLog();
  await page.getByTestId('personal.save.button').click();

  await page.getByText('Hemos actualizado tus datos.').waitFor();
  const [saved] = (await stack.control.bodies('updateProfileApp')) as Record<string, unknown>[];
  // The strict deepEqual tells '401' from 401, so the types sent count too: the address id as
  // text, the others as numbers.
  assert.deepEqual(
    [
      saved.user_name,
      saved.userweb_address_id,
      saved.idProvincia,
      saved.idDistrito,
      saved.idSector,
    ],
    ['Anabel', '401', 1, 11, 113],
  );
  await page.getByTestId('personal.done.button').click();
  await page.getByTestId('personal.address.row').getByText('Los Jardines').waitFor();

  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByText('Hola Anabel').waitFor();
  await page.getByTestId('tabs.INICIO.button').click();
  await page
    .getByTestId('home.address.button')
    .getByText(/Los Jardines/)
    .waitFor();
});

test('after a password change Ana signs in with the new password only', async () => {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await enterAsAna(page, stack);
  await openPersonalData(page);

  await page.getByTestId('personal.password.button').click();
  await page.getByTestId('personal.passSheet').waitFor();
  await fill(page, 'personal.newPass.input', 'nueva2024');
  await fill(page, 'personal.repeatPass.input', 'nueva2024');
  await page.getByTestId('personal.passSave.button').click();
  await page.getByText('Hemos cambiado tu contraseña.').waitFor();

  await page.getByTestId('personal.done.button').click();
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.signout.button').click();
  await page.getByTestId('signin.screen').waitFor();

  await signIn(page, stack, ANA.email, ANA.password);
  await page.getByText('Usuario o contraseña incorrectos').first().waitFor();
  // count() does not wait and would also give zero too early, so the refusal's text is awaited
  // first.
  assert.equal(await page.getByTestId('checkin.screen').count(), 0);

  await enterAsAna(page, stack, 'nueva2024');
});
