import { demoAccounts, type DemoAccount } from './seed/accounts';

// Clinics signed up during this run of the demo, by user name; forgotten on reload.
const registered = new Map<string, DemoAccount>();

/** Every account the demo back end knows: the seed and this run's sign-ups. */
export function allDemoAccounts(): DemoAccount[] {
  return [...demoAccounts, ...registered.values()];
}

export function rememberDemoAccount(account: DemoAccount): void {
  registered.set(account.username, account);
}

export function demoAccountByUsername(username: string): DemoAccount | undefined {
  return allDemoAccounts().find((a) => a.username === username);
}

/** The signed-in demo account of a request, found by its "authorization: token …" header. */
export function demoAccountForRequest(request: Request): DemoAccount | undefined {
  const header = request.headers.get('authorization');
  const match = header ? /^token\s+(\S+)$/i.exec(header.trim()) : null;
  if (!match) return undefined;
  return allDemoAccounts().find((a) => a.token === match[1]);
}
