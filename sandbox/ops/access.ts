/*
 * Answers an agent's sign-in, product and service lists, device registration and PIN change. The
 * handlers share the agent's record, so one call decides how a later one ends: resetDevice needs a
 * code issued before it and sets the bound device that agentLogin looks at, and changePin clears
 * the flag that makes agentLogin ask for a new PIN. The two list operations only read fixtures by
 * the agent's role.
 */
import { randomInt } from 'node:crypto';
import {
  DATA_MESSAGE_FIELD,
  LOGIN_CODES,
  LOGIN_STATE_ACTIVE,
  LOGIN_STATE_FIELD,
  PIN_PATTERN,
  PRODUCT_LIST_FIELD,
  SERVICE_LIST_FIELD,
} from '../../src/app/access/login-codes';
import { productsByRole, servicesByRole } from '../fixtures/access';
import { localAgentId, recordOtp } from '../state';
import { text } from './body';
import type { OperationHandlers, OperationPolicies } from './types';

/** Codes of the refusals that the access operations give besides the sign-in codes. */
export const ACCESS_REFUSALS = {
  wrongPin: { code: '40010', message: 'Invalid PIN, please try again' },
  wrongPhone: { code: '40012', message: 'The phone number does not belong to this agent' },
  noCode: { code: '40020', message: 'No one-time code has been requested for this agent' },
  wrongCode: { code: '40021', message: 'The one-time code is not correct' },
  badNewPin: { code: '40030', message: 'The new PIN must be four digits' },
  noAccess: { code: '40040', message: 'The organisation has no agent products' },
} as const;

export const ACCESS_MESSAGES = {
  otpSent: 'A one-time code has been sent to your phone',
  deviceBound: 'Your device has been registered. Please sign in again.',
  pinChanged: 'Your PIN has been changed',
} as const;

// The sign-in decides on the PIN and the device itself, to answer with the codes the app acts on; binding a new
// device is signed with the PIN on a device that is not bound yet.
export const policies: OperationPolicies = {
  agentLogin: { pinCheck: 'handler', deviceCheck: 'handler' },
  resetDeviceOtp: { deviceCheck: 'handler' },
  resetDevice: { deviceCheck: 'handler' },
};

export const handlers: OperationHandlers = {
  // The order of the checks decides the answer. A wrong PIN is refused before anything is said
  // about the device, and the device is settled before a new PIN is asked for, so a first sign-in
  // that still has to set its PIN has already bound its device.
  agentLogin: ({ agent, keyIsPin, deviceIsBound, deviceId, fail, ok, log }) => {
    if (!keyIsPin) return fail(ACCESS_REFUSALS.wrongPin.message, ACCESS_REFUSALS.wrongPin.code);
    if (!deviceIsBound) {
      if (agent.boundDevice === null && agent.bindOnFirstSignIn) {
        agent.boundDevice = deviceId;
        log(`bound ${agent.agentId} to the device of its first sign-in`);
      } else if (agent.boundDevice === null) {
        return fail('No device is registered for this agent', LOGIN_CODES.deviceNotBound);
      } else {
        return fail('This device is not registered for this agent', LOGIN_CODES.deviceMismatch);
      }
    }
    if (agent.mustSetPin) return fail('Please set your PIN to continue', LOGIN_CODES.setPin);
    return ok({ [LOGIN_STATE_FIELD]: LOGIN_STATE_ACTIVE, shortCode: agent.shortCode });
  },

  fetchOrgProducts: ({ agent, ok }) => ok({ [PRODUCT_LIST_FIELD]: productsByRole[agent.role] }),

  fetchServiceItems: ({ agent, ok, fail }) => {
    if (agent.role === 'none') {
      const { message, code } = ACCESS_REFUSALS.noAccess;
      return fail(message, code, { [DATA_MESSAGE_FIELD]: message });
    }
    return ok({ [SERVICE_LIST_FIELD]: servicesByRole[agent.role] });
  },

  resetDeviceOtp: (ctx) => {
    if (localAgentId(text(ctx, 'phone')) !== ctx.agent.agentId) {
      return ctx.fail(ACCESS_REFUSALS.wrongPhone.message, ACCESS_REFUSALS.wrongPhone.code);
    }
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 9999, and the
    // padding keeps four digits: 42 becomes "0042".
    recordOtp(ctx, ctx.agent.agentId, String(randomInt(0, 10_000)).padStart(4, '0'));
    return ctx.ok(null, ACCESS_MESSAGES.otpSent);
  },

  resetDevice: ({ agent, body, deviceId, state, ok, fail, log }) => {
    const issued = state.otps.get(agent.agentId);
    if (issued === undefined) return fail(ACCESS_REFUSALS.noCode.message, ACCESS_REFUSALS.noCode.code);
    // Compared as text, so a number 42 in the body does not match "0042". A wrong code leaves the
    // issued one in place for another try; a correct one is deleted below and cannot bind a second
    // device.
    if (String(body['otp']) !== issued) return fail(ACCESS_REFUSALS.wrongCode.message, ACCESS_REFUSALS.wrongCode.code);
    state.otps.delete(agent.agentId);
    agent.boundDevice = deviceId;
    log(`bound ${agent.agentId} to a new device`);
    return ok(null, ACCESS_MESSAGES.deviceBound);
  },

  changePin: ({ agent, protectedValue, ok, fail }) => {
    if (protectedValue === null || !PIN_PATTERN.test(protectedValue)) {
      return fail(ACCESS_REFUSALS.badNewPin.message, ACCESS_REFUSALS.badNewPin.code);
    }
    agent.pin = protectedValue;
    // Without this, agentLogin would go on answering setPin after the change.
    agent.mustSetPin = false;
    return ok(null, ACCESS_MESSAGES.pinChanged);
  },
};
