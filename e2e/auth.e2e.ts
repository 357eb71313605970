/*
 * Goes through the forms as a member would and judges the outcome by the root that appears:
 * 'Education' for onboarding, 'App' for a member with a plan. Accounts get their own address from
 * `uniqueEmail`, so tests do not collide in the shared backend. Where an account must exist
 * beforehand, it is made through the backend's test routes instead of the screens.
 */
import type { Browser } from 'playwright-core';

import {
  exactly,
  fillForm,
  identityCalls,
  LONG,
  openLogIn,
  openSignUp,
  rootShown,
  uniqueEmail,
} from './support/auth';
import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';

// The welcome, sign-up and login screens in the browser against the stand-in's identity service.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const PASSWORD = 'Kova2027pass';

test('the welcome screen shows its title, subtitle and both ways in', async () => {
  const { page, errors } = await openApp(browser);
  await rootShown(page, 'Auth');
  await page.getByText(exactly("Let's get it, posse!")).waitFor(LONG);
  await page.getByText('Get sweaty, build confidence &').waitFor(LONG);
  await page.getByText('begin your new healthy lifestyle!').waitFor(LONG);
  await page.getByText(exactly('SIGN UP')).waitFor(LONG);
  await page.getByText(exactly('I have an account')).waitFor(LONG);
  expect(errors).toEqual([]);
});

test('sign-up with a new address lands in onboarding; the same address again is refused', async () => {
  const email = uniqueEmail('signup');
  const first = await openApp(browser);
  await openSignUp(first.page);
  await fillForm(first.page, email, PASSWORD);
  // The welcome screen carries the same label, so the last match is taken to press the form's
  // button.
  await first.page.getByText(exactly('SIGN UP')).last().click();
  await rootShown(first.page, 'Education');
  expect(first.errors).toEqual([]);

  // Another browser, signed out, with the same address.
  const second = await openApp(browser);
  await openSignUp(second.page);
  // The address is typed in capitals, so the refusal also shows that accounts are compared without
  // regard to case.
  await fillForm(second.page, email.toUpperCase(), PASSWORD);
  await second.page.getByText(exactly('SIGN UP')).last().click();
  await second.page.getByText('This email already has an account.').waitFor(LONG);
  await second.page.getByText('Already a user? Log in').click();
  // Waits for the login screen before typing, so that the address does not go into the sign-up
  // form being left.
  await second.page.getByText(exactly("Don't have an account")).waitFor(LONG);
  // The login screen now stands alone: the address typed there signs in.
  await fillForm(second.page, email, PASSWORD);
  await second.page.getByText(exactly('Log in')).last().click();
  await rootShown(second.page, 'Education');
  expect(second.errors).toEqual([]);
});

test('login with a wrong password shows the service message; the right one lands where the plan state says', async () => {
  const email = uniqueEmail('login');
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD } });
  // The two calendar ids are what send this member to 'App'; the member without a profile in the
  // next test lands in 'Education'. The sub is encoded because it becomes part of the path.
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { workoutCalendar: 812, mealplanCalendar: 913 },
  });
  const { page, errors } = await openApp(browser);
  await openLogIn(page);
  await fillForm(page, email, 'Wrong2027pass');
  await page.getByText(exactly('Log in')).last().click();
  await page.getByText('Incorrect username or password.').waitFor(LONG);

  // Capitals and blanks around the address sign in the same account.
  await fillForm(page, `  ${email.toUpperCase()} `, PASSWORD);
  await page.getByText(exactly('Log in')).last().click();
  await rootShown(page, 'App');
  expect(errors).toEqual([]);
});

test('a member without a plan signs in to onboarding', async () => {
  const email = uniqueEmail('noplan');
  await testApi('/test/members', { body: { email, password: PASSWORD } });
  const { page } = await openApp(browser);
  await openLogIn(page);
  await fillForm(page, email, PASSWORD);
  await page.getByText(exactly('Log in')).last().click();
  await rootShown(page, 'Education');
});

test('empty-field and bad-address texts show without a request', async () => {
  const { page } = await openApp(browser);
  // Recording starts before the form is opened, so no call made from it is missed.
  const calls = identityCalls(page);
  await openSignUp(page);
  const emailField = page.getByPlaceholder('Enter you email');
  // Focusing the empty field and then moving to the password is enough to bring up the message,
  // without submitting.
  await emailField.click(LONG);
  await page.getByPlaceholder('Enter your password').click();
  await page.getByText('Please enter your email address!').waitFor(LONG);

  // The address has no "@", so the form itself must stop it.
  await fillForm(page, 'member.example.com', PASSWORD);
  await page.getByText(exactly('SIGN UP')).last().click();
  await page.getByText('Please check your email.').waitFor(LONG);
  // A request sent late would escape an immediate check, so half a second passes before the
  // absence is asserted.
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c === 'SignUp' || c === 'InitiateAuth')).toEqual([]);
});
