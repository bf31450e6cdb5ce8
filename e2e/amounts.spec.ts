/*
 * Types the same amount in two notations, one into a transaction and one into a task, and checks
 * that each field leaves the text alone while the store ends up with the number 1234.5.
 */
import { test, expect, goToTab, readStore } from './fixtures';
import { startPhone } from './phoneStore';

test('amounts keep their commas as typed and are read whole when saved', async ({ page }) => {
  await startPhone(page);
  await goToTab(page, 'Money');
  await page.getByRole('button', { name: 'New transaction' }).click();
  const amount = page.getByRole('dialog', { name: 'New transaction' }).getByLabel('Amount');
  await amount.pressSequentially('1,234.5');
  await expect(amount).toHaveValue('1,234.5');
  await page.getByRole('button', { name: 'Add transaction' }).click();

  await goToTab(page, 'Tasks');
  await page.getByRole('button', { name: 'New task' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  await editor.getByLabel('Title').fill('Pay the plumber');
  const taskAmount = editor.getByRole('textbox', { name: 'Amount' });
  // Here the dot groups thousands and the comma marks the decimals, the reverse of the first
  // amount.
  await taskAmount.fill('1.234,5');
  await expect(taskAmount).toHaveValue('1.234,5');
  await editor.getByRole('button', { name: 'Add task' }).click();

  await expect
    .poll(async () => ((await readStore(page, 'quorl:txns')) as { amount: number }[])[0]?.amount)
    .toBe(1234.5);
  // Polling retries while the task is not stored yet, when `find` gives undefined.
  await expect
    .poll(
      async () =>
        ((await readStore(page, 'quorl:tasks')) as { title: string; amount: number }[]).find(
          (t) => t.title === 'Pay the plumber',
        )?.amount,
    )
    .toBe(1234.5);
});
