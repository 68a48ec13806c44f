import { ProviderContainer } from './container';

/** The container of the running app; code outside React (push taps, start-up) reads from it. */
export const appContainer = new ProviderContainer();
