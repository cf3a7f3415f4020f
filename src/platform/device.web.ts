/** A browser has no Android API level. (The native module's user-agent parser stays out of the web build.) */
export function androidApiLevel(): number | null {
  return null;
}
