import type { Page, Request } from 'playwright-core';

// The signed-out screens in the browser: filling their forms and watching the identity calls.

export const LONG = { timeout: 60_000 };

// Texts drawn in capitals by style keep their letters in the page, so they are matched without case.
export const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

export const rootShown = (page: Page, stack: 'Auth' | 'Education' | 'App') => page.getByTestId(`root-${stack}`).waitFor(LONG);

export const fillForm = async (page: Page, email: string, password: string) => {
  await page.getByPlaceholder('Enter you email').fill(email, LONG);
  await page.getByPlaceholder('Enter your password').fill(password);
};

export const openSignUp = (page: Page) => page.getByText(exactly('SIGN UP')).first().click(LONG);
export const openLogIn = (page: Page) => page.getByText(exactly('I have an account')).first().click(LONG);

// The user-pool operations the page sends, by name (SignUp, InitiateAuth, ...).
export const identityCalls = (page: Page): string[] => {
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const target = request.headers()['x-amz-target'];
    if (request.url().includes('/cognito-idp') && target) calls.push(target.split('.').pop() ?? target);
  });
  return calls;
};

export const uniqueEmail = (tag: string) => `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
