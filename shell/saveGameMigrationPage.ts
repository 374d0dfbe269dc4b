/**
 * The script of the save-game migration page: runs the migration with the page's own
 * window and publishes `readQueryParameter` and `reportMigrationError`.
 */
import { startSaveGameMigration, type SaveGameMigration } from './saveGameMigration.js';

declare global {
  interface Window extends SaveGameMigration {}
}

const migration = startSaveGameMigration({
  location: window.location,
  parent: window.parent,
  storage: () => window.localStorage,
  listen(handler) {
    const onMessage = (event: MessageEvent): void => handler({ source: event.source, data: event.data });
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
  console,
});

window.readQueryParameter = migration.readQueryParameter;
window.reportMigrationError = migration.reportMigrationError;
