import { expect, type Page } from '@playwright/test';
import type { RegisterPerson } from '../../sandbox/fixtures/onboarding';
import { field, openInApp } from './cash';
import { hooks } from './hooks';

/** The three steps of a customer registration. */
export const REGISTRATION = {
  identity: 'app-add-customer',
  details: 'app-other',
  photos: 'app-upload',
} as const;

/** The photo step's last button: Submit, or Check Status once a registration is under way. */
export const registrationSubmit = (page: Page) => page.locator(`${REGISTRATION.photos} ion-button.submit`);

const two = (n: number) => String(n).padStart(2, '0');

/** Opens a date field's picker and confirms the 15th of the month it shows (year and month as given). */
export async function pickRegistrationDate(page: Page, fieldId: string, year: number, month: number): Promise<string> {
  await page.locator(`${REGISTRATION.identity} #${fieldId}`).click();
  const picker = page.locator('ion-modal ion-datetime');
  // The calendar scrolls to its month as it opens: a tap by position can land on another day, so the day's own
  // button takes the click.
  await expect(picker).toHaveClass(/datetime-ready/);
  const day = picker.locator(`button[data-year="${year}"][data-month="${month}"][data-day="15"]`);
  await day.dispatchEvent('click');
  await expect(day).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  return `${year}-${two(month)}-15`;
}

export async function chooseDetail(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`${REGISTRATION.details} ion-select.${select}`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The further details step with the first item of each list and the next of kin, then on to the photos. */
export async function fillFurtherDetails(page: Page, kin = '0772555002'): Promise<void> {
  const { details } = REGISTRATION;
  await expect(page.locator(details)).toBeVisible();
  await expect(page.locator(`${details} app-loader`)).toHaveCount(0);
  await chooseDetail(page, 'district', 'Kampala');
  await chooseDetail(page, 'industry', 'Retail trade');
  await chooseDetail(page, 'occupation', 'Trader');
  await field(page, details, 'kin').fill(kin);
  await page.locator(`${details} ion-button`, { hasText: 'Next' }).click();
  await page.waitForURL('**/upload');
}

/** From the open identity step through the further details to the photo step. */
export async function fillRegistration(page: Page, person: RegisterPerson, phone = '0772555001'): Promise<void> {
  const { identity } = REGISTRATION;
  const now = new Date();
  await field(page, identity, 'phone').fill(phone);
  await field(page, identity, 'surname').fill(person.surname);
  await field(page, identity, 'givenName').fill(person.givenName);
  await field(page, identity, 'nin').fill(person.nin);
  await field(page, identity, 'cardNo').fill(person.cardNo);
  await pickRegistrationDate(page, 'registration-dob', now.getFullYear() - 18, 12);
  await pickRegistrationDate(page, 'registration-expiry', now.getFullYear(), now.getMonth() + 1);
  await page.locator(`${identity} ion-button`, { hasText: 'Verify' }).click();
  await page.waitForURL('**/other');
  await fillFurtherDetails(page);
}

/** From the photo step's start to the review: the photos taken that are still missing. */
export async function reviewRegistration(page: Page): Promise<void> {
  const { photos } = REGISTRATION;
  await expect(page.locator(`${photos} app-loader`)).toHaveCount(0);
  for (const shot of ['customer', 'front', 'back'] as const) {
    const taken = page.locator(`${photos} .photo-step ion-button.take-${shot}`);
    if ((await taken.count()) === 0) continue;
    await hooks(page).supplyPhoto(Buffer.from(`${shot} photo`).toString('base64'));
    await taken.click();
    await expect(page.locator(`${photos} app-loader`)).toHaveCount(0);
  }
  await page.locator(`${photos} ion-button.next`).click();
  await expect(page.locator(`${photos} .review`)).toBeVisible();
}

/** Opens the registration and takes it to the review of the photo step, ready for Submit. */
export async function registrationToReview(page: Page, person: RegisterPerson): Promise<void> {
  await openInApp(page, '/add-customer');
  await fillRegistration(page, person);
  await reviewRegistration(page);
}
