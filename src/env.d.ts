/// <reference types="vite/client" />
declare const __APP_SETTINGS__: import('../config/settings').Settings;
