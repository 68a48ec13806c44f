/**
 * The code of an error the Firebase SDK raised ("auth/invalid-verification-code",
 * "firestore/permission-denied"), or undefined for anything else.
 */
export function firebaseErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * An error that names only what went wrong, by the SDK's code: its own messages may quote the number,
 * the path or the token, so neither they nor the original error are kept (errors end up in the log).
 */
export function sdkError(error: unknown, fallback: string): Error {
  return new Error(firebaseErrorCode(error) ?? fallback);
}
