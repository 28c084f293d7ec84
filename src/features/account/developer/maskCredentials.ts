/**
 * The panel lists both storages as they are, except the credentials: the access and refresh
 * tokens and the device's push token never reach the screen, wherever they are stored.
 */
const MASK = '••••••••';

/** Fields of the stored session that hold a credential. */
const CREDENTIAL_FIELDS = new Set(['token', 'refreshToken', 'deviceId']);

/** The stored session's key, as the store writes it and as the bridge's web side prefixes it. */
const isSessionEntry = (key: string) => key === 'persist:auth' || key.endsWith('.persist:auth');

/** Each field of the stored session is itself JSON text; a credential is masked when it is set. */
function maskSession(value: string): string {
  let entry: unknown;
  try {
    entry = JSON.parse(value);
  } catch {
    return MASK;
  }
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return MASK;
  const masked: Record<string, unknown> = {};
  for (const [field, text] of Object.entries(entry)) {
    const isSet = typeof text === 'string' && text !== 'null' && text !== '' && text !== '""';
    masked[field] = CREDENTIAL_FIELDS.has(field) && isSet ? JSON.stringify(MASK) : text;
  }
  return JSON.stringify(masked);
}

/** What the panel shows for a stored value. */
export function shownValue(key: string, value: string | null): string {
  if (value === null) return '';
  if (isSessionEntry(key)) return maskSession(value);
  // A token kept under a key of its own (a push library's, say) is a credential too.
  return /token/i.test(key) && value !== '' ? MASK : value;
}
