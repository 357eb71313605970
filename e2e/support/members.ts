import type { Page } from 'playwright-core';

// Signing in through the app's own screens, and reading which part of the app it shows.

export const TAB_LABELS = ['Plan', 'Content', 'Recipes', 'Habits'] as const;
const SHORT = 60_000;

// Texts drawn in capitals by style keep their letters in the page, so they are matched without case.
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

export const logIn = async (page: Page, email: string, password: string): Promise<void> => {
  await page.getByText(exactly('I have an account')).first().click({ timeout: SHORT });
  await page.getByPlaceholder('Enter you email').fill(email, { timeout: SHORT });
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByText(exactly('Log in')).last().click();
};

export const waitForTabBar = async (page: Page): Promise<void> => {
  await page.locator('[data-testid="root-App"]').waitFor({ timeout: SHORT });
  for (const label of TAB_LABELS)
    await page.getByText(label, { exact: true }).last().waitFor({ timeout: SHORT });
};

export const waitForRoot = (page: Page, route: 'Auth' | 'Education' | 'App') =>
  page.locator(`[data-testid="root-${route}"]`).waitFor({ timeout: SHORT });
