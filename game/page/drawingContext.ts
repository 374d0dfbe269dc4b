/**
 * A WebGL drawing context can be lost (the phone's GPU reset, the app sent to the back).
 * The renderer keeps the context restorable and builds its textures again when it comes
 * back; here the loss and the return are logged, so a ride that stood undrawn for a moment
 * can be told from a game that stopped. A context that stays lost is taken for gone: the
 * canvas would stay black while the ride ran on unseen, so the game is told, to stop the
 * ride and say so.
 */

/**
 * How long a lost context may stay away before it is taken for gone, ms: a GPU reset
 * gives it back well within this, and a player does not sit long before a black screen.
 */
export const DRAWING_GONE_MS = 3000;

/** What hears of a drawing context that stays lost. */
export interface DrawingContextWatch {
  /** The context stayed lost for {@link DRAWING_GONE_MS}. */
  readonly gone?: () => void;
  /** A context taken for gone came back after all. */
  readonly back?: () => void;
  readonly log?: Pick<Console, 'warn' | 'info'>;
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
  readonly clearTimeout?: (timer: unknown) => void;
}

/** Logs the loss and the return of the canvas's drawing context, and tells when it stays lost. */
export function watchDrawingContext(canvas: Pick<EventTarget, 'addEventListener'>, watch: DrawingContextWatch = {}): void {
  const log = watch.log ?? console;
  const setTimer = watch.setTimeout ?? ((run: () => void, ms: number) => globalThis.setTimeout(run, ms));
  const clearTimer = watch.clearTimeout ?? ((timer: unknown) => globalThis.clearTimeout(timer as ReturnType<typeof globalThis.setTimeout>));
  let timer: unknown;
  let gone = false;
  canvas.addEventListener('webglcontextlost', (event) => {
    // Without this the browser never gives the context back.
    event.preventDefault();
    log.warn('Corvalen: the drawing context was lost; the game is drawn again when it comes back');
    if (timer !== undefined || gone) return;
    timer = setTimer(() => {
      timer = undefined;
      gone = true;
      log.warn(`Corvalen: the drawing context did not come back within ${DRAWING_GONE_MS} ms; the ride is paused`);
      watch.gone?.();
    }, DRAWING_GONE_MS);
  });
  canvas.addEventListener('webglcontextrestored', () => {
    log.info('Corvalen: the drawing context is back');
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    if (!gone) return;
    gone = false;
    watch.back?.();
  });
}
