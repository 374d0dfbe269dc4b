/**
 * A WebGL drawing context can be lost (the phone's GPU reset, the app sent to the back).
 * The renderer keeps the context restorable and builds its textures again when it comes
 * back; here the loss and the return are logged, so a ride that stood undrawn for a moment
 * can be told from a game that stopped.
 */

/** Logs the loss and the return of the canvas's drawing context. */
export function watchDrawingContext(canvas: HTMLCanvasElement, log: Pick<Console, 'warn' | 'info'> = console): void {
  canvas.addEventListener('webglcontextlost', (event) => {
    // Without this the browser never gives the context back.
    event.preventDefault();
    log.warn('Corvalen: the drawing context was lost; the game is drawn again when it comes back');
  });
  canvas.addEventListener('webglcontextrestored', () => log.info('Corvalen: the drawing context is back'));
}
