/** On a phone the lock needs no note: the app's data stays inside the app. */
export function LockWebNote() {
  return null;
}
