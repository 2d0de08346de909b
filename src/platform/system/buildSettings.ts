// What the build wrote into the app's config (app.config.ts's `extra`: the server origins and
// the share origin). On the phone it is read through expo-constants, from the config the build
// embeds in the app.
import Constants from 'expo-constants';

export const buildExtra: Readonly<Record<string, unknown>> = Constants.expoConfig?.extra ?? {};
