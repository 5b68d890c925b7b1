/** The identity record: twelve texts naming this deployment, their check, and the record loaded at start. */
import { isRecord } from './records/record';

export interface Identity {
  name: string;
  fullName: string;
  projectName: string;
  description: string;
  owner: string;
  purpose: string;
  slogan: string;
  startCharity: string;
  dedication: string;
  startDua: string;
  longOpening: string;
  longDua: string;
}

const IDENTITY_TEXTS: readonly (keyof Identity)[] = [
  'name', 'fullName', 'projectName', 'description', 'owner', 'purpose',
  'slogan', 'startCharity', 'dedication', 'startDua', 'longOpening', 'longDua',
];

/** Whether `value` is an identity record: all twelve fields texts. */
export function isIdentity(value: unknown): value is Identity {
  return isRecord(value) && IDENTITY_TEXTS.every((k) => typeof value[k] === 'string');
}

let loaded: Identity | null = null;

/** Keeps the record the boot loaded. */
export function setIdentity(record: Identity): void {
  loaded = record;
}

/** The identity record, with empty texts before boot. */
export function identity(): Partial<Identity> {
  return loaded ?? {};
}
