/** Whether animations of transforms and opacity run on the native driver, off the JavaScript thread: on devices they do. */
export const nativeDriver = true;
