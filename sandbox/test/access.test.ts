/*
 * Checks signing in, device binding, access to services and PIN changes by sending requests to a
 * sandbox server built anew for each test. The tests read and change agents directly in the
 * server's state, then compare both the reply and what the request left behind there. Since the
 * state starts as a clone of the fixtures, a device bound or a flag switched in one test does not
 * reach the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_CODES } from '../../src/app/access/login-codes';
import type { OperationName } from '../../src/app/core/api/api-paths';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import type { AgentFixture } from '../fixtures/access';
import { ACCESS_REFUSALS } from '../ops/access';
import { buildServer } from '../server';
import { lastOtp } from '../state';
import { DEVICE_ID, callAs, signIn, type SignedAs } from './support';

let app: FastifyInstance;
/**
 * A function, because app is replaced before each test; a list taken once would belong to an
 * earlier server, or to none at all while the tests are being collected.
 */
const agents = () => app.sandboxState.agents;
const byId = (id: string) => agents().find((agent) => agent.agentId === id)!;

beforeEach(() => {
  app = buildServer({ quiet: true });
});
afterEach(() => app.close());

const call = (operation: OperationName, who: AgentFixture, payload: Record<string, unknown> = {}, signed?: SignedAs) =>
  callAs(app, who, operation, payload, signed);
const login = (who: AgentFixture, signed?: SignedAs) => signIn(app, who, signed);

describe('agentLogin', () => {
  it('binds the device of a first sign-in and then admits only that device', async () => {
    const agent = byId('0772000001');

    expect(await login(agent)).toMatchObject({ status: true, code: '000', data: { loginState: 'ACTIVE' } });
    expect(agent.boundDevice).toBe(DEVICE_ID);
    // The agent is the same and only the device differs, so the refusal comes from the binding
    // made by the first sign-in.
    expect(await login(agent, { device: 'other-phone:web' })).toMatchObject({ code: LOGIN_CODES.deviceMismatch });
  });

  it.each([
    { name: 'a wrong PIN', id: '0772000001', key: '0000', code: ACCESS_REFUSALS.wrongPin.code },
    { name: 'an agent bound to another device', id: '0772000003', key: undefined, code: LOGIN_CODES.deviceMismatch },
    { name: 'an agent who must set a PIN', id: '0772000004', key: undefined, code: LOGIN_CODES.setPin },
  ])('refuses $name with its code', async ({ id, key, code }) => {
    expect(await login(byId(id), { key })).toMatchObject({ status: false, code });
  });

  it('an agent with no device and no binding on first sign-in gets the not-bound code', async () => {
    const agent = byId('0772000001');
    // Changes the live agent of this test's server, so the sign-in below meets an agent with
    // neither a device nor leave to bind one.
    agent.bindOnFirstSignIn = false;

    expect(await login(agent)).toMatchObject({ status: false, code: LOGIN_CODES.deviceNotBound });
    // The refused attempt must not leave a binding behind.
    expect(agent.boundDevice).toBeNull();
  });
});

describe('products and services', () => {
  it.each([
    { id: '0772000001', services: true },
    { id: '0772000002', services: true },
    { id: '0772000005', services: false },
  ])('agent $id: products listed, services only with access', async ({ id, services }) => {
    const agent = byId(id);
    // Bound by hand, so the test does not depend on a sign-in succeeding first.
    agent.boundDevice = DEVICE_ID;

    expect((await call('fetchOrgProducts', agent)).data).toMatchObject({ products: expect.any(Array) });
    expect((await call('fetchServiceItems', agent, { appType: 'AGENT_APP' })).status).toBe(services);
  });
});

describe('device change', () => {
  // Looked up at each use, since the describe body runs before beforeEach has built a server.
  const agent = () => byId('0772000003');
  // The phone is the agent's own number in its international form: 256772000003 stands for
  // 0772000003.
  const requestCode = () => call('resetDeviceOtp', agent(), { phone: '256772000003', token: '' });
  const sendCode = (otp: string) => call('resetDevice', agent(), { phone: '256772000003', otp });

  it('issues a four-digit code that binds this device once; a wrong code does not use it up', async () => {
    expect((await requestCode()).status).toBe(true);
    const code = lastOtp(app.sandboxState, '0772000003')!;
    expect(code).toMatch(/^[0-9]{4}$/);

    // Picks a code sure to differ from the issued one: 0000 normally, 1111 if 0000 happens to be
    // the real code.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await sendCode(wrong)).toMatchObject({ code: ACCESS_REFUSALS.wrongCode.code });
    expect(agent().boundDevice).toBe('device-of-another-phone');

    expect((await sendCode(code)).status).toBe(true);
    expect(agent().boundDevice).toBe(DEVICE_ID);
    // The same code again is answered as no code at all, which shows that the successful change
    // used it up.
    expect(await sendCode(code)).toMatchObject({ code: ACCESS_REFUSALS.noCode.code });
    expect((await login(agent())).status).toBe(true);
  });

  it('a code request for another phone is refused', async () => {
    expect(await call('resetDeviceOtp', agent(), { phone: '256772000001', token: '' })).toMatchObject({
      status: false,
    });
    // The refusal alone is not enough: no code may have been stored for the signing agent either.
    expect(lastOtp(app.sandboxState, '0772000003')).toBeNull();
  });

  it('a code request signed with a wrong PIN is refused', async () => {
    const reply = await call('resetDeviceOtp', agent(), { phone: '256772000003', token: '' }, { key: '0000' });

    expect(reply.status).toBe(false);
    expect(lastOtp(app.sandboxState, '0772000003')).toBeNull();
  });
});

describe('changePin', () => {
  const marker = { CPIN: REQUEST_TEXTS.CHANGE_PIN_MARKER };

  it.each([
    { name: 'four digits', pin: '8642', changed: true },
    { name: 'three digits', pin: '864', changed: false },
    { name: 'a letter', pin: '86a2', changed: false },
  ])('a new PIN of $name: changed $changed', async ({ pin, changed }) => {
    const agent = byId('0772000004');
    // The reply is not checked, because the sign-in table above expects this agent to be refused
    // with the set-PIN code.
    await login(agent);

    const reply = await call('changePin', agent, { newapikey: pin, ...marker });

    expect(reply.status).toBe(changed);
    // 4567 is the PIN before the change, so a rejected new PIN must leave it standing.
    expect(agent.pin).toBe(changed ? pin : '4567');
    // The duty to set a PIN ends only with a successful change.
    expect(agent.mustSetPin).toBe(!changed);
  });
});
