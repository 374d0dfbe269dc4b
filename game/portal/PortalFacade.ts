/**
 * The game portal's SDK interface, as the start page publishes it in the global `TamsiSDK`
 * before this runtime runs. The runtime reaches the services through this global alone;
 * only the type is shared with the facade's own module.
 */
import type { TamsiSDK } from '../../services/portal/tamsiSdk.js';

/** The facade's members: every one takes any arguments and returns at once. */
export type PortalFacade = TamsiSDK;

/** The portal facade of this page, or null when the page did not publish one. */
export function findPortal(): PortalFacade | null {
  const candidate = (globalThis as { TamsiSDK?: unknown }).TamsiSDK;
  return typeof candidate === 'object' && candidate !== null ? (candidate as PortalFacade) : null;
}
