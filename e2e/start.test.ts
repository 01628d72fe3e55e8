/*
 * Loads the root page and checks its title.
 */
import { expect, test } from '@playwright/test';

test('the game opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Math Zorvex');
});
