// The guard of each platform: the phone's responder system, the browser's click.
export { TapGuard } from './tapGuard.native';
