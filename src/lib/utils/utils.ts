/** Static helpers shared by the whole app. */
export class Utils {
  /** A fresh random UUID (version 4). */
  static uuidv4(): string {
    return globalThis.crypto.randomUUID();
  }
}
