import { buildExtra } from '../../platform/system/buildSettings';

/**
 * The institute's two server origins, primary first, fixed when the app was built
 * (see app.config.ts, which checks them).
 */
export const servers: readonly string[] = (buildExtra.servers as string[] | undefined) ?? [];

/** Origin of the messaging service's share links, fixed when the app was built. */
export const shareOrigin: string = (buildExtra.shareOrigin as string | undefined) ?? 'https://wa.me';
