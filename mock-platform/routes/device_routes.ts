/*
 * Keeps the list of messaging tokens in the device area of the shared state. Both routes trim the
 * token, answer a blank one with a validation error, and replace the list with a filtered copy.
 */
import type { Platform, RouteModule } from '../context';
import { currentUser, readBody, validationError } from '../context';

/** A device's messaging token, registered for the account that signed in on it. */
export interface DeviceToken {
  user_id: number;
  token: string;
  platform: string;
  app_version_code: number | null;
}

export interface DeviceState {
  tokens: DeviceToken[];
}

/**
 * The cast relies on seed having filled the area before a request arrives.
 */
function deviceOf(platform: Platform): DeviceState {
  return platform.state.areas.device as DeviceState;
}

const TOKEN_REQUIRED = 'رمز الجهاز مطلوب.';

/** Push token registration and removal. */
export const deviceRoutes: RouteModule = {
  seed(state) {
    state.areas.device = { tokens: [] } satisfies DeviceState;
  },
  register(api, platform) {
    api.post('/device-tokens', async (c) => {
      const body = await readBody(c);
      // A token that is not text is treated like a missing one.
      const token = typeof body.token === 'string' ? body.token.trim() : '';
      if (token === '') return validationError(c, { token: [TOKEN_REQUIRED] });
      const code = body.app_version_code;
      // A fractional or textual version code is stored as null instead of failing the
      // registration.
      const entry: DeviceToken = {
        user_id: currentUser(c, platform).id as number,
        token,
        platform: typeof body.platform === 'string' ? body.platform : 'android',
        app_version_code: typeof code === 'number' && Number.isInteger(code) ? code : null,
      };
      // One token belongs to one device, so it moves to whoever signed in last.
      const state = deviceOf(platform);
      // Filtering before the push keeps a token in the list at most once, even when the same
      // device registers twice.
      state.tokens = state.tokens.filter((t) => t.token !== token);
      state.tokens.push(entry);
      return c.json({ message: 'تم تسجيل الجهاز.' });
    });

    api.delete('/device-tokens', async (c) => {
      const body = await readBody(c);
      const token = typeof body.token === 'string' ? body.token.trim() : '';
      if (token === '') return validationError(c, { token: [TOKEN_REQUIRED] });
      const state = deviceOf(platform);
      // Removing an unknown token changes nothing and still succeeds.
      state.tokens = state.tokens.filter((t) => t.token !== token);
      return c.json({ message: 'تم حذف الجهاز.' });
    });
  },
};
