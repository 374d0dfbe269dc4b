/**
 * Entry of `tamsi-sdk.js`, the first script of the start page: publishes `TamsiSDK`.
 */
import { createTamsiSDK, type AdBreaks } from './portal/tamsiSdk.js';

const page = globalThis as unknown as Record<string, unknown>;
page.TamsiSDK = createTamsiSDK(() => page.adManager as AdBreaks | undefined);
