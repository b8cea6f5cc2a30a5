/*
 * Drives the sign-up form through the real app, with a plain page standing at the preview route.
 * The steps run in order: openSignUp, fillEntity, nextStep, fillAdmin, submit. The entity and
 * admin lookups give null while their region is absent, so helpers for the second step throw if
 * nextStep has not brought it up. What came out is read from the check-user bodies or the preview
 * route's arguments.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import type { NavigatorState, RouteTable } from '../platform/navigator';
import { SignupScreen } from '../Features/Signup/ui/SignupScreen';
import { fillByLabel } from './formKit';
import { renderWithApp } from './renderWithApp';
import { server } from './server';

/** The clinic sign-up's two steps: opened from the sign-in panel, filled, and what they send. */
/** The clinic sign-up's two steps: opened from the sign-in panel, filled, and what they send. */
type User = ReturnType<typeof userEvent.setup>;

const routes: RouteTable = {
  '/SignupScreen': () => <SignupScreen />,
  '/PreviewScreen': () => <div>Preview page</div>,
};

export const entity = () => screen.queryByRole('region', { name: 'Entity information' });
export const admin = () => screen.queryByRole('region', { name: 'Admin information' });

export async function openSignUp(user: User) {
  const view = renderWithApp(routes, '/SignupScreen');
  await user.click(screen.getByRole('button', { name: /sign up here/ }));
  await screen.findByRole('region', { name: 'Entity information' });
  return view;
}

export async function choose(user: User, combo: RegExp, option: string) {
  await user.click(within(entity() ?? document.body).getByRole('combobox', { name: combo }));
  // The option is sought on the whole screen, so it is found even when the list is drawn outside
  // the entity region.
  await user.click(await screen.findByRole('option', { name: option }));
}

export async function fillEntity(user: User, { serviceProvider }: { serviceProvider?: string } = {}) {
  fillByLabel('Entity Name', 'Alpha Beta Clinic');
  fillByLabel('Entity Address', '12 Corniche Street');
  fillByLabel('City', 'Doha');
  // The blanks are entered as they stand, so a test can tell from the sent value whether they were
  // trimmed.
  fillByLabel('PO Box Number', ' 24144 ');
  await choose(user, /^Municipality/, 'Al Rayyan');
  await choose(user, /^Entity Type/, 'Dental');
  if (serviceProvider) await choose(user, /^Service Provider Type/, serviceProvider);
}

export async function nextStep(user: User) {
  await user.click(within(entity()!).getByRole('button', { name: 'Next' }));
  // Times out if the form stays on the first step, so a test of rejected entity details has to
  // click Next itself.
  await waitFor(() => expect(admin()).not.toBeNull());
}

export async function typePhone(user: User, digits: string) {
  await user.type(within(admin()!).getByLabelText('Phone number'), digits);
}

export async function fillAdmin(user: User, { email = 'new.admin@alpha.example', phone = '33123456', fee = '50' } = {}) {
  fillByLabel('Name', '  First   Second');
  fillByLabel('Password', 'Secret1');
  fillByLabel('Confirm Password', 'Secret1');
  fillByLabel('Email', email);
  await typePhone(user, phone);
  // The fee is skipped when its field is not on screen, or when the caller passes an empty string.
  if (fee && screen.queryByLabelText('Registration Fees')) fillByLabel('Registration Fees', fee);
}

export async function submit(user: User) {
  // Returns without waiting for the outcome; the caller awaits the message, request or page it
  // expects.
  await user.click(within(admin()!).getByRole('button', { name: 'Next' }));
}

/** The check-user requests sent, by their bodies. */
export function watchCheckUser() {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The clone leaves the request's own body unread for the handler. Reading it is asynchronous,
    // so a body may arrive in the list shortly after the request starts.
    if (request.url.includes('/api/v1/account/check-user/V2/')) bodies.push(await request.clone().json());
  });
  return bodies;
}

export function previewArgs(navigator: NavigatorState) {
  const top = navigator.entries[navigator.entries.length - 1];
  expect(top.settings.name).toBe('/PreviewScreen');
  return top.settings.arguments as Record<string, unknown>;
}

export const entityMessage = 'Please fill the entity details';
