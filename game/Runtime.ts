import { Application, UPDATE_PRIORITY } from 'pixi.js';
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
import { loadRideDrawing, openRideView } from './view/openRideView.js';
import { SKY, type RideView } from './view/RideView.js';

/** The player's vehicle, as far as its controller is concerned until levels are played. */
export interface PlayerCar {
  readonly name: string;
}

/** Options of a renderer that draws the game's canvas at the size of its region. */
function rendererOptions(host: HTMLElement) {
  return {
    resizeTo: host,
    background: '#000000',
    // Pictures bring their own smooth edges; multisampling every pixel would cost the software renderers more than a frame allows.
    antialias: false,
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

/** A level being played, and its drawing where one could be made. */
interface OpenedLevel {
  readonly loop: RideLoop;
  view: RideView | null;
}

/**
 * The level that `?level=N` opens in a local build, with its content fetched, its ride
 * built and its drawing made; null when none is asked for or it cannot be played, which
 * the page then shows. A drawing file that fails is shown too, and the ride goes on
 * drawn from what did load.
 */
async function openLevel(content: HTMLElement, controller: PlayerController<PlayerCar>): Promise<OpenedLevel | null> {
  const levelNumber = LOCAL_BUILD ? levelFromQuery(window.location.search) : undefined;
  if (levelNumber === undefined) return null;
  const loaded = await loadLevelContent(levelNumber);
  if (!loaded.ok) {
    showContentFailures(content, loaded.failures);
    return null;
  }
  for (const warning of loaded.warnings) console.warn(`Corvalen: ${warning}`);
  // The pose library comes with the pictures: the rider rides on its clips.
  const drawing = await loadRideDrawing(loaded.content);
  for (const warning of drawing.warnings) console.warn(`Corvalen: ${warning}`);
  if (drawing.failures.length > 0) showContentFailures(content, drawing.failures);
  let loop: RideLoop;
  try {
    loop = new RideLoop(loaded.content, controller, (message) => console.warn(`Corvalen: ${message}`), drawing.poses);
  } catch (error) {
    showContentFailures(content, [...drawing.failures, failureOf(`level ${levelNumber}`, [`its world could not be built: ${String(error)}`])]);
    return null;
  }
  let view: RideView | null = null;
  try {
    view = await openRideView(loaded.content, drawing);
  } catch (error) {
    showContentFailures(content, [...drawing.failures, failureOf(`level ${levelNumber}`, [`its drawing could not be made: ${String(error)}`])]);
  }
  return { loop, view };
}

/** What a local build shows of its drawing to a test or a benchmark in the page. */
interface FrameProbe {
  /** How long each of the last frames took, stepping and drawing, in milliseconds; oldest first. */
  readonly frameMs: number[];
  /** Pieces near the view at the last frame. */
  drawn: number;
}

/** The most frame times the probe keeps. */
const PROBE_FRAMES = 600;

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
  document.addEventListener('visibilitychange', () => level?.loop.pause());
  if (level?.view) {
    app.stage.addChildAt(level.view.view, 0);
    app.renderer.background.color = SKY;
  }
  const probe: FrameProbe | undefined = LOCAL_BUILD ? { frameMs: [], drawn: 0 } : undefined;
  if (probe) (window as unknown as { corvalenFrames?: FrameProbe }).corvalenFrames = probe;
  let frameStart = 0;

  app.ticker.add(() => {
    frameStart = performance.now();
    if (layout.width !== app.screen.width || layout.height !== app.screen.height) {
      layout = hudLayout(app.screen.width, app.screen.height);
      hud.layout(layout);
    }
    const pressed = new Set<ScreenButton>(DIRECTIONS.filter((direction) => InputState.instance[FLAG_OF[direction]]));
    for (const kind of ['adBreak', 'rewardedBreak'] as const) if (breaks.outcome(kind).state === 'pending') pressed.add(kind);
    if (level !== null) {
      const { loop } = level;
      try {
        const view = level.view;
        if (!document.hidden) loop.frame(frameStart, view ? () => view.afterStep(loop.ride) : undefined);
        hud.show(loop.text(), pressed);
        writeAttributes(content, { ...loop.attributes() });
      } catch (error) {
        // A world that fails mid-ride must not take the page with it: the readout carries on.
        showContentFailures(content, [failureOf(`level ${loop.levelNumber}`, [`the ride stopped: ${String(error)}`])]);
        if (level.view) app.stage.removeChild(level.view.view);
        level = null;
        for (const name of ['level', 'ride', 'bonuses']) delete content.dataset[name];
      }
    }
    if (level?.view) {
      const view = level.view;
      try {
        view.draw(level.loop.ride, level.loop.fraction, app.screen.width, app.screen.height, frameStart);
        if (probe) probe.drawn = view.drawn;
      } catch (error) {
        // A drawing that fails leaves the ride playing, undrawn, with the readout.
        showContentFailures(content, [failureOf(`level ${level.loop.levelNumber}`, [`its drawing stopped: ${String(error)}`])]);
        app.stage.removeChild(view.view);
        level.view = null;
      }
    }
    if (level !== null) return;
    const readout = {
      commands: pollController(controller),
      adBreak: describeOutcome(breaks.outcome('adBreak')),
      rewardedBreak: describeOutcome(breaks.outcome('rewardedBreak')),
    };
    hud.show(statusText(readout), pressed);
    writeAttributes(content, { screen: 'readout', ...statusAttributes(readout) });
  });
  if (probe) {
    // After the stage is drawn: the frame's whole cost, stepping and drawing together.
    app.ticker.add(() => {
      probe.frameMs.push(performance.now() - frameStart);
      if (probe.frameMs.length > PROBE_FRAMES) probe.frameMs.shift();
    }, undefined, UPDATE_PRIORITY.LOW - 1);
  }

  tell(portal, 'gameLoadingFinished');
  showNotice(loader, null);
  content.dataset.ready = 'true';
  tell(portal, 'gameplayStart');
}
