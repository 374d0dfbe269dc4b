/**
 * Entry of `firebaseManager.js`: runs after device-ready, publishes `firebaseManager` and starts it.
 */
import { createFirebaseManager } from './config/firebaseManager.js';
import type { FirebasePluginApi } from './plugins/firebasePlugin.js';

const page = globalThis as unknown as Record<string, unknown>;
const manager = createFirebaseManager({ plugin: page.FirebasePlugin as FirebasePluginApi, console });
page.firebaseManager = manager;
manager.init();
