// Browsers ship Intl.PluralRules, so the web bundle carries no polyfill.

export function needsPluralRulesPolyfill(): boolean {
  return false;
}

export function installIntlPolyfills(): boolean {
  return false;
}
