/** The devserver's in-memory state, rebuilt from the seed at start and on every reset. */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { SERVER_STARTED_AT } from './clock';
import type { Member, RecordStore } from './records';
import { seedRecords } from './seed/records';

const KEY_LENGTH = 32;

type PasswordHash = { salt: Buffer; hash: Buffer };

export type DevState = {
  /** The shared records every family reads and writes (records/). */
  records: RecordStore;
  /** The sign-in accounts: the records' own map. */
  members: Map<string, Member>;
  /** Bearer token → member id. */
  tokens: Map<string, string>;
  /** Member id → push token → platform. */
  pushTokens: Map<string, Map<string, string>>;
  findMemberByEmail(email: string): Member | undefined;
  checkPassword(memberId: string, password: string): Promise<boolean>;
  issueToken(memberId: string): string;
  memberForToken(token: string): Member | undefined;
  revokeTokens(memberId: string): number;
  /** A new account; only the password's hash is kept. */
  addMember(member: Member, password: string): void;
};

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Unknown members are checked against this too, so a miss costs as much as a wrong password.
let decoy: PasswordHash | undefined;

export function createState(): DevState {
  const { records, passwords } = seedRecords(SERVER_STARTED_AT);
  const members = records.accounts;
  const hashes = new Map<string, PasswordHash>();
  for (const [memberId, password] of Object.entries(passwords)) {
    hashes.set(memberId, hashPassword(password));
  }
  const tokens = new Map<string, string>();
  const pushTokens = new Map<string, Map<string, string>>();

  return {
    records,
    members,
    tokens,
    pushTokens,
    findMemberByEmail(email) {
      const wanted = normaliseEmail(email);
      if (!wanted) return undefined;
      for (const member of members.values()) {
        if (normaliseEmail(member.email) === wanted) return member;
      }
      return undefined;
    },
    async checkPassword(memberId, password) {
      const stored = hashes.get(memberId);
      decoy ??= hashPassword(randomBytes(16).toString('hex'));
      const candidate = await derive(password, (stored ?? decoy).salt);
      const match = timingSafeEqual(candidate, (stored ?? decoy).hash);
      return stored !== undefined && match;
    },
    issueToken(memberId) {
      const token = randomBytes(32).toString('base64url');
      tokens.set(token, memberId);
      return token;
    },
    memberForToken(token) {
      const memberId = tokens.get(token);
      return memberId === undefined ? undefined : members.get(memberId);
    },
    addMember(member, password) {
      members.set(member.id, member);
      hashes.set(member.id, hashPassword(password));
    },
    revokeTokens(memberId) {
      let revoked = 0;
      for (const [token, owner] of tokens) {
        if (owner === memberId) {
          tokens.delete(token);
          revoked += 1;
        }
      }
      return revoked;
    },
  };
}
