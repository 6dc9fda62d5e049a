/*
 * Plays the server side of registering a new customer: the identity check against a fixture
 * register, the choice lists, the photo uploads, and the registration with its later status.
 * Register entries drive the results, through flags such as registerUnavailable and a rejection
 * text. registerCustomer files a pending entry under a new reference, and registrationStatus
 * counts the queries on that entry until it settles as done or rejected. Uploads keep nothing;
 * their answer depends only on the request and on markers in the photo.
 */
import { CHOICE_LISTS, ONBOARDING_CODES, type ChoiceKind } from '../../src/app/onboarding/onboarding-codes';
import { CARD_TEXTS, PHOTO_MARKERS, PHOTO_MARKER_SIZES, type RegisterPerson } from '../fixtures/onboarding';
import { imageSize } from '../image-size';
import { localAgentId } from '../state';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

type Ctx = HandlerContext;

/**
 * Tests the layout of the digits only, not whether the day exists in the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PHONE_256 = /^2567\d{8}$/;

function person(ctx: Ctx, nin: string): RegisterPerson | undefined {
  return ctx.state.onboarding.register.find((p) => p.nin === nin);
}

/** A refused identity check: its code in `data.status`, its text in `data.message`. */
function refuseNin(ctx: Ctx, status: string, message: string): SandboxReply {
  return ctx.fail(message, '100', { status, message });
}

/**
 * Names are compared without regard to case or outer blanks; checkNin compares the card number
 * exactly.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function choiceList(ctx: Ctx, kind: ChoiceKind, items: unknown[]): SandboxReply {
  // The setting names one kind of list, so a single list can fail while the others still load.
  if (ctx.state.settings.refusedChoiceList === kind) {
    return ctx.fail(`The ${kind} list is not available at the moment`, '503');
  }
  return ctx.ok({ [CHOICE_LISTS[kind].list]: items });
}

/** What the server reads from a photo: a marker text or a marker size decides, any other photo is clear. */
function readPhoto(image: string): { clear: boolean; idFront: boolean } | null {
  // Only bare base64 is accepted: a data-URL prefix contains a colon and fails, as does a line
  // break. Null means unreadable, which upload reports differently from an unclear photo.
  if (image === '' || !/^[A-Za-z0-9+/]+=*$/.test(image)) return null;
  const bytes = Buffer.from(image, 'base64');
  // Latin-1 gives one character for each byte, so a marker text can be searched for among binary
  // image data.
  const content = bytes.toString('latin1');
  const size = imageSize(bytes);
  // When the size cannot be read, no size marker applies and only the marker texts count.
  const sized = (marker: { width: number; height: number }) =>
    size !== null && size.width === marker.width && size.height === marker.height;
  return {
    clear: !content.includes(PHOTO_MARKERS.blurred) && !sized(PHOTO_MARKER_SIZES.blurred),
    idFront: !content.includes(PHOTO_MARKERS.notAnIdFront) && !sized(PHOTO_MARKER_SIZES.notAnIdFront),
  };
}

/**
 * The read callback runs only for a readable, clear photo, so the two upload handlers supply just
 * their own success reply.
 */
function upload(ctx: Ctx, read: (photo: { idFront: boolean }) => SandboxReply): SandboxReply {
  if (!PHONE_256.test(text(ctx, 'customerPhone'))) return ctx.fail('The customer phone number is required', '400');
  const photo = readPhoto(text(ctx, 'image'));
  if (!photo) return ctx.fail('The image could not be read', '400');
  if (!photo.clear) return ctx.fail('The photo is not clear. Please take it again.', '400');
  return read(photo);
}

/**
 * The order matters to the client: the first blank field is the one named, so with both surname
 * and kin empty the refusal names surname.
 */
const REGISTRATION_FIELDS = [
  'surname',
  'givenName',
  'customerPhone',
  'nin',
  'cardNo',
  'dob',
  'gender',
  'ninExpiry',
  'district',
  'occupation',
  'industry',
  'kin',
  'idType',
  'nationality',
  'startDate',
] as const;

export const handlers: OperationHandlers = {
  checkNin(ctx) {
    for (const name of ['dob', 'ninExpiry']) {
      if (!DAY.test(text(ctx, name))) return refuseNin(ctx, '400', `${name} must be given as YYYY-MM-DD`);
    }
    if (!PHONE_256.test(text(ctx, 'customerPhone'))) {
      return refuseNin(ctx, '400', 'The customer phone must be given with the country code');
    }
    const found = person(ctx, text(ctx, 'nin'));
    if (!found) return refuseNin(ctx, ONBOARDING_CODES.NIN_NOT_FOUND, 'NIN not found');
    // Comes before the comparison of details, so an entry flagged this way answers as unavailable
    // even when the card number or names are wrong.
    if (found.registerUnavailable) {
      return refuseNin(ctx, '503', 'The national ID register is not available at the moment. Please try again later.');
    }
    const matches =
      found.cardNo === text(ctx, 'cardNo') &&
      same(found.surname, text(ctx, 'surname')) &&
      same(found.givenName, text(ctx, 'givenName'));
    if (!matches) return refuseNin(ctx, ONBOARDING_CODES.NIN_DETAILS_MISMATCH, 'Details do not match');
    // Placed after the match, so an existing account is revealed only to a request whose card
    // number and names agree with the register.
    if (found.hasAccount) return refuseNin(ctx, ONBOARDING_CODES.NIN_HAS_ACCOUNT, 'Customer already registered');
    return ctx.ok({ status: '200', message: 'NIN verified' }, 'NIN verified');
  },

  fetchOccupation: (ctx) => choiceList(ctx, 'occupation', ctx.state.onboarding.occupations),
  fetchDistricts: (ctx) => choiceList(ctx, 'district', ctx.state.onboarding.districts),
  fetchIndustryList: (ctx) => choiceList(ctx, 'industry', ctx.state.onboarding.industries),

  uploadImage(ctx) {
    return upload(ctx, () => ctx.ok(null, 'Image uploaded'));
  },

  uploadIdImage(ctx) {
    return upload(ctx, (photo) => {
      // Any type other than 'back' is treated as the front. The back returns empty text; a front
      // marked as not an ID front is still a success, but carries the other document's lines.
      const back = text(ctx, 'imageType') === 'back';
      const lines = back || photo.idFront ? CARD_TEXTS.idFront : CARD_TEXTS.otherDocument;
      return ctx.ok({ text: back ? '' : lines.join('\n') }, 'Image uploaded');
    });
  },

  registerCustomer(ctx) {
    // A field holding only blanks counts as missing.
    const missing = REGISTRATION_FIELDS.find((name) => text(ctx, name).trim() === '');
    if (missing) return ctx.fail(`${missing} is required`, '400');
    for (const name of ['dob', 'ninExpiry', 'startDate']) {
      if (!DAY.test(text(ctx, name))) return ctx.fail(`${name} must be given as YYYY-MM-DD`, '400');
    }
    const nin = text(ctx, 'nin');
    if (!person(ctx, nin)) return ctx.fail('Registration refused', '100', { message: 'The NIN has not been verified' });
    const { onboarding } = ctx.state;
    // A pending or completed registration blocks a second one for the same NIN, while a rejected
    // one does not, so the customer can be tried again.
    const underWay = Object.values(onboarding.registrations).some((r) => r.nin === nin && r.outcome !== 'rejected');
    if (underWay) {
      return ctx.fail('Registration refused', '100', { message: 'This customer has already been registered' });
    }
    // With nextReference at 7 this gives REG00000007. The number is taken only after the checks,
    // so refused requests leave no gaps.
    const referenceNo = `REG${String(onboarding.nextReference).padStart(8, '0')}`;
    onboarding.nextReference += 1;
    onboarding.registrations[referenceNo] = {
      nin,
      customerPhone: text(ctx, 'customerPhone'),
      agentId: localAgentId(ctx.agent.agentId),
      checks: 0,
      outcome: 'pending',
    };
    return ctx.ok({ [ONBOARDING_CODES.REGISTRATION_REFERENCE]: referenceNo }, 'Registration received');
  },
};

/** The status of a registration reference (checkRequestStatus), or null when the reference is no registration's. */
export function registrationStatus(ctx: Ctx, referenceNo: string): SandboxReply | null {
  const entry = ctx.state.onboarding.registrations[referenceNo];
  // Null is not a failure: it tells the caller that the reference belongs to something other than
  // a registration.
  if (!entry) return null;
  const found = person(ctx, entry.nin);
  entry.checks += 1;
  // With pendingChecks at 2, the first two queries report processing and the third settles the
  // entry; a person no longer in the register settles at once. The test on outcome keeps a settled
  // entry from returning to processing.
  if (entry.outcome === 'pending' && entry.checks <= (found?.pendingChecks ?? 0)) {
    return ctx.ok({ description: 'The registration is being processed' });
  }
  if (found?.rejection) {
    // Besides being reported, this outcome is what frees the NIN for another registerCustomer
    // call.
    entry.outcome = 'rejected';
    return ctx.ok({ resultCode: '1', description: found.rejection });
  }
  entry.outcome = 'done';
  return ctx.ok({ resultCode: '0', description: 'The customer has been registered' });
}

export const policies: OperationPolicies = {};
