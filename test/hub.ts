import { _StartState } from '../src/main/start';
import type { FakePlatform } from './fakes';

/** A hub started on a fake phone, without drawing anything. */
export async function startedHub(platform: FakePlatform): Promise<_StartState> {
  const s = new _StartState();
  s.attach({ platform }, () => undefined);
  s.mounted = true;
  await s._load();
  return s;
}
