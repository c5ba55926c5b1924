// Node (tests, tools) takes the web adapter.
export * from './haptics.web';
