import type { Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';

// Two tabs of the app on one device, both on Ana's confirmation, both pressing "FINALIZAR COMPRA":
// the device lock lets one payment go out; the other tab waits and takes its outcome from the
// shop's concluded order. The shop records one charge.

const ORDER = 501;
const SLIP = '/api/payment/vindi/bankslip/checkout';

async function openConfirmation(page: Page) {
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
  await page.getByRole('tab', { name: 'Boleto' }).click();
}

test('two tabs paying one order make one charge, and both show its conclusion', async ({ page, context, sandbox }) => {
  await signInAs(page, 0);
  const other = await context.newPage();
  await openConfirmation(page);
  await openConfirmation(other);
  // the shop is slow to answer the first payment, so that the second press comes while it runs
  await sandbox.fault({ path: SLIP, delay: 1500 });
  await page.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();
  await expect.poll(async () => (await sandbox.log({ path: SLIP })).length).toBe(1);
  await other.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();

  for (const tab of [page, other]) {
    const conclusion = tab.getByTestId('checkout-conclusion');
    await expect(conclusion.getByText('Seu pedido foi concluído')).toBeVisible();
    await expect(conclusion.getByText('Viagem à praia')).toBeVisible();
  }
  await sandbox.settled();
  expect(await sandbox.log({ path: '/api/payment/*', method: 'POST' })).toHaveLength(1);
  expect(await sandbox.state('charges')).toEqual([expect.objectContaining({ orderId: ORDER, method: 'bankslip' })]);
  // the tab that waited asked the shop which order it had concluded
  const concluded = await sandbox.log({ path: '/api/order/concluded' });
  expect(concluded.length).toBeGreaterThanOrEqual(2);
});
