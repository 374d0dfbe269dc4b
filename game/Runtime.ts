import { Application } from 'pixi.js';
import { loadLevelContent } from './content/levelContent.js';
import { failureOf } from './content/contentFailure.js';
import { PlayerController } from './control/PlayerController.js';
import { pollController } from './control/pollController.js';
import { Hud } from './hud/Hud.js';
import { buttonAt, hudLayout, type ScreenButton } from './hud/hudLayout.js';
import { statusAttributes, statusText } from './hud/statusReadout.js';
import { DIRECTIONS, FLAG_OF } from './input/Direction.js';
import { InputBinding } from './input/InputBinding.js';
import { InputState } from './input/InputState.js';
import { LOCAL_BUILD } from './localBuild.js';
import { showContentFailures } from './page/contentNotice.js';
import { levelFromQuery } from './page/levelQuery.js';
import { isUpright, TURN_NOTICE } from './page/orientation.js';
import { coverWindow, findRegions, showNotice } from './page/pageRegions.js';
import { BreakRequests, describeOutcome } from './portal/BreakRequests.js';
import { findPortal, type PortalFacade } from './portal/PortalFacade.js';
import { RideLoop } from './screens/RideLoop.js';

/** The player's vehicle, as far as its controller is concerned until levels are played. */
export interface PlayerCar {
  readonly name: string;
}

/** Options of a renderer that draws the game's canvas at the size of its region. */
function rendererOptions(host: HTMLElement) {
  return {
    resizeTo: host,
    background: '#000000',
    antialias: true,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
  };
}

/** WebGL when the device has it, the 2D canvas otherwise, and the canvas again if WebGL fails to start. */
async function createApplication(host: HTMLElement): Promise<Application> {
  const app = new Application();
  try {
    await app.init({ ...rendererOptions(host), preference: ['webgl', 'canvas'] });
    return app;
  } catch (error) {
    console.warn('Corvalen: WebGL did not start, drawing on the 2D canvas', error);
  }
  const fallback = new Application();
  await fallback.init({ ...rendererOptions(host), preference: ['canvas'] });
  return fallback;
}

/** Calls a facade member that returns nothing; a portal that throws must not stop the game. */
function tell(portal: PortalFacade | null, member: 'gameLoadingStart' | 'gameLoadingFinished' | 'gameplayStart'): void {
  if (portal === null) return;
  try {
    portal[member]();
  } catch (error) {
    console.error(`Corvalen: TamsiSDK.${member} failed`, error);
  }
}

/** Keeps the orientation notice up while the phone is upright. */
function watchOrientation(region: HTMLElement): void {
  const update = () => showNotice(region, isUpright(window.innerWidth, window.innerHeight) ? TURN_NOTICE : null);
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  update();
}

/** Writes data attributes that changed; untouched ones stay as they are. */
function writeAttributes(element: HTMLElement, attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (element.dataset[name] !== value) element.dataset[name] = value;
  }
}

/**
 * The level that `?level=N` opens in a local build, with its content fetched and its ride
 * built; null when none is asked for or it cannot be played, which the page then shows.
 */
async function openLevel(content: HTMLElement, controller: PlayerController<PlayerCar>): Promise<RideLoop | null> {
  const levelNumber = LOCAL_BUILD ? levelFromQuery(window.location.search) : undefined;
  if (levelNumber === undefined) return null;
  const loaded = await loadLevelContent(levelNumber);
  if (!loaded.ok) {
    showContentFailures(content, loaded.failures);
    return null;
  }
  for (const warning of loaded.warnings) console.warn(`Corvalen: ${warning}`);
  try {
    return new RideLoop(loaded.content, controller, (message) => console.warn(`Corvalen: ${message}`));
  } catch (error) {
    showContentFailures(content, [failureOf(`level ${levelNumber}`, [`its world could not be built: ${String(error)}`])]);
    return null;
  }
}

/**
 * Starts the game on the start page: fills the page regions, tells the portal it loads and
 * plays, and from then on, every frame, either steps the level that `?level=N` opened or
 * polls the player's controller and shows what it gave, with the two break buttons and their
 * outcomes. Never throws: what goes wrong is logged and, where a person would otherwise see
 * nothing, shown on the page.
 */
export async function startRuntime(): Promise<void> {
  const found = findRegions(document);
  if (found.regions === null) {
    console.error(`Corvalen: the page lacks the region(s) ${found.missing.join(', ')}; the game cannot start`);
    return;
  }
  const { content, loader, orientation } = found.regions;
  coverWindow(content, 0);
  coverWindow(loader, 1);
  coverWindow(orientation, 2);
  showNotice(loader, 'Loading…');
  watchOrientation(orientation);

  const portal = findPortal();
  if (portal === null) console.error('Corvalen: no TamsiSDK on this page; playing without the portal');
  try {
    await portal?.init();
  } catch (error) {
    console.error('Corvalen: TamsiSDK.init failed', error);
  }
  tell(portal, 'gameLoadingStart');

  let app: Application;
  try {
    app = await createApplication(content);
  } catch (error) {
    console.error('Corvalen: no renderer could start', error);
    showNotice(loader, 'This device cannot draw the game.');
    return;
  }
  app.canvas.style.display = 'block';
  content.appendChild(app.canvas);

  const controller = new PlayerController<PlayerCar>({ name: 'player' });
  const hud = new Hud();
  app.stage.addChild(hud.view);
  let layout = hudLayout(app.screen.width, app.screen.height);
  hud.layout(layout);
  const breaks = new BreakRequests(findPortal);
  new InputBinding({
    surface: app.canvas,
    buttonAt: (x, y) => buttonAt(layout, x, y),
    onBreak: (kind) => void breaks.ask(kind),
  });

  let level = await openLevel(content, controller);
  // A hidden page gets no frames; when it shows again the ride goes on from where it was, not from the time missed.
  document.addEventListener('visibilitychange', () => level?.pause());

  app.ticker.add(() => {
    if (layout.width !== app.screen.width || layout.height !== app.screen.height) {
      layout = hudLayout(app.screen.width, app.screen.height);
      hud.layout(layout);
    }
    const pressed = new Set<ScreenButton>(DIRECTIONS.filter((direction) => InputState.instance[FLAG_OF[direction]]));
    for (const kind of ['adBreak', 'rewardedBreak'] as const) if (breaks.outcome(kind).state === 'pending') pressed.add(kind);
    if (level !== null) {
      try {
        if (!document.hidden) level.frame(performance.now());
        hud.show(level.text(), pressed);
        writeAttributes(content, { ...level.attributes() });
        return;
      } catch (error) {
        // A world that fails mid-ride must not take the page with it: the readout carries on.
        showContentFailures(content, [failureOf(`level ${level.levelNumber}`, [`the ride stopped: ${String(error)}`])]);
        level = null;
        for (const name of ['level', 'ride', 'bonuses']) delete content.dataset[name];
      }
    }
    const readout = {
      commands: pollController(controller),
      adBreak: describeOutcome(breaks.outcome('adBreak')),
      rewardedBreak: describeOutcome(breaks.outcome('rewardedBreak')),
    };
    hud.show(statusText(readout), pressed);
    writeAttributes(content, { screen: 'readout', ...statusAttributes(readout) });
  });

  tell(portal, 'gameLoadingFinished');
  showNotice(loader, null);
  content.dataset.ready = 'true';
  tell(portal, 'gameplayStart');
}
