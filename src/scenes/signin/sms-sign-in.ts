// The SMS-code sign-in and its account choice: opened only from the password sign-in, so their code
// loads when the user first asks for it rather than with the first screen.
export { mobileCodeLoginScene } from './mobile-code-login-scene';
export { AccountSelectorScene } from './account-selector-scene';
