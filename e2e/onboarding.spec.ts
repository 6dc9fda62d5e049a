/*
 * Walks through the three-step customer registration (identity, further details, photos with a
 * review) and checks what the server receives, what the agent sees and what stays on the phone.
 * The helpers build on each other: openRegistration signs in and opens step 1, reachPhotos fills
 * steps 1 and 2, and reachReview adds the three photos, so a test starts from the step it needs.
 * Two stored records carry the customer's details between the steps, and the last group checks
 * when they are cleared. Timed status queries and the idle sign-out are reached by moving the
 * page's clock, which openRegistration installs before signing in.
 */
import type { Page } from '@playwright/test';
import { seed } from '../sandbox/fixtures';
import { PHOTO_MARKERS, type RegisterPerson } from '../sandbox/fixtures/onboarding';
import { AGENTS } from './support/agents';
import { closeAlert, field, openInApp, stored, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { chooseDetail, fillFurtherDetails, pickRegistrationDate } from './support/registration';
import { awayFor } from './support/pause';
import { signIn, submitSignIn } from './support/sign-in';

/**
 * Bound by position in the seeded register, so the order of that list matters: the tests rely on
 * each person meeting a particular outcome.
 */
const [SARAH, JOHN, AGNES, PETER, MOSES] = seed.onboarding.register;
const CUSTOMER_PHONE = '0772555001';
const KIN_PHONE = '0772555002';
/**
 * The bytes are plain text and not an image: a test can put one of the PHOTO_MARKERS into them,
 * and the sandbox then refuses the photo.
 */
const photo = (content: string) => Buffer.from(content).toString('base64');
/**
 * Read once as the tests load, on Node's clock, so the dates picked and the dates expected come
 * from the same moment.
 */
const now = new Date();
const thisYear = now.getFullYear();
const two = (n: number) => String(n).padStart(2, '0');

const step1 = 'app-add-customer';
const step2 = 'app-other';
const step3 = 'app-upload';

/** The busy overlay of one screen (a screen left behind keeps its view as it was when it was covered). */
const noBusyOverlay = (page: Page, screen: string) => expect(page.locator(`${screen} app-loader`)).toHaveCount(0);

/**
 * Both stored records of a registration, in a fixed order; [null, null] means that neither is
 * left.
 */
const records = async (page: Page) => [await stored(page, 'CUSTOMER_DATA'), await stored(page, 'customerDataAdd')];

/** Signs in and opens the registration from the side menu, as an agent does. */
async function openRegistration(page: Page): Promise<void> {
  await page.clock.install();
  await signIn(page, AGENTS.agent);
  await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
  await page.locator('ion-modal.custom-modal ion-item', { hasText: 'Register Customer' }).click();
  await page.waitForURL('**/add-customer');
  await expect(page.locator(step1).getByText('CUSTOMER REGISTRATION')).toBeVisible();
}

/** Fills step 1 for a person of the register and picks both dates (the pickers open on their last allowed month). */
async function fillIdentity(page: Page, person: RegisterPerson) {
  await field(page, step1, 'phone').fill(CUSTOMER_PHONE);
  await field(page, step1, 'surname').fill(person.surname);
  await field(page, step1, 'givenName').fill(person.givenName);
  // Typed in lower case, while a later check expects the field to show the seeded spelling, so the
  // form has to convert it.
  await field(page, step1, 'nin').fill(person.nin.toLowerCase());
  await field(page, step1, 'cardNo').fill(person.cardNo);
  // December of the year 18 years back; the review later shows day 15, so in 2025 the picked date
  // would read 15/12/2007. Both dates are returned for comparison with what the server receives.
  const dob = await pickRegistrationDate(page, 'registration-dob', thisYear - 18, 12);
  const expiry = await pickRegistrationDate(page, 'registration-expiry', thisYear, now.getMonth() + 1);
  return { dob, expiry };
}

const verify = (page: Page) => page.locator(`${step1} ion-button`, { hasText: 'Verify' });

/** Steps 1 and 2 for a person, up to the photo step. */
async function reachPhotos(page: Page, person: RegisterPerson = SARAH) {
  await openRegistration(page);
  const dates = await fillIdentity(page, person);
  await verify(page).click();
  await page.waitForURL('**/other');
  await fillFurtherDetails(page, KIN_PHONE);
  return dates;
}

/**
 * Each value is also the ending of a button's class, as in take-front, and the start of the
 * default photo text.
 */
type Shot = 'customer' | 'front' | 'back';

async function takePhoto(page: Page, shot: Shot, content = `${shot} photo`): Promise<void> {
  // The photo must be waiting before the tap, since the tap is what asks for it. The wait for the
  // overlay then lets the next shot or check start on an idle screen.
  await hooks(page).supplyPhoto(photo(content));
  await page.locator(`${step3} .photo-step ion-button.take-${shot}`).click();
  await noBusyOverlay(page, step3);
}

/**
 * Bound to the photo screen because a covered screen stays in the page, and step 2 has a Next
 * button too.
 */
const next = (page: Page) => page.locator(`${step3} ion-button.next`);
const submit = (page: Page) => page.locator(`${step3} ion-button.submit`);

async function reachReview(page: Page, person: RegisterPerson = SARAH) {
  const dates = await reachPhotos(page, person);
  // One shot after the other: each supplied photo has to be used by its own tap before the next is
  // supplied.
  for (const shot of ['customer', 'front', 'back'] as const) await takePhoto(page, shot);
  await next(page).click();
  await expect(page.locator(`${step3} .review`)).toBeVisible();
  return dates;
}

test.describe('customer registration', () => {
  test('the whole road ends with the success alert, both records gone and home open', async ({ page, sandbox }) => {
    const { dob, expiry } = await reachReview(page);

    const [check] = await sandbox.requests('checkNin');
    // The phone goes out in international form: 0772555001 loses its leading 0 and gains 256.
    expect(check.body).toMatchObject({
      surname: SARAH.surname,
      givenName: SARAH.givenName,
      dob,
      gender: 'Female',
      ninExpiry: expiry,
      cardNo: SARAH.cardNo,
      nin: SARAH.nin,
      appType: 'AGENT_APP',
      customerPhone: '256772555001',
    });
    for (const operation of ['uploadImage', 'uploadIdImage'] as const) {
      for (const { body } of await sandbox.requests(operation)) {
        expect(body).toMatchObject({ customerPhone: '256772555001', appType: 'AGENT_APP' });
      }
    }
    const rows = page.locator(`${step3} .review .review-row`);
    await expect(rows.filter({ hasText: 'Given Name:' })).toContainText(SARAH.givenName);
    await expect(rows.filter({ hasText: 'Date of Birth:' })).toContainText(`15/12/${thisYear - 18}`);
    await expect(rows.filter({ hasText: 'District:' })).toContainText('Kampala');
    await expect(rows.filter({ hasText: 'Industry:' })).toContainText('Retail trade');
    await expect(rows.filter({ hasText: 'Occupation:' })).toContainText('Trader');
    await expect(rows.filter({ hasText: 'ID Type:' })).toContainText('NATIONAL ID');

    await submit(page).click();
    await expect.poll(async () => (await sandbox.requests('registerCustomer')).length).toBe(1);
    // The overlay is still up after the registration has been sent: the app asks for the status 1
    // s later, when the clock is moved below.
    await expect(page.locator(`${step3} app-loader`)).toHaveCount(1);
    await page.clock.fastForward(1000);
    await expect(topAlert(page).message).toHaveText('The customer has been registered successfully.');
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    expect(await records(page)).toEqual([null, null]);

    const [registration] = await sandbox.requests('registerCustomer');
    // The chosen list entries go out as codes, not labels: Kampala as 101, Trader as OCC01 and
    // Retail trade as IND01. The start date is today with two-digit parts, so 7 March ends in
    // -03-07.
    expect(registration.body).toMatchObject({
      customerPhone: '256772555001',
      dob,
      ninExpiry: expiry,
      gender: 'Female',
      district: '101',
      occupation: 'OCC01',
      industry: 'IND01',
      kin: '256772555002',
      alternatePhone: '',
      email: '',
      idType: 'NATIONAL ID',
      nationality: '01',
      startDate: `${thisYear}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    });
    const statuses = await sandbox.requests('checkRequestStatus');
    // Comparing with an array of one element also proves that the status was asked just once.
    expect(statuses.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ referenceNo: expect.stringMatching(/^REG/), dataRequired: false }),
    ]);
  });

  test('each refusal of the identity check shows its text and keeps the form', async ({ page, sandbox }) => {
    await openRegistration(page);
    await fillIdentity(page, SARAH);
    // fillIdentity sets no gender, yet Female must be checked by now. The next check needs an
    // anchored expression: a plain string matches any part of the text regardless of case, so
    // 'Male' would find Female as well.
    await expect(page.locator(`${step1} ion-radio`, { hasText: 'Female' })).toHaveClass(/radio-checked/);
    await expect(page.locator(`${step1} ion-radio`, { hasText: /^\s*Male\s*$/ })).not.toHaveClass(/radio-checked/);
    await expect(field(page, step1, 'nin')).toHaveValue(SARAH.nin);

    // The cases build on each other, as only the named fields are typed again. The first puts in a
    // wrong card number, the second restores it and breaks the NIN, and the last two swap in
    // another person while the phone and the dates stay.
    for (const { changes, text } of [
      {
        changes: { cardNo: JOHN.cardNo },
        text: 'The details do not match the national ID register. Please check the names, the card number and the dates.',
      },
      { changes: { nin: 'CF90000000000Z', cardNo: SARAH.cardNo }, text: 'Please check your NIN and try again' },
      {
        changes: { nin: PETER.nin, cardNo: PETER.cardNo, surname: PETER.surname, givenName: PETER.givenName },
        text: 'This customer already has an account with the bank.',
      },
      {
        changes: { nin: MOSES.nin, cardNo: MOSES.cardNo, surname: MOSES.surname, givenName: MOSES.givenName },
        text: 'The national ID register is not available at the moment. Please try again later.',
      },
    ]) {
      for (const [name, value] of Object.entries(changes)) await field(page, step1, name).fill(value);
      await verify(page).click();
      await expect(topAlert(page).message).toHaveText(text);
      await closeAlert(page);
      await expect(page).toHaveURL(/\/add-customer$/);
    }
    expect(await sandbox.requests('checkNin')).toHaveLength(4);
    expect(await stored(page, 'CUSTOMER_DATA')).toBeNull();
  });

  test('a list that fails to load stops the later ones and keeps Next disabled', async ({ page, sandbox }) => {
    await sandbox.settings({ refusedChoiceList: 'district' });
    await openRegistration(page);
    await fillIdentity(page, SARAH);
    await verify(page).click();
    await page.waitForURL('**/other');
    await expect(topAlert(page).message).toHaveText('The district list is not available at the moment');
    await closeAlert(page);
    await noBusyOverlay(page, step2);
    // The lists load one after the other: occupation can still be chosen below, while industry,
    // due after the refused district, is not even requested.
    expect(await sandbox.requests('fetchIndustryList')).toHaveLength(0);
    await chooseDetail(page, 'occupation', 'Trader');
    await field(page, step2, 'kin').fill(KIN_PHONE);
    await expect(page.locator(`${step2} ion-button`, { hasText: 'Next' })).toHaveAttribute('disabled', '');
  });

  test('a front that is no ID, a refused retake and a cancelled camera show nothing taken', async ({ page }) => {
    await reachPhotos(page);
    await expect(next(page)).toHaveAttribute('disabled', '');
    const picture = page.locator(`${step3} .photo-step .customer-picture`);

    await takePhoto(page, 'front', `front ${PHOTO_MARKERS.notAnIdFront}`);
    await expect(topAlert(page).message).toHaveText(
      'This photo does not show the front of a national ID. Please take the front of the card again.',
    );
    await closeAlert(page);
    await expect(page.locator(`${step3} .photo-step .id-front`)).toHaveCSS('background-image', 'none');
    await expect(next(page)).toHaveAttribute('disabled', '');

    await takePhoto(page, 'customer');
    await expect(picture).toHaveCSS('background-image', /data:image\/jpeg;base64/);
    // Next depends on the customer picture: it is enabled here although no side of the ID has been
    // accepted, and disabled again once the retake is refused.
    await expect(next(page)).not.toHaveAttribute('disabled', '');

    // A retake the server refuses shows the placeholder again, not the picture it replaced.
    await takePhoto(page, 'customer', `customer ${PHOTO_MARKERS.blurred}`);
    await expect(topAlert(page).message).toHaveText('The photo is not clear. Please take it again.');
    await closeAlert(page);
    // The two places differ when empty: the customer picture falls back to the avatar image, the
    // front of the ID to no background image.
    await expect(picture).toHaveCSS('background-image', /assets\/img\/avatar\.jpg/);
    await expect(next(page)).toHaveAttribute('disabled', '');

    await hooks(page).cancelNextPhoto();
    await page.locator(`${step3} .photo-step ion-button.take-back`).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(next(page)).toHaveAttribute('disabled', '');
  });

  test('a pending status is asked again with the same reference, and one registration is sent', async ({
    page,
    sandbox,
  }) => {
    await reachReview(page, JOHN);
    await submit(page).click();
    await expect.poll(async () => (await sandbox.requests('registerCustomer')).length).toBe(1);
    await page.clock.fastForward(1000);
    // The expected counts run from 1 to 4, with queries due at 1, 6, 11 and 16 s. Waiting for each
    // count before the next 5 s makes sure that the query is out before the clock moves on.
    for (let query = 2; query <= 5; query++) {
      await expect.poll(async () => (await sandbox.requests('checkRequestStatus')).length).toBe(query - 1);
      await page.clock.fastForward(5000);
    }
    await expect(topAlert(page).message).toHaveText(
      'The registration has been received, but its outcome is not known yet. Tap "Check Status" to ask again.',
    );
    await closeAlert(page);
    await expect(submit(page)).toHaveText('Check Status');
    // The records stay while the outcome is unknown; the success at the end of this test clears
    // them.
    expect(await stored(page, 'CUSTOMER_DATA')).not.toBeNull();

    await submit(page).click();
    await expect(topAlert(page).message).toHaveText('The customer has been registered successfully.');
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    expect(await sandbox.requests('registerCustomer')).toHaveLength(1);
    const references = (await sandbox.requests('checkRequestStatus')).map((entry) => entry.body);
    // The pending answers plus the final one: with four pending, the four timed queries and the
    // one from Check Status make five.
    expect(references).toHaveLength(JOHN.pendingChecks + 1);
    expect(new Set(references.map((body) => (body as { referenceNo: string }).referenceNo)).size).toBe(1);
    expect(await records(page)).toEqual([null, null]);
  });

  test('a registration turned down shows its description and may be sent again', async ({ page, sandbox }) => {
    await reachReview(page, AGNES);
    await submit(page).click();
    await expect.poll(async () => (await sandbox.requests('registerCustomer')).length).toBe(1);
    await page.clock.fastForward(1000);
    await expect(topAlert(page).message).toHaveText(AGNES.rejection ?? '');
    await closeAlert(page);
    // A refusal is a known outcome, so the button returns to Submit and a second registration may
    // go out; after a pending one it reads Check Status instead.
    await expect(submit(page)).toHaveText('Submit');
    await submit(page).click();
    await expect.poll(async () => (await sandbox.requests('registerCustomer')).length).toBe(2);
  });
});

test.describe('the browser camera', () => {
  // A 1x1 PNG with a half-transparent pixel, as a desktop's file chooser might offer it.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );

  test('a picked PNG is uploaded and shown as a JPEG', async ({ page, sandbox }) => {
    await reachPhotos(page);
    // The wait for the file chooser starts before the tap and is awaited after it; started later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${step3} .photo-step ion-button.take-customer`).click();
    await (await chooser).setFiles({ name: 'customer.png', mimeType: 'image/png', buffer: PNG });
    await noBusyOverlay(page, step3);

    await expect.poll(async () => (await sandbox.requests('uploadImage')).length).toBe(1);
    const [upload] = await sandbox.requests('uploadImage');
    const sent = Buffer.from((upload.body as { image: string }).image, 'base64');
    // The JPEG start-of-image marker.
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The text /9j/ is the base64 form of the bytes ff d8 ff, so the picture shown is a JPEG just
    // like the one sent.
    await expect(page.locator(`${step3} .photo-step .customer-picture`)).toHaveCSS(
      'background-image',
      /data:image\/jpeg;base64,\/9j\//,
    );
  });
});

test.describe('refused photos picked in the file chooser', () => {
  // The browser draws each picked file again as a JPEG: the sandbox knows these two by their size alone.
  for (const { name, button, file, refusal } of [
    {
      name: 'a blurred customer picture',
      button: "Take the customer's picture",
      file: 'blurred.jpg',
      refusal: 'The photo is not clear. Please take it again.',
    },
    {
      name: 'a front that shows no ID',
      button: 'Take the front of the ID',
      file: 'not-an-id.jpg',
      refusal: 'This photo does not show the front of a national ID. Please take the front of the card again.',
    },
  ]) {
    test(`${name} is refused`, async ({ page }) => {
      await reachPhotos(page);
      const chooser = page.waitForEvent('filechooser');
      // By its name, as a screen reader announces the icon-only button.
      await page.locator(step3).getByRole('button', { name: button, exact: true }).click();
      await (await chooser).setFiles(`e2e/photos/${file}`);
      await expect(topAlert(page).message).toHaveText(refusal);
      await closeAlert(page);
      await expect(next(page)).toHaveAttribute('disabled', '');
    });
  }
});

test.describe('registration records and sign-out', () => {
  test('an idle sign-out mid-road clears the records; the photo step then starts the registration again', async ({
    page,
  }) => {
    await reachPhotos(page);
    // The records must exist first; otherwise the empty pair after the sign-out would prove
    // nothing.
    expect(await records(page)).not.toEqual([null, null]);
    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    await expect.poll(() => records(page)).toEqual([null, null]);

    await submitSignIn(page, AGENTS.agent);
    await page.waitForURL(/\/tabs\//);
    // The photo step leaves again at once, so the URL need not be seen on it.
    await page.evaluate(() => {
      // pushState alone fires no popstate, so the event is sent by hand for the app's router to
      // follow. This changes the screen without a page load, which would discard what the page
      // holds in memory.
      history.pushState({}, '', '/upload');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(topAlert(page).message).toHaveText(
      'The customer details of this registration are no longer on this phone. Please start the registration again.',
    );
    await page.waitForURL('**/add-customer');
  });

  test('a pause sign-out mid-road clears the records', async ({ page }) => {
    await reachPhotos(page);
    await awayFor(page, 300);
    await page.waitForURL(/\/login$/);
    await expect.poll(() => records(page)).toEqual([null, null]);
  });

  test('the menu sign-out clears registration records', async ({ page }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    // As a registration in another tab of the same phone store would leave them.
    await page.evaluate(
      (keys) => keys.forEach((key) => localStorage.setItem(`CapacitorStorage.${key}`, '{"nin":"CF90012345678A"}')),
      ['CUSTOMER_DATA', 'customerDataAdd'],
    );
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    await page.locator('ion-modal.custom-modal ion-item', { hasText: 'Logout' }).click();
    await page.waitForURL(/\/login$/);
    await expect.poll(() => records(page)).toEqual([null, null]);
  });

  test('leaving the registration for another screen clears the records', async ({ page }) => {
    await reachPhotos(page);
    await page.locator(`${step3} ion-back-button`).click();
    await page.waitForURL('**/other');
    // Going back one step stays inside the registration and keeps the records; opening home leaves
    // it and clears them.
    expect(await records(page)).not.toEqual([null, null]);
    await openInApp(page, '/tabs/dashboard/home');
    await expect.poll(() => records(page)).toEqual([null, null]);
  });
});
