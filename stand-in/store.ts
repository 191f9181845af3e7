import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import accountFixtures from './fixtures/accounts.json';
import profileFixtures from './fixtures/profiles.json';
import settingsFixture from './fixtures/settings.json';
import { FeedStandIn } from './feed';
import { MeasurementsStandIn } from './measurements';
import { OrdersStandIn } from './orders';
import { PostsStandIn } from './posts';

export type Gender = 'female' | 'male';
export type CodePurpose = 'verification' | 'reset';

export interface Account {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly gender: Gender | null;
  readonly state: string;
  readonly verified: boolean;
  readonly profilePic: string | null;
  readonly hasCompletedProfile: boolean;
}

export interface NewAccount {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
  readonly gender: Gender | null;
  readonly state: string;
  readonly verified?: boolean;
  readonly profilePic?: string | null;
  readonly hasCompletedProfile?: boolean;
}

export interface StoredConsents {
  readonly notice_version: string | null;
  readonly measurements: boolean;
  readonly body_photos: boolean;
  readonly ai_training: boolean;
  readonly updated_at: string | null;
}

/** The billing address keys of the profile; each is kept only once it was sent. */
export const BILLING_KEYS = ['address', 'city', 'country', 'notes'] as const;
export type BillingKey = (typeof BILLING_KEYS)[number];

/** What the profile adds to the account. */
export interface StoredProfile {
  readonly username: string | null;
  /** A path on the stand-in ("upload/demo/…", as on the image CDN) or a full URL; null when none. */
  readonly profilePic: string | null;
  readonly pushNotifications: boolean;
  readonly billing: Partial<Record<BillingKey, string>>;
}

export interface TrackedView {
  readonly user_id: string;
  readonly received_at: string;
  readonly body: unknown;
}

interface StoredAccount extends Account {
  readonly passwordSalt: Buffer;
  readonly passwordHash: Buffer;
}

/** Settings every shopper starts with. */
export const PRIVACY_NOTICE_VERSION: string = settingsFixture.privacy_notice_version;

function hashPassword(password: string, salt: Buffer): Buffer {
  // Low cost parameters: this only keeps demo passwords out of memory in the clear.
  return scryptSync(password, salt, 32, { N: 1024 });
}

/** "+234" and ten digits for a Nigerian mobile number written in any usual way; otherwise null. */
export function normaliseNigerianMobile(text: string): string | null {
  const match = /^(?:\+?234|0)([789][01]\d{8})$/.exec(text.replace(/[\s\-()]/g, ''));
  return match ? `+234${match[1]}` : null;
}

/** How long an e-mailed code can be used. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries, across every code sent, that lock an address for one purpose. */
export const MAX_WRONG_CODE_TRIES = 5;
/** How long such a lock holds; a new code does not lift it. */
export const CODE_LOCK_MS = 15 * 60 * 1000;
/** Codes of one purpose sent to one address within `CODE_SEND_WINDOW_MS`, at most. */
export const MAX_CODE_SENDS = 5;
export const CODE_SEND_WINDOW_MS = 15 * 60 * 1000;

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
}

/**
 * What an address has done with the codes of one purpose: wrong tries since
 * the last right one, the end of a lock, and when codes were sent. It outlives
 * the codes, so asking for a new code neither lifts a lock nor resets the count.
 */
interface CodeGuard {
  readonly wrongTries: number;
  readonly lockedUntil: number;
  readonly sentAt: readonly number[];
}

const NO_GUARD: CodeGuard = { wrongTries: 0, lockedUntil: 0, sentAt: [] };

/** What a try of a code found: used up, not it, too late, or locked by wrong tries. */
export type CodeCheck = 'used' | 'wrong' | 'expired' | 'locked';

function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Everything the stand-in remembers, in memory only. `reset` brings back the
 * fixtures, so each test can start from the same demo data.
 */
export class StandInStore {
  private accounts = new Map<string, StoredAccount>();
  private codes = new Map<string, Partial<Record<CodePurpose, IssuedCode>>>();
  private codeGuards = new Map<string, CodeGuard>();
  private consents = new Map<string, StoredConsents>();
  private emailSubscriptions = new Map<string, boolean>();
  private profiles = new Map<string, StoredProfile>();
  private nextId = 1;
  readonly designViews: TrackedView[] = [];
  readonly storeViews: TrackedView[] = [];
  readonly measurements = new MeasurementsStandIn();
  readonly orders: OrdersStandIn;
  readonly posts = new PostsStandIn();
  readonly feed = new FeedStandIn();

  constructor(private readonly now: () => number = () => Date.now()) {
    this.orders = new OrdersStandIn(now);
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.codes.clear();
    this.codeGuards.clear();
    this.consents.clear();
    this.emailSubscriptions.clear();
    this.profiles.clear();
    for (const [id, profile] of Object.entries(profileFixtures)) {
      this.profiles.set(id, {
        username: profile.username,
        profilePic: profile.profile_pic,
        pushNotifications: profile.push_notifications,
        billing: {},
      });
    }
    this.designViews.length = 0;
    this.storeViews.length = 0;
    this.measurements.reset();
    this.orders.reset();
    this.posts.reset();
    this.feed.reset();
    this.nextId = 1;
    for (const fixture of accountFixtures) {
      this.insert(fixture.id, {
        firstName: fixture.first_name,
        lastName: fixture.last_name,
        email: fixture.email,
        mobile: fixture.mobile,
        password: fixture.password,
        gender: fixture.gender === 'female' || fixture.gender === 'male' ? fixture.gender : null,
        state: fixture.state,
        verified: fixture.verified,
        profilePic: fixture.profile_pic,
        hasCompletedProfile: fixture.has_completed_profile,
      });
    }
  }

  /** The demo shopper's sign-in details, as kept in the fixture. */
  static demoShopper(): { email: string; password: string } {
    const [first] = accountFixtures;
    return { email: first.email, password: first.password };
  }

  listAccounts(): Account[] {
    return [...this.accounts.values()].map(publicAccount);
  }

  findById(id: string): Account | null {
    const account = this.accounts.get(id);
    return account ? publicAccount(account) : null;
  }

  findByEmail(email: string): Account | null {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email === wanted) return publicAccount(account);
    }
    return null;
  }

  /** Sign-in accepts the e-mail address (any case) or the mobile number in any usual form. */
  findByIdentifier(identifier: string): Account | null {
    const byEmail = this.findByEmail(identifier);
    if (byEmail) return byEmail;
    const mobile = normaliseNigerianMobile(identifier);
    if (!mobile) return null;
    for (const account of this.accounts.values()) {
      if (account.mobile === mobile) return publicAccount(account);
    }
    return null;
  }

  findByMobile(mobile: string): Account | null {
    for (const account of this.accounts.values()) {
      if (account.mobile === mobile) return publicAccount(account);
    }
    return null;
  }

  createAccount(details: NewAccount): Account {
    return publicAccount(this.insert(`shopper-${String(this.nextId++).padStart(4, '0')}`, details));
  }

  passwordMatches(id: string, password: string): boolean {
    const account = this.accounts.get(id);
    if (!account) return false;
    return timingSafeEqual(hashPassword(password, account.passwordSalt), account.passwordHash);
  }

  setPassword(id: string, password: string): void {
    const account = this.accounts.get(id);
    if (!account) return;
    const passwordSalt = randomBytes(16);
    this.accounts.set(id, { ...account, passwordSalt, passwordHash: hashPassword(password, passwordSalt) });
  }

  markVerified(id: string): Account | null {
    const account = this.accounts.get(id);
    if (!account) return null;
    const verified = { ...account, verified: true };
    this.accounts.set(id, verified);
    return publicAccount(verified);
  }

  private guardOf(key: string, purpose: CodePurpose): CodeGuard {
    const guard = this.codeGuards.get(`${purpose}|${key}`) ?? NO_GUARD;
    // A lock that has run out starts the count afresh.
    return guard.lockedUntil !== 0 && this.now() >= guard.lockedUntil
      ? { ...NO_GUARD, sentAt: guard.sentAt }
      : guard;
  }

  private setGuard(key: string, purpose: CodePurpose, guard: CodeGuard): void {
    this.codeGuards.set(`${purpose}|${key}`, guard);
  }

  /**
   * Counts one code sent to the address (known or not, so that the answer
   * tells nothing); false when the address had its share in the window.
   */
  mayIssueCode(email: string, purpose: CodePurpose): boolean {
    const key = email.trim().toLowerCase();
    const guard = this.guardOf(key, purpose);
    const since = this.now() - CODE_SEND_WINDOW_MS;
    const recent = guard.sentAt.filter((time) => time > since);
    if (recent.length >= MAX_CODE_SENDS) {
      this.setGuard(key, purpose, { ...guard, sentAt: recent });
      return false;
    }
    this.setGuard(key, purpose, { ...guard, sentAt: [...recent, this.now()] });
    return true;
  }

  /** A fresh six-digit code for the address, replacing any earlier one of the same purpose. */
  issueCode(email: string, purpose: CodePurpose): string {
    const key = email.trim().toLowerCase();
    const code = sixDigitCode();
    const issued: IssuedCode = { code, expiresAt: this.now() + CODE_LIFETIME_MS };
    this.codes.set(key, { ...this.codes.get(key), [purpose]: issued });
    return code;
  }

  /**
   * Tries a code: the address's current code of that purpose is used up when
   * it matches in time. Wrong tries count against the address, whatever code
   * they were meant for; the last allowed one locks the address for that
   * purpose for a while, and no code is taken until the lock ends.
   */
  useCode(email: string, purpose: CodePurpose, code: string): CodeCheck {
    const key = email.trim().toLowerCase();
    const guard = this.guardOf(key, purpose);
    if (guard.lockedUntil > this.now()) return 'locked';
    const codes = this.codes.get(key);
    const current = codes?.[purpose];
    if (current === undefined) return 'wrong';
    if (this.now() >= current.expiresAt) return 'expired';
    if (current.code === code) {
      const rest = { ...codes };
      delete rest[purpose];
      this.codes.set(key, rest);
      this.setGuard(key, purpose, { ...guard, wrongTries: 0, lockedUntil: 0 });
      return 'used';
    }
    const wrongTries = guard.wrongTries + 1;
    const locked = wrongTries >= MAX_WRONG_CODE_TRIES;
    this.setGuard(key, purpose, {
      ...guard,
      wrongTries,
      lockedUntil: locked ? this.now() + CODE_LOCK_MS : 0,
    });
    return locked ? 'locked' : 'wrong';
  }

  /** The codes of an address that can still be used. */
  currentCodes(email: string): Record<CodePurpose, string | null> {
    const key = email.trim().toLowerCase();
    const codes = this.codes.get(key);
    const usable = (purpose: CodePurpose): string | null => {
      const issued = codes?.[purpose];
      return issued !== undefined &&
        this.guardOf(key, purpose).lockedUntil <= this.now() &&
        this.now() < issued.expiresAt
        ? issued.code
        : null;
    };
    return { verification: usable('verification'), reset: usable('reset') };
  }

  consentsOf(userId: string): StoredConsents {
    return (
      this.consents.get(userId) ?? {
        notice_version: null,
        ...settingsFixture.consents,
        updated_at: null,
      }
    );
  }

  saveConsents(userId: string, consents: StoredConsents): StoredConsents {
    this.consents.set(userId, consents);
    return consents;
  }

  emailSubscribed(userId: string): boolean {
    return this.emailSubscriptions.get(userId) ?? settingsFixture.email_subscribed;
  }

  setEmailSubscribed(userId: string, subscribed: boolean): void {
    this.emailSubscriptions.set(userId, subscribed);
  }

  profileOf(userId: string): StoredProfile {
    const account = this.accounts.get(userId);
    return (
      this.profiles.get(userId) ?? {
        username: account ? `${account.firstName} ${account.lastName}`.trim() : null,
        profilePic: account?.profilePic ?? null,
        pushNotifications: true,
        billing: {},
      }
    );
  }

  setPushNotifications(userId: string, enabled: boolean): void {
    this.profiles.set(userId, { ...this.profileOf(userId), pushNotifications: enabled });
  }

  /** Changes the names and mobile number given, and keeps the billing fields given beside the others. */
  updateProfile(
    userId: string,
    change: {
      firstName?: string;
      lastName?: string;
      mobile?: string;
      billing: Partial<Record<BillingKey, string>>;
    },
  ): void {
    const account = this.accounts.get(userId);
    if (!account) return;
    this.accounts.set(userId, {
      ...account,
      firstName: change.firstName ?? account.firstName,
      lastName: change.lastName ?? account.lastName,
      mobile: change.mobile ?? account.mobile,
    });
    const profile = this.profileOf(userId);
    this.profiles.set(userId, { ...profile, billing: { ...profile.billing, ...change.billing } });
  }

  /** Removes the account and everything kept for it. */
  deleteAccount(userId: string): boolean {
    const account = this.accounts.get(userId);
    if (!account) return false;
    this.accounts.delete(userId);
    this.codes.delete(account.email);
    this.consents.delete(userId);
    this.emailSubscriptions.delete(userId);
    this.profiles.delete(userId);
    this.measurements.forget(userId);
    return true;
  }

  private insert(id: string, details: NewAccount): StoredAccount {
    const passwordSalt = randomBytes(16);
    const account: StoredAccount = {
      id,
      firstName: details.firstName,
      lastName: details.lastName,
      email: details.email.trim().toLowerCase(),
      mobile: details.mobile,
      gender: details.gender,
      state: details.state,
      verified: details.verified ?? false,
      profilePic: details.profilePic ?? null,
      hasCompletedProfile: details.hasCompletedProfile ?? false,
      passwordSalt,
      passwordHash: hashPassword(details.password, passwordSalt),
    };
    this.accounts.set(id, account);
    return account;
  }
}

function publicAccount(account: StoredAccount): Account {
  const { passwordSalt: _salt, passwordHash: _hash, ...rest } = account;
  return rest;
}
