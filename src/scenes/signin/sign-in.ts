// The privacy terms and the password sign-in: one chunk, fetched while the splash shows, since one of
// them follows it on every start without a stored sign-in.
export { boundPrivacyPolicyScene as PrivacyPolicyScene } from './privacy-policy-scene';
export { boundLoginScene as LoginScene } from './login-scene';
