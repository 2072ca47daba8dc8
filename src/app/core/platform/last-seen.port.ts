/** One reply as it was last received, and when. */
export interface KeptReply {
  reply: unknown;
  /** Milliseconds since the epoch, as `Date.now()` gave them when the reply arrived. */
  seenAt: number;
}

/**
 * The device's store of the last replies the user saw, for showing them without network. A key
 * holds one reply: `put` overwrites. Values are whatever the structured clone can carry.
 */
export abstract class LastSeenPort {
  /** The reply kept under `key`, or null when there is none. */
  abstract get(key: string): Promise<KeptReply | null>;
  abstract put(key: string, kept: KeptReply): Promise<void>;
  /** Removes every kept reply, of every user. */
  abstract clear(): Promise<void>;
}
