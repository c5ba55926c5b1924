import { createStore } from 'jotai';

/** The app's one provider store: screens read it through <Provider>, start-up and taps read it directly. */
export const appStore = createStore();

export type AppStore = ReturnType<typeof createStore>;
