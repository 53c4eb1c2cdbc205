import type { UserRecord } from '@/services/firestore_services';

/** What the greeting shows: nobody known or nothing readable, the first read on its way, or the record's name. */
export type Greeting = { kind: 'signedOut' } | { kind: 'loading' } | { kind: 'welcome'; name: string | null };

export const pleaseSignIn = 'Lütfen Giriş Yapınız';

/** The greeting's text; a record without a name greets with the first line alone. */
export function greetingText(greeting: Greeting): string | null {
  switch (greeting.kind) {
    case 'signedOut':
      return pleaseSignIn;
    case 'loading':
      return null;
    case 'welcome':
      return greeting.name === null ? 'Hoşgeldin' : `Hoşgeldin \n ${greeting.name}`;
  }
}

/** A delivery of the record: the record, or null when it does not exist. */
export function greetingOf(record: UserRecord | null): Greeting {
  return record === null ? { kind: 'signedOut' } : { kind: 'welcome', name: record.displayName };
}
