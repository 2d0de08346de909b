import Constants from 'expo-constants';

/**
 * The institute's two server origins, primary first, fixed when the app was built
 * (see app.config.ts, which checks them).
 */
export const servers: readonly string[] = (Constants.expoConfig?.extra?.servers as string[] | undefined) ?? [];

/** Origin of the messaging service's share links, fixed when the app was built. */
export const shareOrigin: string = (Constants.expoConfig?.extra?.shareOrigin as string | undefined) ?? 'https://wa.me';
