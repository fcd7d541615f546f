import type { Page } from '@playwright/test';
import { customers, expect, signInAs, test } from './fixtures';

// The next customer on the device sees nothing of the last: Ana's local copy of her picture
// (`profilePic`) goes with her when she logs off and when the password change signs her out, and
// Bruno's menu then shows the no-picture icon.

const [ana, bruno] = customers;
const newPassword = 'Nova#Senha1';

const menuPicture = (page: Page) => page.getByTestId('MenuProfilePicture').locator('img');

/** Ana signed in, with the local copy of a picture she chose, shown in her menu. */
async function anaWithHerPicture(page: Page) {
  await signInAs(page, 0);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  const address = await page.evaluate(() => {
    const picture = `${location.origin}/sandbox-images/cover/ana-picture.svg`;
    // the app's own page only: the sign-in of the test lays Ana's token again on every load
    localStorage.setItem('profilePic', picture);
    return picture;
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText(ana.profile.name)).toBeVisible();
  await expect(menuPicture(page)).toHaveAttribute('src', address);
  await page.getByRole('button', { name: 'Fechar' }).click();
  return address;
}

/** The login modal over Home: Bruno signs in, then opens the menu. */
async function brunoSignsInAndOpensTheMenu(page: Page) {
  await page.getByPlaceholder('Email', { exact: true }).fill(bruno.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(bruno.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText('Esqueci a minha senha')).toBeHidden();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText(bruno.profile.name)).toBeVisible();
}

test('log-off: the next customer sees no picture of the last', async ({ page }) => {
  const anas = await anaWithHerPicture(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Deslogar' }).click();
  await page.getByRole('alertdialog', { name: 'Deseja realmente encerrar a sessão?' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page).toHaveTitle('Velloca · Home');
  expect(await page.evaluate(() => localStorage.getItem('profilePic'))).toBeNull();
  // the menu's "Login " opens the modal
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Login', { exact: true }).click();
  await brunoSignsInAndOpensTheMenu(page);
  await expect(menuPicture(page)).not.toHaveAttribute('src', anas);
});

test("the password change's sign-out: the next customer sees no picture of the last", async ({ page }) => {
  const anas = await anaWithHerPicture(page);
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveTitle('Velloca · Profile');
  await page.getByRole('link', { name: 'Alterar Senha' }).click();
  await page.getByPlaceholder('Senha Atual', { exact: true }).fill(ana.password);
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill(newPassword);
  await page.getByPlaceholder('Confirmar Nova Senha', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'ALTERAR' }).click();
  await expect(page.getByText('Sua senha foi alterada com sucesso.')).toBeVisible();
  await page.getByRole('button', { name: 'FECHAR', exact: true }).click();
  await expect(page.getByText('Esqueci a minha senha')).toBeVisible();
  await expect(page).toHaveTitle('Velloca · Home');
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('profilePic')])).toEqual([null, null]);
  await brunoSignsInAndOpensTheMenu(page);
  await expect(menuPicture(page)).not.toHaveAttribute('src', anas);
});
