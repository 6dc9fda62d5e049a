/*
 * Builds the table of payment roads that shared tests can walk through one common shape: open a
 * screen, pay on it, then check its start and its button. Each record carries its own steps as
 * functions, so nothing touches a page until a test calls them, and the later steps expect the
 * page as the earlier ones left it. Families of similar screens come from builder functions that
 * fill in the common parts, while screens that fit no family are written out in place. The
 * builders below the table are function declarations, which are hoisted; constants the table reads
 * while it is built, such as the amount choosers, have to stand above it.
 */
import { expect, type Page } from '@playwright/test';
import { seed } from '../../sandbox/fixtures';
import { AGENTS } from './agents';
import { checkMeter, formButton, openBiller, openBillsMenu, payAmount } from './bills';
import { field, openDeposit, openInApp, pinPrompt } from './cash';
import { emptyField, formSubmit, type MoneyScreen } from './money-roads';
import { REGISTRATION, registrationSubmit, registrationToReview } from './registration';

/**
 * Read while the table is built, so these constants must be set before it. The super agent signs
 * in for the float purchase alone; the other records use the ordinary agent.
 */
const agent = AGENTS.agent;
const superAgent = AGENTS.superAgent;
/**
 * Goes into the phone field of roads that need no particular number. Airtime and the wallet roads
 * type their own, as with airtime's 0772400001, which must look up to the name Brian Mugisha.
 */
const CUSTOMER_PHONE = '0772100001';

/** Options of selects that open as action sheets, and the sheets' own buttons. */
export const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });

/**
 * Picks one option of a select, found by its CSS class on the screen. It returns once the sheet
 * has gone, so that with several choices in a row, as for DStv, the next button search cannot
 * match the sheet that is still closing.
 */
async function chooseFromSheet(page: Page, screen: string, select: string, option: string): Promise<void> {
  await page.locator(`${screen} ion-select.${select}`).click();
  await sheetButton(page, option).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Matches the whole title, so a tile whose longer title contains it is not taken. The first match
 * is used because Playwright refuses to click a locator that finds several elements.
 */
const homeTile = (page: Page, title: string) =>
  page.locator('app-home .tile span').getByText(title, { exact: true }).first();

/** Opens agency banking for a partner bank of the chooser, on one of its roads. */
async function openPartnerBank(page: Page, bank: string, road: 'Deposit' | 'Withdraw'): Promise<void> {
  // Must start on the home screen, since the bank is chosen in a modal opened from a home tile.
  // Going to the agency banking path directly would skip that choice.
  await homeTile(page, 'Agency Banking').click();
  await page.locator('app-bank-chooser-modal .tile', { hasText: bank }).click();
  await page.waitForURL('**/agency-banking');
  // The sheet asking for the road belongs to the agency banking screen, so it is answered after
  // the address has changed. The click itself waits for the button to appear.
  await sheetButton(page, road).click();
}

/** Opens agency banking for a bank of the other banks' list, on its deposit road. */
async function openOtherBank(page: Page, search: string, found: number, bank: string): Promise<void> {
  // Also starts from home, but goes one list deeper than a partner bank. The search text narrows
  // the list, and the bank's name then has to pick exactly one of the tiles left.
  await homeTile(page, 'Agency Banking').click();
  await page.locator('app-bank-chooser-modal .tile', { hasText: 'Other Banks' }).click();
  const list = page.locator('app-bank-list-modal');
  await list.locator('ion-searchbar input').fill(search);
  // Waits until the filter has taken effect, so the tile is not clicked while the list is still
  // being redrawn. For example, the search "africa" must leave 2 tiles, of which "Bank of Africa
  // Uganda" is then picked. A bank added to the demo data that matches the search changes this
  // number.
  await expect(list.locator('.tile')).toHaveCount(found);
  await list.locator('.tile', { hasText: bank }).click();
  await page.waitForURL('**/agency-banking');
  await sheetButton(page, 'Deposit').click();
}

/** Opens the electricity screen on one of its kinds. */
async function openElectricity(page: Page, kind: string): Promise<void> {
  await openBillsMenu(page);
  await openBiller(page, 'Electricity', 'umeme-direct', 'app-umeme-direct');
  await sheetButton(page, kind).click();
  // The form behind can be used only once the sheet is gone; the pay step starts typing into it
  // straight away.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Types the group code and lets the lookup's 4 s pause pass. */
async function lookUpGroup(page: Page, screen: string, code: string): Promise<void> {
  // Needs the page's clock installed, because the pause is skipped by moving that clock and not by
  // waiting.
  await page.locator(`${screen} ion-input.group-code input`).fill(code);
  await page.locator(`${screen} ion-button`, { hasText: 'Next' }).click();
  // The loader shows that the lookup has begun. Moving the clock before that could pass the 4 s
  // too early, and a pause started afterwards would then still have its full time to run.
  await expect(page.locator('app-loader')).toHaveCount(1);
  await page.clock.fastForward(4000);
  // The submit button appears with the group's form, so its presence tells the caller that the
  // fields can be filled.
  await expect(page.locator(`${screen} ion-button.group-submit`)).toBeVisible();
}

/**
 * Builds a record for a bill screen from its path: "nwsc" gives the address /nwsc and the element
 * app-nwsc. The first field named here is the one that must be empty again after a payment.
 * Defaults suit bills paid through the common bill request; a screen with another request must
 * replace both the payment and its status query, or the tests would count the wrong requests.
 */
function billScreen(
  name: string,
  path: string,
  firstField: string,
  pay: MoneyScreen['pay'],
  rest: Partial<MoneyScreen> = {},
): MoneyScreen {
  // The element name is derived, so a screen whose tag does not follow its path cannot use this
  // builder unchanged.
  const screen = `app-${path}`;
  return {
    name,
    who: agent,
    path: `/${path}`,
    screen,
    // The last spread wins over what stands before it, so a record can replace this way in, as
    // electricity and school fees do.
    open: (page) => openInApp(page, `/${path}`),
    pay,
    payment: 'payBillPayment',
    status: 'checkBilStatus',
    ends: 'preview',
    atStart: emptyField(screen, firstField),
    submit: formSubmit(screen),
    ...rest,
  };
}

/**
 * The three kinds share one screen and one set of fields, so the kind matters only on the way in.
 * The meter argument is whatever identifies the customer there, such as the quote number QT100200
 * for a new connection. A null amount leaves the field as the screen has it.
 */
function electricity(name: string, kind: string, meter: string, amount: string | null): MoneyScreen {
  const screen = 'app-umeme-direct';
  return billScreen(
    name,
    'umeme-direct',
    'meterNo',
    async (page, pin) => {
      await field(page, screen, 'meterNo').fill(meter);
      await field(page, screen, 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, screen, 'Validate').click();
      // Next appears after the meter has been checked; typing the amount waits for that stage.
      await expect(formButton(page, screen, 'Next')).toBeVisible();
      if (amount !== null) await field(page, screen, 'amount').fill(amount);
      await formButton(page, screen, 'Next').click();
      // Prepaid confirms its quote on a sheet before the PIN.
      const sheet = page.locator('ion-modal app-umeme-confirm');
      // Getting the prompt's locator early does not need the prompt to be open, so it can take
      // part in the wait for whichever of the two comes first.
      const prompt = pinPrompt(page);
      // The count on the next line does not wait. Without this check it could read 0 before the
      // quote sheet is drawn, and the road would then wait for a PIN prompt that cannot come until
      // the sheet is confirmed.
      await expect(sheet.or(prompt.alert)).toBeVisible();
      if ((await sheet.count()) > 0) await sheet.locator('ion-button', { hasText: 'Confirm' }).click();
      await prompt.answer(pin);
    },
    { open: (page) => openElectricity(page, kind), payment: 'payUmeme', status: 'queryTransactionStatus' },
  );
}

/**
 * Builds a pay-TV record on top of the bill defaults. The screens differ in what is set between
 * validating the card and paying, so that step is handed in as a function and runs once the Pay
 * button shows the card was accepted.
 */
function payTv(name: string, path: string, cardNo: string, choose: (page: Page, screen: string) => Promise<void>) {
  const screen = `app-${path}`;
  return billScreen(name, path, 'cardNo', async (page, pin) => {
    await field(page, screen, 'cardNo').fill(cardNo);
    await field(page, screen, 'phone').fill(CUSTOMER_PHONE);
    await formButton(page, screen, 'Validate').click();
    await expect(formButton(page, screen, 'Pay')).toBeVisible();
    await choose(page, screen);
    await formButton(page, screen, 'Pay').click();
    await pinPrompt(page).answer(pin);
  });
}

/**
 * Takes the amount first and returns the step that types it, so a table row can give just a
 * number, as in typeAmount('5000') for GOtv.
 */
const typeAmount = (amount: string) => (page: Page, screen: string) => field(page, screen, 'amount').fill(amount);
/**
 * Does nothing on purpose: for these providers the road pays the amount that the screen shows
 * after validation.
 */
const amountAsDue = () => Promise.resolve();

/** School fees: its channel chosen, the student checked, the phone typed. */
function schoolChannel(name: string, channel: string, codes: Record<string, string>, amount: string | null) {
  // The keys of the codes are the form's control names and are filled in the order written, so Peg
  // Pay types schoolCode and then studentCode. School Pay passes null as its amount and so leaves
  // that field alone.
  const screen = 'app-school-fees';
  return billScreen(
    name,
    'school-fees',
    'studentCode',
    async (page, pin) => {
      for (const [control, value] of Object.entries(codes)) await field(page, screen, control).fill(value);
      // The same button text serves two stages. This click checks the student, and the one after
      // the phone and amount asks for the PIN, so the phone field must be seen in between.
      await formButton(page, screen, 'Next').click();
      await expect(field(page, screen, 'phone')).toBeVisible();
      await field(page, screen, 'phone').fill(CUSTOMER_PHONE);
      if (amount !== null) await field(page, screen, 'amount').fill(amount);
      await formButton(page, screen, 'Next').click();
      await pinPrompt(page).answer(pin);
    },
    {
      // The address stays /school-fees for both channels, which is why the channel has to be
      // picked by a tap on the list and not by a path.
      open: async (page) => {
        await openInApp(page, '/school-fees');
        await page.locator(`${screen} ion-item`, { hasText: channel }).click();
      },
    },
  );
}

/**
 * The first customer of the demo data's registration list; the registration record below walks
 * through its steps with these details.
 */
const [SARAH] = seed.onboarding.register;

/** Every money screen with demo data, each on its main road. */
export const MONEY_SCREENS: MoneyScreen[] = [
  billScreen('water', 'nwsc', 'meterNo', async (page, pin) => {
    // The meter and the area belong together in the demo data, and the check has to be done before
    // an amount can be paid.
    await checkMeter(page, '12345678', 'Kampala', CUSTOMER_PHONE);
    await payAmount(page, 'app-nwsc', '20000', pin);
  }),
  electricity('electricity prepaid', 'Prepaid Units', '04212345678', '20000'),
  electricity('electricity postpaid', 'Postpaid Bill', '2001234567', '84500'),
  electricity('electricity new connection', 'New Connection', 'QT100200', '350000'),
  billScreen('tax', 'ura', 'prn', async (page, pin) => {
    await field(page, 'app-ura', 'prn').fill('2240001234567');
    await field(page, 'app-ura', 'phone').fill(CUSTOMER_PHONE);
    await formButton(page, 'app-ura', 'Next').click();
    // The amount comes from the lookup, so seeing it proves that the reply has reached the form.
    // The expected text includes the currency and the thousands comma, and it changes if the demo
    // bill changes.
    await expect(field(page, 'app-ura', 'amount')).toHaveValue('UGX 150,000');
    await payAmount(page, 'app-ura', null, pin);
  }),
  billScreen('social security', 'nssf', 'nssfNo', async (page, pin) => {
    await field(page, 'app-nssf', 'nssfNo').fill('NS1234567890');
    await field(page, 'app-nssf', 'phone').fill(CUSTOMER_PHONE);
    await formButton(page, 'app-nssf', 'Next').click();
    await expect(field(page, 'app-nssf', 'amount')).toHaveValue('UGX 80,000');
    await payAmount(page, 'app-nssf', null, pin);
  }),
  billScreen(
    'standards bureau',
    'unbs',
    'refNo',
    async (page, pin) => {
      await field(page, 'app-unbs', 'refNo').fill('PRN2024001');
      await field(page, 'app-unbs', 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, 'app-unbs', 'Search').click();
      await expect(field(page, 'app-unbs', 'amount')).toHaveValue('UGX 45,000');
      // This form also wants a reason, typed after the search has filled in the amount. The road
      // then presses Pay and answers the prompt itself.
      await field(page, 'app-unbs', 'reason').fill('Certification');
      await formButton(page, 'app-unbs', 'Pay').click();
      await pinPrompt(page).answer(pin);
    },
    { payment: 'payUnbs', status: 'queryTransactionStatus' },
  ),
  billScreen('army shop', 'army', 'armyNo', async (page, pin) => {
    await field(page, 'app-army', 'armyNo').fill('RA12345');
    await field(page, 'app-army', 'phone').fill(CUSTOMER_PHONE);
    await formButton(page, 'app-army', 'Validate').click();
    await expect(field(page, 'app-army', 'amount')).toHaveValue('UGX 35,000');
    await payAmount(page, 'app-army', null, pin);
  }),
  billScreen(
    'shop rent',
    'rent',
    'code',
    async (page, pin) => {
      const rent = 'app-rent';
      await field(page, rent, 'code').fill('SH101');
      await field(page, rent, 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, rent, 'Search').click();
      await expect(field(page, rent, 'arcade')).toHaveValue('NMA');
      await page.locator(`${rent} ion-select.months`).click();
      // This select opens as an alert, not as an action sheet, so the sheet helper does not fit.
      // Tapping a month only marks it; OK hands the choice over.
      const months = page.locator('ion-alert');
      await months.locator('button', { hasText: 'January' }).click();
      await months.locator('button', { hasText: 'OK' }).click();
      // The PIN prompt is an alert too, so the list has to be gone before the road goes on to pay.
      await expect(months).toHaveCount(0);
      // The chosen months reach the form once the list has closed.
      await expect(page.locator(`${rent} .month-notice`)).toHaveCount(0);
      await field(page, rent, 'amount').fill('150000');
      await field(page, rent, 'reason').fill('Shop rent');
      await payAmount(page, rent, null, pin);
    },
    { payment: 'payRent', status: 'queryBillStatus' },
  ),
  schoolChannel('school fees, School Pay', 'School Pay', { studentCode: '1002003001' }, null),
  schoolChannel('school fees, Peg Pay', 'Peg Pay', { schoolCode: 'PS001', studentCode: 'STD100' }, '300000'),
  billScreen(
    'school fees, Surepay',
    'surepay',
    'code',
    async (page, pin) => {
      const surepay = 'app-surepay';
      await field(page, surepay, 'code').fill('SP1001');
      await field(page, surepay, 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, surepay, 'Validate').click();
      await expect(field(page, surepay, 'name')).toHaveValue('Amani Joy');
      await field(page, surepay, 'amount').fill('60000');
      await field(page, surepay, 'remarks').fill('Term 2');
      await payAmount(page, surepay, null, pin);
    },
    {
      // The way in leads through the school fees list, yet the record's path is /surepay. The
      // checks after a payment compare the page's address with that path, so it has to name the
      // screen where the agent pays.
      open: async (page) => {
        await openInApp(page, '/school-fees');
        await page.locator('app-school-fees ion-item', { hasText: 'Surepay' }).click();
        await page.waitForURL('**/surepay');
      },
    },
  ),

  payTv('pay-TV DStv', 'dstv', '1012345678', async (page, screen) => {
    // Category, bouquet and period are chosen in the order of the form. No amount is typed on this
    // road.
    await chooseFromSheet(page, screen, 'category', 'Bouquet');
    await chooseFromSheet(page, screen, 'bouquet', 'DStv Compact');
    await chooseFromSheet(page, screen, 'period', '3 Months');
  }),
  payTv('pay-TV GOtv', 'gotv', '2087654321', typeAmount('5000')),
  payTv('pay-TV Azam', 'azam', '3087654321', typeAmount('20000')),
  payTv('pay-TV Zuku', 'zuku', 'ZK100200', amountAsDue),
  payTv('pay-TV StarTimes', 'startimes', 'ST300400', typeAmount('5000')),
  payTv('pay-TV Simba', 'simba', 'SB500600', amountAsDue),
  {
    name: 'airtime',
    who: agent,
    path: '/airtime',
    screen: 'app-airtime',
    open: (page) => openInApp(page, '/airtime'),
    pay: async (page, pin) => {
      const screen = 'app-airtime';
      await chooseFromSheet(page, screen, 'network', 'MTN');
      await field(page, screen, 'phone').fill('0772400001');
      await formButton(page, screen, 'Next').click();
      // The name shows that the number was looked up; the amount and the purchase come after it.
      await expect(field(page, screen, 'name')).toHaveValue('Brian Mugisha');
      await field(page, screen, 'amount').fill('2500');
      await formButton(page, screen, 'Buy Airtime').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'sellAirtime',
    status: null,
    ends: 'message',
    atStart: emptyField('app-airtime', 'phone'),
    submit: formSubmit('app-airtime'),
  },

  {
    name: 'deposit by phone',
    who: agent,
    path: '/deposit',
    screen: 'app-deposit',
    open: openDeposit,
    pay: async (page, pin) => {
      await field(page, 'app-deposit', 'phone').fill(CUSTOMER_PHONE);
      await field(page, 'app-deposit', 'amount').fill('20000');
      await formButton(page, 'app-deposit', 'Deposit').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'depositCash',
    status: null,
    ends: 'preview',
    atStart: emptyField('app-deposit', 'phone'),
    submit: formSubmit('app-deposit'),
  },
  {
    name: 'deposit by voucher',
    who: agent,
    path: '/deposit',
    screen: 'app-deposit',
    // The voucher road shares its screen with the deposit by phone and differs by this radio. Its
    // start is judged by the amount field, which both roads type into, so the check does not
    // depend on which radio is selected afterwards.
    open: async (page) => {
      await openDeposit(page);
      await page.locator('app-deposit ion-radio[value="V"]').click();
    },
    pay: async (page, pin) => {
      await field(page, 'app-deposit', 'voucher').fill('DV10001');
      await field(page, 'app-deposit', 'lastDigits').fill('4321');
      await field(page, 'app-deposit', 'amount').fill('20000');
      await formButton(page, 'app-deposit', 'Deposit').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'voucherDeposit',
    status: null,
    ends: 'preview',
    atStart: emptyField('app-deposit', 'amount'),
    submit: formSubmit('app-deposit'),
  },
  withdrawal('withdraw, own voucher', 'VELKO', 'voucherWithdraw', 'voucher', async (page) => {
    await field(page, 'app-withdraw', 'voucher').fill('WV20001');
    await field(page, 'app-withdraw', 'sender_digits').fill('1122');
    await field(page, 'app-withdraw', 'amount').fill('50000');
  }),
  withdrawal('withdraw, MTN wallet', 'MTN', 'initiateMtnWithdraw', 'requester', async (page) => {
    await field(page, 'app-withdraw', 'requester').fill('0772300001');
    await field(page, 'app-withdraw', 'requester_amount').fill('10000');
    await field(page, 'app-withdraw', 'comment').fill('School fees');
  }),
  withdrawal('withdraw, Airtel wallet', 'AIRTEL', 'airtelWithdraw', 'requester', async (page) => {
    // No amount is typed for Airtel: the number and the secret code are enough for this form.
    await field(page, 'app-withdraw', 'requester').fill('0752300001');
    await field(page, 'app-withdraw', 'secret_code').fill('55555');
  }),
  {
    name: 'send money',
    who: agent,
    path: '/send-money',
    screen: 'app-send-money',
    open: (page) => openInApp(page, '/send-money'),
    pay: async (page, pin) => {
      const screen = 'app-send-money';
      await field(page, screen, 'receiver').fill('0772300001');
      await field(page, screen, 'send_amount').fill('20000');
      await field(page, screen, 'comment').fill('Upkeep');
      await formButton(page, screen, 'Send').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'sendMoney',
    status: 'checkMobileMoneyStatus',
    ends: 'message',
    atStart: emptyField('app-send-money', 'receiver'),
    submit: formSubmit('app-send-money'),
  },
  groupScreen('direct group deposit', 'direct-deposit', 'directGroupDeposit', async (page, screen) => {
    await field(page, screen, 'amount').fill('25000');
    await field(page, screen, 'name').fill('Jane Akello');
  }),
  groupScreen('group member deposit', 'member-deposit', 'groupDeposit', async (page, screen) => {
    await field(page, screen, 'voucher').fill('GDV3001');
    await field(page, screen, 'phone').fill(CUSTOMER_PHONE);
    await field(page, screen, 'amount').fill('5000');
    await field(page, screen, 'comment').fill('Monthly');
  }),
  groupScreen('group voucher withdraw', 'grp-voucher-withdraw', 'redeemGroupVoucher', async (page, screen) => {
    await field(page, screen, 'voucher').fill('GWV4001');
    await field(page, screen, 'phone').fill(CUSTOMER_PHONE);
    await field(page, screen, 'amount').fill('30000');
    await field(page, screen, 'comment').fill('Jane');
  }),
  {
    name: 'e-money withdraw',
    who: agent,
    path: '/emoney-withdraw',
    screen: 'app-emoney-withdraw',
    open: (page) => openInApp(page, '/emoney-withdraw'),
    pay: async (page, pin) => {
      await field(page, 'app-emoney-withdraw', 'amount').fill('40000');
      await formButton(page, 'app-emoney-withdraw', 'Withdraw').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'emoneyWithdraw',
    status: null,
    ends: 'message',
    atStart: emptyField('app-emoney-withdraw', 'amount'),
    submit: (page) => formButton(page, 'app-emoney-withdraw', 'Withdraw'),
  },
  {
    name: 'MTN agent cash-out',
    who: agent,
    path: '/mtn-agent-cashout',
    screen: 'app-mtn-agent-cashout',
    open: (page) => openInApp(page, '/mtn-agent-cashout'),
    pay: async (page, pin) => {
      await field(page, 'app-mtn-agent-cashout', 'phone').fill('0772300001');
      await field(page, 'app-mtn-agent-cashout', 'amount').fill('5000');
      await formButton(page, 'app-mtn-agent-cashout', 'Cash Out').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'debitMoMoAccount',
    status: null,
    ends: 'message',
    atStart: emptyField('app-mtn-agent-cashout', 'phone'),
    submit: (page) => formButton(page, 'app-mtn-agent-cashout', 'Cash Out'),
  },
  {
    name: 'buy float',
    who: superAgent,
    path: '/buy-float',
    screen: 'app-buy-float',
    open: (page) => openInApp(page, '/buy-float'),
    pay: async (page, pin) => {
      const screen = 'app-buy-float';
      // This select opens as a popover, a third form beside the sheets and the alert, and it too
      // must be gone before typing goes on.
      await page.locator(`${screen} ion-select`).click();
      await page.locator('ion-popover ion-item', { hasText: 'MTN' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await field(page, screen, 'agent_id').fill('100200');
      // The agent has to be checked first; the fields filled next and the Buy Float button belong
      // to the stage after it.
      await formButton(page, screen, 'Check Agent').click();
      await field(page, screen, 'requester').fill('0772000002');
      await field(page, screen, 'amount').fill('50000');
      await formButton(page, screen, 'Buy Float').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'buyFloat',
    status: null,
    ends: 'preview',
    atStart: emptyField('app-buy-float', 'agent_id'),
    // The button's label changes with the stage, from Check Agent to Buy Float. Matching both
    // keeps one locator valid before the payment and after the form has gone back to its start.
    submit: (page) => page.locator('app-buy-float ion-button').filter({ hasText: /Check Agent|Buy Float/ }),
  },
  floatMove('float deposit', 'float-deposit', 'transferFloat', 'AG002', 'Deposit Float'),
  floatMove('float withdraw', 'float-withdraw', 'floatWithdraw', 'AG003', 'Next'),
  {
    name: 'ATM voucher',
    who: agent,
    path: '/float-transfer',
    screen: 'app-float-transfer',
    open: (page) => openInApp(page, '/float-transfer'),
    pay: async (page, pin) => {
      await field(page, 'app-float-transfer', 'amount').fill('10000');
      await formButton(page, 'app-float-transfer', 'Get Voucher').click();
      await pinPrompt(page).answer(pin);
    },
    payment: 'withdrawVoucher',
    status: null,
    ends: 'message',
    atStart: emptyField('app-float-transfer', 'amount'),
    submit: (page) => formButton(page, 'app-float-transfer', 'Get Voucher'),
  },
  agencyRoad(
    'agency banking, partner deposit',
    (page) => openPartnerBank(page, 'Guaranty Trust Bank', 'Deposit'),
    'bankDeposit',
    'checkBilStatus',
    'bankAccount',
    async (page) => {
      await field(page, 'app-agency-banking', 'bankAccount').fill('7070000001');
      await field(page, 'app-agency-banking', 'phone').fill(CUSTOMER_PHONE);
      await field(page, 'app-agency-banking', 'amount').fill('20000');
      await field(page, 'app-agency-banking', 'comment').fill('School fees');
    },
  ),
  agencyRoad(
    'agency banking, ABC deposit',
    (page) => openOtherBank(page, 'africa', 2, 'Bank of Africa Uganda'),
    'abcDeposit',
    'checkAbcStatus',
    'bankAccount',
    async (page) => {
      await field(page, 'app-agency-banking', 'bankAccount').fill('3001234567');
      await field(page, 'app-agency-banking', 'phone').fill(CUSTOMER_PHONE);
      await field(page, 'app-agency-banking', 'amount').fill('5000');
      await field(page, 'app-agency-banking', 'comment').fill('School fees');
    },
  ),
  agencyRoad(
    'agency banking, voucher withdraw',
    (page) => openPartnerBank(page, 'Dorvanta Bank', 'Withdraw'),
    'dvuVoucherWithdraw',
    null,
    'voucher',
    async (page) => {
      await field(page, 'app-agency-banking', 'voucher').fill('DVU5001');
      await field(page, 'app-agency-banking', 'phone').fill(CUSTOMER_PHONE);
      await field(page, 'app-agency-banking', 'amount').fill('100000');
    },
  ),
  {
    name: 'customer registration',
    who: agent,
    path: '/upload',
    screen: REGISTRATION.photos,
    // Opening covers the whole walk up to the last step, so a failure in an earlier registration
    // step shows up here and not in the payment.
    open: (page) => registrationToReview(page, SARAH),
    // The PIN that callers pass is ignored, because this road has no PIN prompt; the tap itself
    // sends the request.
    pay: (page) => registrationSubmit(page).click(),
    payment: 'registerCustomer',
    status: 'checkRequestStatus',
    ends: 'message',
    // Without a readable reply the registration ends as a whole: its records go and home opens.
    unknownEndsAt: /\/tabs\/dashboard\/home$/,
    // A registration's start is its identity step; on the photo step only its button can be checked.
    atStart: async () => undefined,
    submit: registrationSubmit,
  },
];

async function askMtnAgain(page: Page): Promise<void> {
  const again = page.locator('ion-modal app-withdraw-status ion-button', { hasText: 'Check Status' });
  // The wait for an outcome calls this before each second of page time, often with no sheet open.
  // The visibility test answers at once instead of waiting, so in that case the call simply does
  // nothing.
  if (await again.isVisible()) await again.click();
}

/**
 * The wallet is both the value of the radio to tap and the switch for how the road ends. VELKO
 * ends in the receipt preview with no status query; MTN ends in a message, has a status query and
 * needs the agent's taps; AIRTEL ends in a message with neither.
 */
function withdrawal(
  name: string,
  wallet: 'VELKO' | 'MTN' | 'AIRTEL',
  payment: MoneyScreen['payment'],
  firstField: string,
  fill: (page: Page) => Promise<void>,
): MoneyScreen {
  const screen = 'app-withdraw';
  return {
    name,
    who: agent,
    path: '/withdraw',
    screen,
    open: async (page) => {
      await openInApp(page, '/withdraw');
      // The wallet is chosen on the way in, since the fields that the pay step fills depend on it.
      await page.locator(`${screen} ion-radio[value="${wallet}"]`).click();
    },
    pay: async (page, pin) => {
      await fill(page);
      await formSubmit(screen)(page).click();
      await pinPrompt(page).answer(pin);
    },
    payment,
    status: wallet === 'MTN' ? 'checkMtnWithdrawStatus' : null,
    // The MTN sheet asks again when the agent taps Check Status.
    ...(wallet === 'MTN' ? { whileWaiting: askMtnAgain } : {}),
    ends: wallet === 'VELKO' ? 'preview' : 'message',
    atStart: emptyField(screen, firstField),
    submit: formSubmit(screen),
  };
}

/**
 * Builds a record for the group screens, which work in two stages: the code is looked up, then the
 * form filled by the given function is sent. The path gives the element name, as in
 * /member-deposit and app-member-deposit.
 */
function groupScreen(
  name: string,
  path: string,
  payment: MoneyScreen['payment'],
  fill: (page: Page, screen: string) => Promise<void>,
): MoneyScreen {
  const screen = `app-${path}`;
  return {
    name,
    who: agent,
    path: `/${path}`,
    screen,
    open: (page) => openInApp(page, `/${path}`),
    pay: async (page, pin) => {
      await lookUpGroup(page, screen, 'GRP1001');
      await fill(page, screen);
      await page.locator(`${screen} ion-button.group-submit`).click();
      await pinPrompt(page).answer(pin);
    },
    payment,
    status: null,
    ends: 'preview',
    atStart: async (page) => {
      // Being at the start means being back in the first stage: an empty code field and no submit
      // button, since that button comes with a looked-up group.
      await expect(page.locator(`${screen} ion-input.group-code input`)).toHaveValue('');
      await expect(page.locator(`${screen} ion-button.group-submit`)).toHaveCount(0);
    },
    // Finds the submit button in the second stage and Next in the first. Taking the first match
    // keeps the locator to one element, which a click requires.
    submit: (page) => page.locator(`${screen} ion-button.group-submit, ${screen} ion-button:has-text("Next")`).first(),
  };
}

/**
 * Both float moves ask for the other agent's short code and an amount, and differ in path, request
 * and button text. The same text finds the button for paying and for the check afterwards, so it
 * must be the label shown at the start, such as Next for the withdrawal.
 */
function floatMove(
  name: string,
  path: string,
  payment: MoneyScreen['payment'],
  code: string,
  button: string,
): MoneyScreen {
  const screen = `app-${path}`;
  return {
    name,
    who: agent,
    path: `/${path}`,
    screen,
    open: (page) => openInApp(page, `/${path}`),
    pay: async (page, pin) => {
      await field(page, screen, 'shortCode').fill(code);
      await field(page, screen, 'amount').fill('20000');
      await formButton(page, screen, button).click();
      await pinPrompt(page).answer(pin);
    },
    payment,
    status: null,
    ends: 'preview',
    atStart: emptyField(screen, 'shortCode'),
    submit: (page) => formButton(page, screen, button),
  };
}

/**
 * The way in is handed over because the bank and the road are picked there, while the address and
 * the element are the same for each of these records. The given first field must exist on the
 * chosen road: a deposit has bankAccount, the voucher withdrawal has voucher.
 */
function agencyRoad(
  name: string,
  open: MoneyScreen['open'],
  payment: MoneyScreen['payment'],
  status: MoneyScreen['status'],
  firstField: string,
  fill: (page: Page) => Promise<void>,
): MoneyScreen {
  const screen = 'app-agency-banking';
  return {
    name,
    who: agent,
    path: '/agency-banking',
    screen,
    open,
    pay: async (page, pin) => {
      await fill(page);
      // Here Next is the step that brings up the PIN prompt, so the fields must be complete before
      // it is pressed.
      await formButton(page, screen, 'Next').click();
      await pinPrompt(page).answer(pin);
    },
    payment,
    status,
    ends: 'preview',
    atStart: emptyField(screen, firstField),
    submit: formSubmit(screen),
  };
}
