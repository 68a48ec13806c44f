// Outside the app (Node tools and unit tests) nothing is hooked: the test runner reports what escapes.
export function installGlobalErrorHandlers(_onError: (error: unknown) => void): void {}
