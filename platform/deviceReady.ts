/**
 * The native bridge's `deviceready` on `document`, sticky as in Cordova: raised once, and a
 * handler registered after that is called at once.
 */
import type { PlatformLog } from './platformLog.js';

/** Control of the device-ready signal. */
export interface DeviceReady {
  /** Raises it if it has not been raised; false when it already was. */
  fire(): boolean;
  readonly fired: boolean;
}

type Listener = EventListenerOrEventListenerObject;

function call(listener: Listener, target: EventTarget, event: Event): void {
  try {
    if (typeof listener === 'function') listener.call(target, event);
    else listener.handleEvent(event);
  } catch (error) {
    // One failing handler must not keep the signal from the others.
    console.error(error);
  }
}

/**
 * Takes over "deviceready" listeners of `target` (the document); other event types pass
 * through to the target's own `addEventListener`.
 */
export function installDeviceReady(target: EventTarget, log?: PlatformLog): DeviceReady {
  const listeners: Listener[] = [];
  let fired = false;
  let event: Event | null = null;
  const addEventListener = target.addEventListener.bind(target);
  const removeEventListener = target.removeEventListener.bind(target);

  target.addEventListener = (type: string, listener: Listener | null, options?: boolean | AddEventListenerOptions) => {
    if (type.toLowerCase() !== 'deviceready') return addEventListener(type, listener, options);
    if (!listener) return;
    if (fired && event) call(listener, target, event);
    else if (!listeners.includes(listener)) listeners.push(listener);
  };
  target.removeEventListener = (type: string, listener: Listener | null, options?: boolean | EventListenerOptions) => {
    if (type.toLowerCase() !== 'deviceready') return removeEventListener(type, listener, options);
    const index = listener ? listeners.indexOf(listener) : -1;
    if (index >= 0) listeners.splice(index, 1);
  };

  return {
    fire() {
      if (fired) return false;
      fired = true;
      event = new Event('deviceready');
      log?.event('document', 'deviceready', {});
      for (const listener of listeners.splice(0)) call(listener, target, event);
      return true;
    },
    get fired() {
      return fired;
    },
  };
}

/** The part of a document that decides when an automatic device-ready comes. */
export interface LoadingDocument {
  readonly readyState: DocumentReadyState;
  addEventListener(type: 'DOMContentLoaded', listener: () => void, options?: AddEventListenerOptions): void;
}

/**
 * Raises device-ready on the task after the page has been parsed, so that the page's own last
 * script, which follows the bridge, has registered its handler by then.
 */
export function scheduleDeviceReady(doc: LoadingDocument, later: (callback: () => void, ms: number) => void, ready: DeviceReady): void {
  const fireSoon = (): void => later(() => ready.fire(), 0);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fireSoon, { once: true });
  else fireSoon();
}
