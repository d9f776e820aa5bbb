/**
 * Result codes of the messaging service that the app tells apart. The vendor's
 * own codes keep their numbers (its SDK rejects with them); the rest are ours.
 */
export const kImCode = {
  ok: 0,
  /** Any call but a few before the first login. */
  notReadyBeforeLogin: 2024,
  /** A second login while one is pending (the vendor SDK; our services wait instead). */
  loginPending: 2025,
  /** The socket could not be opened: the vendor SDK gives up after 90 s. */
  socketFailed: 2801,
  /** Any call while a login is pending. */
  notReadyDuringLogin: 3000,
  /** Any call after a failed login, a kick-off or a logout (the vendor uses 3001 to 3006). */
  notReadyAfterLogout: 3001,
  /** Our own: the login got no answer within `kImLoginTimeoutMs`. */
  loginTimeout: 6012,
  /** A signature the service does not accept for this user. */
  invalidUserSig: 70003,
  /** Our own: the service answered with nothing the app can read. */
  badAnswer: 6999,
} as const;

/** Past this a pending login is abandoned and the next try starts afresh. */
export const kImLoginTimeoutMs = 15_000;
