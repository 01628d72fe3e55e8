/**
 * DEVELOPMENT ONLY. The key values that the build and the service take when neither the environment nor
 * `.env` sets them, so that a fresh clone plays and tests without any setup. They guard nothing: a real
 * deployment sets its own (see `.env.example`), and the service says at start when it runs on these.
 */
export const developmentKeys = {
  VITE_LOGIN_KEYVAL: '566c1bc857b68c4a4eeacb88cb982148',
  VITE_WX_KEYVAL: '67bb39ccbe5c5fe9f9ea2b2e877043d9',
  VITE_WX_APPID: 'wx8714cab5b13a37e6',
} as const;

export type KeySettingName = keyof typeof developmentKeys;
