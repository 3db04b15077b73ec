// Contract of the random ids (every platform): unguessable ids such as the key that makes
// one user action one record however often its request arrives.

export interface RandomIds {
  /** A random UUID (version 4), new on every call. */
  newId(): string;
  /** `count` bytes from the secure random source (generated passwords). */
  bytes(count: number): Uint8Array;
}

export type CreateRandomIds = () => RandomIds;
