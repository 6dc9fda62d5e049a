/*
 * Drives customer onboarding against the sandbox server, from the identity check and choice lists
 * through photo uploads to registration and its outcome. A server is built and the seeded agent
 * signed in before each test, and requests then go out signed as that agent. Tests start from
 * complete payloads and change one field, so a refusal can be tied to that field. Photos are text,
 * small JPEG heads or files, whose words or pixel size select the answer. A registration returns a
 * reference number, and that reference is what later status queries are made with.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/app/core/api/api-paths';
import { seed } from '../fixtures';
import { readFileSync } from 'node:fs';
import { CARD_TEXTS, PHOTO_MARKERS } from '../fixtures/onboarding';
import { buildServer } from '../server';
import { callAs, signIn } from './support';

let app: FastifyInstance;
const agent = seed.agents[0];
/**
 * Position in the register decides the role: john's status stays pending for some checks and agnes
 * carries a rejection text. The identity table also takes entries 3 and 4 by index, as the account
 * holder and the register that cannot answer, so reordering the fixture changes what these tests
 * mean.
 */
const [sarah, john, agnes] = seed.onboarding.register;

// Sign-in goes through the new server, so it has to follow buildServer, and it is awaited so that
// no test sends a request before the agent is signed in.
beforeEach(async () => {
  app = buildServer({ quiet: true });
  await signIn(app, agent);
});
afterEach(() => app.close());

/**
 * Reads `app` when it is called, not when it is defined, so it follows the server that beforeEach
 * puts there for the current test.
 */
const call = (operation: OperationName, payload: Record<string, unknown> = {}) =>
  callAs(app, agent, operation, payload);

/**
 * Posts to the sandbox's own control path with neither envelope nor signature headers, unlike
 * `call`. The cast only satisfies the payload type of inject.
 */
async function control(path: string, data: unknown) {
  await app.inject({ method: 'POST', url: `/__sandbox/${path}`, payload: data as Record<string, unknown> });
}

/**
 * Encodes plain words instead of a picture. A marker text inside the words, as in `card` followed
 * by notAnIdFront, is what turns the answer into another one.
 */
const photo = (content: string) => Buffer.from(content).toString('base64');
/** A marker image as the browser sends it: a JPEG drawn again, which keeps only the image's size. */
const markerPhoto = (file: string) => readFileSync(`e2e/photos/${file}`).toString('base64');
/** The head of a JPEG of the given size, with an APP0 segment before its frame header as cameras write it. */
const jpegHead = (width: number, height: number) =>
  Buffer.from([
    ...[0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46],
    ...[0xff, 0xc2, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03],
    ...new Array(12).fill(0),
  ]).toString('base64');
const CUSTOMER_PHONE = '256772555001';

/**
 * Changes are spread last, so they replace the defaults: identity(sarah, { cardNo: john.cardNo })
 * keeps sarah's name and NIN but carries john's card.
 */
const identity = (person = sarah, changes: Record<string, unknown> = {}) => ({
  surname: person.surname,
  givenName: person.givenName,
  dob: '1990-05-10',
  gender: 'Female',
  ninExpiry: '2031-05-10',
  cardNo: person.cardNo,
  nin: person.nin,
  appType: 'AGENT_APP',
  customerPhone: CUSTOMER_PHONE,
  ...changes,
});

/**
 * Overrides work as in identity. The empty email and alternatePhone are accepted, while an empty
 * district is refused below, so an empty text is a valid value for some fields only.
 */
const registration = (person = sarah, changes: Record<string, unknown> = {}) => ({
  surname: person.surname,
  givenName: person.givenName,
  customerPhone: CUSTOMER_PHONE,
  nin: person.nin,
  cardNo: person.cardNo,
  dob: '1990-05-10',
  gender: 'Female',
  email: '',
  ninExpiry: '2031-05-10',
  district: '101',
  occupation: 'OCC01',
  industry: 'IND01',
  kin: '256772555002',
  alternatePhone: '',
  idType: 'NATIONAL ID',
  nationality: '01',
  startDate: '2026-12-30',
  ...changes,
});

describe('identity check', () => {
  it.each([
    { name: 'a registered person whose details match', payload: identity(), status: true, code: undefined },
    { name: 'an unknown NIN', payload: identity(sarah, { nin: 'CF00000000000Z' }), code: '320' },
    { name: 'a card number of someone else', payload: identity(sarah, { cardNo: john.cardNo }), code: '317' },
    { name: 'a surname that differs', payload: identity(sarah, { surname: 'Nakato' }), code: '317' },
    { name: 'a person who holds an account', payload: identity(seed.onboarding.register[3]), code: '321' },
    { name: 'a register that cannot answer', payload: identity(seed.onboarding.register[4]), code: '503' },
    { name: 'an expiry that is not YYYY-MM-DD', payload: identity(sarah, { ninExpiry: '10/05/2031' }), code: '400' },
  ])('answers $name', async ({ payload, status = false, code }) => {
    // A row without a status expects false, so only the matching person has to state one.
    const reply = await call('checkNin', payload);
    expect(reply.status).toBe(status);
    // toEqual compares the whole object: a refusal carries its code and a message in data and
    // nothing else. The matching row has no code and skips this check.
    if (code) expect(reply.data).toEqual({ status: code, message: expect.any(String) });
  });
});

describe('choice lists', () => {
  it('sends each list under its key, and refuses the one the settings name', async () => {
    expect((await call('fetchDistricts', { appType: 'AGENT_APP' })).data).toEqual({
      districts: seed.onboarding.districts,
    });
    // The setting names one list, industry. The occupation list is fetched afterwards to show that
    // the refusal does not spread to the others.
    await control('settings', { refusedChoiceList: 'industry' });
    expect(await call('fetchIndustryList', { appType: 'AGENT_APP' })).toMatchObject({ status: false, data: null });
    expect((await call('fetchOccupation', { appType: 'AGENT_APP' })).status).toBe(true);
  });
});

describe('photo uploads', () => {
  // The phone is a parameter so that the refusal table can send an empty one; the other callers
  // rely on the default customer.
  const id = (image: string, imageType: string, customerPhone = CUSTOMER_PHONE) =>
    call('uploadIdImage', { image, imageType, appType: 'AGENT_APP', customerPhone });

  // The marker size is 202 wide by 101 high. A head of 202 by 100 misses it by one pixel in
  // height, and 101 by 202 has the two swapped, so both must still be read as a national ID: width
  // and height are each compared exactly.
  it.each([
    { name: 'a clear front gives the lines of a national ID', image: photo('card'), text: CARD_TEXTS.idFront },
    {
      name: 'another document gives its own lines',
      image: photo(`card ${PHOTO_MARKERS.notAnIdFront}`),
      text: CARD_TEXTS.otherDocument,
    },
    {
      name: 'an image of the marker size gives another document',
      image: markerPhoto('not-an-id.jpg'),
      text: CARD_TEXTS.otherDocument,
    },
    { name: 'a pixel off the marker size is a national ID', image: jpegHead(202, 100), text: CARD_TEXTS.idFront },
    {
      name: 'the marker size turned on its side is a national ID',
      image: jpegHead(101, 202),
      text: CARD_TEXTS.idFront,
    },
  ])('$name', async ({ image, text }) => {
    expect((await id(image, 'front')).data).toEqual({ text: text.join('\n') });
  });

  // The blurred size is 101 by 101, so 101 by 102 already counts as clear. jpegHead writes the
  // frame marker ff c2, which is the progressive one, so the size has to be found in progressive
  // files as well as in baseline ones.
  it.each([
    { name: 'a picture of the blurred size', image: markerPhoto('blurred.jpg'), clear: false },
    { name: 'a progressive JPEG of the blurred size', image: jpegHead(101, 101), clear: false },
    { name: 'a picture of another size', image: jpegHead(101, 102), clear: true },
  ])('$name: clear $clear', async ({ image, clear }) => {
    const picture = await call('uploadImage', { image, imageType: 'customer', customerPhone: CUSTOMER_PHONE });
    expect(picture.status).toBe(clear);
  });

  // Each row goes to both upload operations, since the ID image and the customer picture must
  // refuse the same input: a blur marker, an empty image or an empty phone.
  it.each([
    { name: 'a blurred photo', image: photo(PHOTO_MARKERS.blurred), phone: CUSTOMER_PHONE },
    { name: 'no photo', image: '', phone: CUSTOMER_PHONE },
    { name: 'a photo that names no customer', image: photo('card'), phone: '' },
  ])('refuses $name', async ({ image, phone }) => {
    expect(await id(image, 'back', phone)).toMatchObject({ status: false, message: expect.any(String) });
    const picture = await call('uploadImage', { image, imageType: 'customer', customerPhone: phone });
    expect(picture.status).toBe(false);
  });
});

describe('registration and its status', () => {
  const status = (referenceNo: string) =>
    call('checkRequestStatus', { referenceNo, dataRequired: false, appType: 'AGENT_APP' });
  // Registers a person with the complete payload and hands back just the reference, which is what
  // the status helper takes.
  const register = async (person = sarah) => {
    const reply = await call('registerCustomer', registration(person));
    return (reply.data as { referenceNo: string }).referenceNo;
  };

  it('gives a reference whose status is done, and refuses the same customer again, with its text in data', async () => {
    const referenceNo = await register();
    expect(referenceNo).toMatch(/^REG\d{8}$/);
    expect((await status(referenceNo)).data).toEqual({ resultCode: '0', description: expect.any(String) });
    // The same payload is sent a second time, after the first was accepted and reported done. Here
    // the refusal text sits in data, whereas a missing field gives its text in message and leaves
    // data null.
    expect(await call('registerCustomer', registration())).toMatchObject({
      status: false,
      data: { message: 'This customer has already been registered' },
    });
  });

  it('refuses a registration that misses a field without data', async () => {
    expect(await call('registerCustomer', registration(sarah, { district: '' }))).toMatchObject({
      status: false,
      message: 'district is required',
      data: null,
    });
  });

  it('answers without a result code while pending, then with the outcome', async () => {
    const referenceNo = await register(john);
    const answers = [];
    // Runs pendingChecks + 1 times: with a value of 2, i takes 0, 1 and 2, giving two pending
    // answers and then the outcome. The queries are awaited one by one because each one counts
    // towards the pending total.
    for (let i = 0; i <= john.pendingChecks; i++) answers.push((await status(referenceNo)).data);
    // The `in` operator throws on null, so a pending answer must still carry an object in data,
    // just without a resultCode.
    expect(answers.slice(0, john.pendingChecks).every((data) => !('resultCode' in (data as object)))).toBe(true);
    expect(answers.at(-1)).toMatchObject({ resultCode: '0' });
  });

  it('turns a rejected registration down with its description, and takes the customer again', async () => {
    // The rejection is read before the second registration, which must then be accepted: a
    // rejected customer does not count as already registered, unlike sarah above.
    expect((await status(await register(agnes))).data).toEqual({ resultCode: '1', description: agnes.rejection });
    expect((await call('registerCustomer', registration(agnes))).status).toBe(true);
  });

  it('still answers group lookups', async () => {
    const lookup = await call('searchGroup', { groupCode: 'GRP1001', appType: 'AGENT_APP' });
    // Group lookups and registrations share one status operation, so a reference from searchGroup
    // has to be resolved there too.
    const reply = await status((lookup.data as { referenceNo: string }).referenceNo);
    expect(reply.data).toMatchObject({ resultCode: '0' });
    // This reference has the shape that registrations produce, REG and eight digits, but was never
    // issued here, so the 404 comes from the lookup and not from the form.
    expect(await status('REG99999999')).toMatchObject({ status: false, code: '404' });
  });
});
