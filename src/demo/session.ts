import { DemoTable } from './demoTable';
import { demoAccounts, type DemoAccount } from './seed/accounts';

// Clinics signed up in this browser session, by user name.
const registered = new DemoTable<Record<string, DemoAccount>>('accounts', () => ({}));

/** Every account the demo back end knows: the seed and this session's sign-ups. */
export function allDemoAccounts(): DemoAccount[] {
  return [...demoAccounts, ...Object.values(registered.get())];
}

/** Keeps a new account, or the change just made to one. */
export function rememberDemoAccount(account: DemoAccount): void {
  registered.get()[account.username] = account;
  registered.save();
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
