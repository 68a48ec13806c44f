/** The browser build has no native animation driver: animations run in JavaScript there. */
export const nativeDriver = false;
