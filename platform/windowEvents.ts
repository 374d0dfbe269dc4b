/**
 * Raising an event the way Cordova's `fireWindowEvent` does: a plain event of that name with the
 * data's members copied onto it as own properties.
 */

/** Dispatches `name` on `target`, carrying `data` as own properties of the event. */
export function fireEventWithData(target: EventTarget, name: string, data: Record<string, unknown> = {}): Event {
  const event = new Event(name);
  for (const [key, value] of Object.entries(data)) {
    Object.defineProperty(event, key, { value, enumerable: true, configurable: true, writable: true });
  }
  target.dispatchEvent(event);
  return event;
}
