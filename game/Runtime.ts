import { Application, Texture, UPDATE_PRIORITY } from 'pixi.js';
import { decodePicture } from './content/decodePicture.js';
import { loadAtlases, loadDrawContent, loadSheets, type DrawContent } from './content/drawContent.js';
import { MENU_SHEETS } from './content/sheetSets.js';
import { pageFetch, type FetchBytes } from './content/fetchAsset.js';
import { countingFetch } from './content/fetchProgress.js';
import { trimSheets } from './content/trimSheets.js';
import { loadRideSetup } from './content/levelContent.js';
import { PlayerController } from './control/PlayerController.js';
import { InputBinding } from './input/InputBinding.js';
import { LOCAL_BUILD } from './localBuild.js';
import { showContentFailures } from './screens/contentNotice.js';
import { loadInterfaceFonts } from './page/interfaceFonts.js';
import { levelFromQuery, refusedLevelQuery } from './page/levelQuery.js';
import { isUpright, TURN_NOTICE } from './page/orientation.js';
import { coverWindow, findRegions, showNotice } from './page/pageRegions.js';
import { watchDrawingContext } from './page/drawingContext.js';
import { hideDrawingLost, showDrawingLost } from './page/drawingLostNotice.js';
import { takeEarlyLoads, type EarlyStart } from './page/earlyLoads.js';
import { LOADING_PICTURE_PATH } from './screens/loadingLayout.js';
import { findPortal, type PortalFacade } from './portal/PortalFacade.js';
import { Progress } from './progress/Progress.js';
import { Game } from './screens/Game.js';
import { SpriteBook } from './view/SpriteBook.js';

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
function tell(portal: PortalFacade | null, member: 'gameLoadingStart' | 'gameLoadingFinished'): void {
  if (portal === null) return;
  try {
    portal[member]();
  } catch (error) {
    console.error(`Corvalen: TamsiSDK.${member} failed`, error);
  }
}

/** Keeps the orientation notice up while the phone is upright, and tells the game. */
function watchOrientation(region: HTMLElement, onChange: (upright: boolean) => void): void {
  const update = () => {
    const upright = isUpright(window.innerWidth, window.innerHeight);
    showNotice(region, upright ? TURN_NOTICE : null);
    onChange(upright);
  };
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  update();
}

/** The loading screen's picture, or undefined when it cannot be had (the screen is drawn without it). */
async function loadingPicture(early: EarlyStart): Promise<Texture | undefined> {
  const path = LOADING_PICTURE_PATH;
  try {
    const ready = await early.picture(path);
    if (ready) return Texture.from(ready);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`HTTP status ${response.status}`);
    return Texture.from(await decodePicture(new Uint8Array(await response.arrayBuffer())));
  } catch (error) {
    console.warn(`Corvalen: ${path} could not be loaded; the loading screen goes without it`, error);
    return undefined;
  }
}

/**
 * What the rides are drawn from: the shared tuning and vehicle layout, the atlases with the
 * ride's sheets, the pose library and the vehicle's pictures. What fails is shown in the
 * content notice; undefined when not even the vehicle layout loaded.
 */
async function loadRideDrawing(content: HTMLElement, fetchBytes?: FetchBytes): Promise<DrawContent<ImageBitmap> | undefined> {
  const setup = await loadRideSetup(fetchBytes);
  if (!setup.ok) {
    showContentFailures(content, setup.failures);
    return undefined;
  }
  for (const warning of setup.warnings) console.warn(`Corvalen: ${warning}`);
  const drawing = await trimSheets(await loadDrawContent(setup.setup.layout, decodePicture, fetchBytes));
  for (const warning of drawing.warnings) console.warn(`Corvalen: ${warning}`);
  if (drawing.failures.length > 0) showContentFailures(content, drawing.failures);
  return drawing;
}

/** What a local build shows of its drawing to a test or a benchmark in the page. */
interface FrameProbe {
  /** How long each of the last frames took, stepping and drawing, in milliseconds; oldest first. */
  readonly frameMs: number[];
  /** Pieces near the view at the last frame. */
  drawn: number;
  /** When the level map was first drawn, ms after the page's navigation started; undefined before. */
  firstMapFrame: number | undefined;
}

/** The most frame times the probe keeps. */
const PROBE_FRAMES = 600;

/**
 * The screens' own pictures (the garage's and the level previews), made into textures;
 * undefined when none could be made. What fails is shown in the content notice.
 */
async function makeScreenPictures(content: HTMLElement, loading: Promise<DrawContent<ImageBitmap>>): Promise<SpriteBook | undefined> {
  const drawing = await loading;
  for (const warning of drawing.warnings) console.warn(`Corvalen: ${warning}`);
  if (drawing.failures.length > 0) showContentFailures(content, drawing.failures);
  try {
    return await SpriteBook.create(drawing, []);
  } catch (error) {
    console.error('Corvalen: the pictures of the screens could not be made', error);
    return undefined;
  }
}

/**
 * Starts the game on the start page: fills the page regions, tells the portal it loads,
 * shows the loading screen while the fonts and the screens' pictures load, then the level
 * map (or, in a local build, the playable level that `?level=N` names, at once). What the rides are
 * drawn from loads behind the map. Never throws: what
 * goes wrong is logged and, where a person would otherwise see nothing, shown on the page.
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

  const portal = findPortal();
  if (portal === null) console.error('Corvalen: no TamsiSDK on this page; playing without the portal');
  try {
    await portal?.init();
  } catch (error) {
    console.error('Corvalen: TamsiSDK.init failed', error);
  }
  tell(portal, 'gameLoadingStart');

  // The loading screen's picture, the fonts and the screens' pictures come while the renderer starts;
  // the head script began most of them before the libraries ran.
  const early = takeEarlyLoads(window as unknown as Record<string, unknown>, pageFetch);
  const picture = loadingPicture(early);
  const fonts = loadInterfaceFonts();
  const counting = countingFetch(early.fetch);
  const screenAtlases = loadAtlases(MENU_SHEETS, counting.fetch);
  const readySheet = (path: string) => {
    const load = early.picture(path);
    return load ? counting.count(load) : Promise.resolve(undefined);
  };
  const screenDrawing = screenAtlases.then((atlases) => loadSheets(atlases, decodePicture, counting.fetch, readySheet)).then((drawing) => trimSheets(drawing));
  // The sheets are asked for before the renderer starts: they then come and decode while it does.
  await screenAtlases;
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
  // Watched from the start, so that a context lost before the game is up can still come back.
  let started: Game | undefined;
  watchDrawingContext(app.canvas, {
    gone: () => {
      started?.setDrawingGone(true);
      showDrawingLost(content, () => window.location.reload());
    },
    back: () => {
      hideDrawingLost(content);
      started?.setDrawingGone(false);
    },
  });

  const game = new Game({
    app,
    region: content,
    progress: Progress.load({ storage: () => localStorage }),
    controller: new PlayerController<PlayerCar>({ name: 'player' }),
    loadingPicture: await picture,
  });
  started = game;
  new InputBinding({ surface: app.canvas, buttonAt: (x, y) => game.buttonAt(x, y) });
  watchOrientation(orientation, (upright) => game.setUpright(upright));
  // A hidden page gets no frames; when it shows again the ride goes on from where it was, not from the time missed.
  document.addEventListener('visibilitychange', () => game.setHidden(document.hidden));
  showNotice(loader, null);

  const probe: FrameProbe | undefined = LOCAL_BUILD ? { frameMs: [], drawn: 0, firstMapFrame: undefined } : undefined;
  if (probe) (window as unknown as { corvalenFrames?: FrameProbe }).corvalenFrames = probe;
  let frameStart = 0;
  let startingUp = true;
  app.ticker.add(() => {
    frameStart = performance.now();
    if (startingUp) game.showLoading(counting.fraction());
    game.frame(frameStart);
  });
  if (probe) {
    // After the stage is drawn: the frame's whole cost, stepping and drawing together.
    app.ticker.add(
      () => {
        probe.frameMs.push(performance.now() - frameStart);
        if (probe.frameMs.length > PROBE_FRAMES) probe.frameMs.shift();
        probe.drawn = game.drawn;
        if (probe.firstMapFrame === undefined && game.menus.screen === 'map') probe.firstMapFrame = performance.now();
      },
      undefined,
      UPDATE_PRIORITY.LOW - 1,
    );
  }

  const asked = LOCAL_BUILD ? levelFromQuery(window.location.search) : undefined;
  const levelNumber = asked?.ok ? asked.level : undefined;
  // A level asked for at once needs the ride's content at once; otherwise it loads once the map is up.
  if (levelNumber !== undefined) game.rideContentLoading(loadRideDrawing(content));
  const [book] = await Promise.all([makeScreenPictures(content, screenDrawing), fonts]);
  if (book) game.picturesReady(book);
  else game.layout();
  startingUp = false;
  early.release();
  tell(portal, 'gameLoadingFinished');

  if (levelNumber !== undefined) await game.openLevel(levelNumber, true);
  else if (asked !== undefined && !asked.ok) showContentFailures(content, [refusedLevelQuery(asked.given)]);
  if (game.menus.screen === 'loading') game.showMap();
  game.probe.ready();
  // After the map's first frame is drawn, so that the ride's content does not hold it up. A level asked
  // for at once has it loading already: a second load would only be thrown away, and fetching and
  // cutting the sheets again would stall the ride that has just begun.
  if (levelNumber === undefined)
    app.ticker.addOnce(() => setTimeout(() => game.rideContentLoading(loadRideDrawing(content)), 0), undefined, UPDATE_PRIORITY.LOW - 1);
}
