/*
 * Checks when an editor may be left at once and when leaving it must first be confirmed. The first
 * test opens the New task editor twice, once untouched and once with a typed title, and tries the
 * ways out in turn, ending with a real discard. The second does the same with a rule editor that
 * was opened from another dialog, so leaving it has to land on that dialog. Both find the question
 * through one shared locator.
 */
import type { Page } from '@playwright/test';
import { test, expect, goToTab, readStore } from './fixtures';
import { startPhone } from './phoneStore';

test.describe('the discard question', () => {
  // A locator is looked up anew at each use, so the same call serves to find the question open and
  // to prove it is gone.
  const discard = (page: Page) => page.getByRole('alertdialog', { name: 'Discard changes?' });

  test('guards typed work against the backdrop, Escape and close; an untouched editor just closes', async ({
    page,
  }) => {
    await startPhone(page);
    await goToTab(page, 'Tasks');
    const editor = page.getByRole('dialog', { name: 'New task' });

    await page.getByRole('button', { name: 'New task' }).click();
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    await expect(discard(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'New task' }).click();
    await editor.getByLabel('Title').fill('Renew the passport');
    // The dimmed band under the editor, over the tab bar.
    await page.mouse.click(195, 830);
    await expect(discard(page)).toBeVisible();
    await expect(discard(page)).toContainText('What you typed here will be lost.');
    // While the question is open, one element at or above main must be inert, which keeps focus
    // and clicks off the page behind.
    await expect(page.locator('main').locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(1);
    await discard(page).getByRole('button', { name: 'Keep editing' }).click();
    await expect(editor.getByLabel('Title')).toHaveValue('Renew the passport');

    // Escape answers the question first, and only then the editor under it.
    await page.keyboard.press('Escape');
    await expect(discard(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(discard(page)).toHaveCount(0);
    await expect(editor).toBeVisible();

    await editor.getByRole('button', { name: 'Close' }).click();
    const confirm = discard(page).getByRole('button', { name: 'Discard' });
    await expect(confirm).toHaveCSS('background-color', 'rgb(159, 61, 43)');
    await confirm.click();
    await expect(editor).toHaveCount(0);
    // A closed editor alone does not prove that the typed task was dropped, so the stored list is
    // counted too.
    expect((await readStore(page, 'quorl:tasks')) as unknown[]).toHaveLength(5);
  });

  test('Escape in the rule editor goes back to the Recurring list, asking first', async ({
    page,
  }) => {
    await startPhone(page);
    await goToTab(page, 'Money');
    await page.getByRole('button', { name: 'Repeats' }).click();
    await page.getByRole('button', { name: 'New recurring' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Recurring' })).toBeVisible();

    await page.getByRole('button', { name: 'New recurring' }).click();
    await page.getByLabel('Amount').fill('900');
    await page.keyboard.press('Escape');
    await discard(page).getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('dialog', { name: 'Recurring' })).toBeVisible();
  });
});
