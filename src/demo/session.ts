import { DemoTable } from './demoTable';
import { demoAccounts, type DemoAccount } from './seed/accounts';

// Clinics signed up in this browser session, by user name.
const registered = new DemoTable<Record<string, DemoAccount>>('accounts', () => ({}));

/** A password as the demo keeps it for the staff it gives credentials: salted and hashed, never in the clear. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

/** A sign-in kept by another demo module: the account, and the hash its password is checked against. */
export interface HashedSignIn {
  readonly account: DemoAccount;
  readonly password: PasswordHash;
}

/** The staff's side of signing in: the members given credentials, and the members barred from it. */
export interface StaffSignIns {
  /** Members given credentials in this session who may sign in now. */
  hashed(): readonly HashedSignIn[];
  /** Whether the administrator suspended or deleted the member an account belongs to. */
  barred(account: DemoAccount): boolean;
  /** The password the administrator set for a seed account's member, when one was set. */
  changedPassword(account: DemoAccount): PasswordHash | undefined;
}

// The staff live in their own module, which hands its side in as it loads; it is read at
// every look-up, so a suspension or a deletion takes effect at once.
let staffSignIns: StaffSignIns = { hashed: () => [], barred: () => false, changedPassword: () => undefined };

export function setStaffSignIns(source: StaffSignIns): void {
  staffSignIns = source;
}

/** The seed's accounts and this session's sign-ups, without the staff given credentials. */
export function demoOwnAccounts(): DemoAccount[] {
  return [...demoAccounts, ...Object.values(registered.get())];
}

/** Every account the demo back end knows: the seed, this session's sign-ups and the staff given credentials. */
export function allDemoAccounts(): DemoAccount[] {
  return [...demoOwnAccounts(), ...staffSignIns.hashed().map((s) => s.account)];
}

/** Keeps a new account, or the change just made to one. */
export function rememberDemoAccount(account: DemoAccount): void {
  registered.get()[account.username] = account;
  registered.save();
}

export function demoAccountByUsername(username: string): DemoAccount | undefined {
  return allDemoAccounts().find((a) => a.username === username);
}

const hex = (bytes: ArrayBuffer | Uint8Array) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/** A fresh random salt, as hex. */
export function newPasswordSalt(): string {
  return hex(crypto.getRandomValues(new Uint8Array(16)));
}

/** SHA-256 of the salt followed by the password, as hex. */
export async function passwordHashOf(salt: string, password: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(salt + password)));
}

/**
 * The account a user name and password sign in to, or nothing. A seed or signed-up account
 * is checked against its password; a member given credentials against the salted hash kept
 * for them, their user name in any case (it is kept in lower case). A suspended or deleted
 * member signs in to neither.
 */
export async function demoSignIn(username: unknown, password: unknown): Promise<DemoAccount | undefined> {
  if (typeof username !== 'string' || typeof password !== 'string' || password === '') return undefined;
  const own = demoOwnAccounts().find((a) => a.username === username);
  if (own) {
    if (staffSignIns.barred(own)) return undefined;
    const changed = staffSignIns.changedPassword(own);
    const matches = changed ? (await passwordHashOf(changed.salt, password)) === changed.hash : own.password === password;
    return matches ? own : undefined;
  }
  const wanted = username.trim().toLowerCase();
  const staff = staffSignIns.hashed().find((s) => s.account.username === wanted);
  if (!staff) return undefined;
  return (await passwordHashOf(staff.password.salt, password)) === staff.password.hash ? staff.account : undefined;
}

/** The signed-in demo account of a request, found by its "authorization: token …" header. */
export function demoAccountForRequest(request: Request): DemoAccount | undefined {
  const header = request.headers.get('authorization');
  const match = header ? /^token\s+(\S+)$/i.exec(header.trim()) : null;
  if (!match) return undefined;
  return allDemoAccounts().find((a) => a.token === match[1]);
}
