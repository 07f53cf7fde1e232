// The installed build: the update check compares its code with the backend's.
export const APP_VERSION = { name: '1.2.5', code: 125 } as const
