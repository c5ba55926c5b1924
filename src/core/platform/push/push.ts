// Node (tests, tools) takes the web adapter.
export * from './push.web';
