// Which signed-in learner's record still waits to be written, kept on the device so the next launch can write it.
// Small and free of Firebase: start-up reads it before any of the back end's code is fetched.
const pendingKey = 'lirvo.pendingUserRecord';

export function pendingRecordUid(): string | null {
  try {
    return localStorage.getItem(pendingKey);
  } catch {
    return null;
  }
}

export function setPendingRecord(uid: string | null): void {
  try {
    if (uid === null) localStorage.removeItem(pendingKey);
    else localStorage.setItem(pendingKey, uid);
  } catch {
    // A store that cannot be written costs only the retry at the next launch.
  }
}
