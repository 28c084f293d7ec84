export { openStorePage, Redirect, type RedirectPlugin, type StoreIdentifiers } from './redirect';
export { FirebaseRemoteConfig, type FirebaseRemoteConfigPlugin } from './firebaseRemoteConfig';
