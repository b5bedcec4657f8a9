// The SMS-code sign-in and its account choice: opened only from the password sign-in, so they are a
// chunk of their own, fetched beside the password sign-in's while the splash shows.
export { boundMobileCodeLoginScene as mobileCodeLoginScene } from './mobile-code-login-scene';
export { AccountSelectorScene } from './account-selector-scene';
