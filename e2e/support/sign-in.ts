import { expect, type Page } from '@playwright/test';
import type { DemoAgent } from './agents';

/** Where the demo agents stand when they sign in (Kampala). */
export const DEMO_POSITION = { latitude: 0.3476, longitude: 32.5825 } as const;

/** The sign-in form's fields and button. */
export function signInForm(page: Page) {
  const screen = page.locator('app-login');
  return {
    screen,
    shortCode: screen.locator('ion-input[formcontrolname="shortCode"] input'),
    agentId: screen.locator('ion-input[formcontrolname="agent_id"] input'),
    pin: screen.locator('ion-input[formcontrolname="pin"] input'),
    button: screen.locator('ion-button', { hasText: 'Login' }),
  };
}

/** Lets the browser give the app a position, as an agent with location on would. */
export async function grantLocation(page: Page, position: { latitude: number; longitude: number } = DEMO_POSITION) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

/** Types the agent's credentials into the open sign-in screen and taps the button. */
export async function submitSignIn(
  page: Page,
  agent: Pick<DemoAgent, 'shortCode' | 'agentId' | 'pin'>,
  pin = agent.pin,
) {
  const form = signInForm(page);
  await form.shortCode.fill(agent.shortCode);
  await form.agentId.fill(agent.agentId);
  await form.pin.fill(pin);
  await expect(form.button).not.toHaveAttribute('disabled');
  await form.button.click();
}

/** Signs the agent in through the real sign-in screen (location granted) and returns once home shows. */
export async function signIn(page: Page, agent: DemoAgent, pin = agent.pin): Promise<void> {
  await grantLocation(page);
  await page.goto('/login');
  await submitSignIn(page, agent, pin);
  await page.waitForURL(/\/tabs\//);
  await expect(page.locator('app-home')).toBeVisible();
}
