/**
 * The game around the ride: the level map, a level's ride with its buttons, the result
 * screens, the player's progress, the sound and the ad breaks, on one pixi stage.
 *
 * One screen is up at a time (`Menus`). A ride stands still while anything holds it
 * (`RidePause`: the player's pause, the phone held upright, an ad break); while a break
 * runs the screens take no input and the sound is muted. Nothing here throws to the page:
 * a level that cannot be loaded or built is shown in the content notice and the map
 * comes back.
 */
import type { Application, Texture } from 'pixi.js';
import type { AtlasName } from '../../content/levels/atlases/atlasModel.js';
import { BreakScheduler } from '../breaks/BreakScheduler.js';
import { failureOf, type ContentFailure } from '../content/contentFailure.js';
import type { DrawContent } from '../content/drawContent.js';
import { loadLevelContent } from '../content/levelContent.js';
import { pollController } from '../control/pollController.js';
import type { PlayerController } from '../control/PlayerController.js';
import { Hud } from '../hud/Hud.js';
import { buttonAt, hudLayout, type HudLayout, type ScreenButton } from '../hud/hudLayout.js';
import { commandAttributes, rideText } from './rideReadout.js';
import { DIRECTIONS, FLAG_OF } from '../input/Direction.js';
import { InputState } from '../input/InputState.js';
import { levelStandings } from './levelStandings.js';
import { Menus } from './Menus.js';
import type { MenuAtlas } from './PictureShelf.js';
import { finishedRide } from './rideResults.js';
import { RidePause } from './RidePause.js';
import { showContentFailures } from '../page/contentNotice.js';
import type { Progress } from '../progress/Progress.js';
import { GameSound } from '../sound/GameSound.js';
import { GAME_SOUNDS } from '../sound/gameSounds.js';
import { levelSoundNames, RideSounds } from '../sound/RideSounds.js';
import { openRideView } from '../view/openRideView.js';
import { SKY, type RideView } from '../view/RideView.js';
import type { SpriteBook } from '../view/SpriteBook.js';
import type { RideState } from '../world/Ride.js';
import { RideLoop } from '../session/RideLoop.js';

/** How often the level map looks again whether a rewarded ad is ready, ms. */
export const MAP_REFRESH_MS = 1000;

/** The colour behind the level map. */
const MAP_BACKGROUND = 0x10161c;

/** A level being played, and its drawing where one could be made. */
interface OpenedLevel {
  readonly loop: RideLoop;
  view: RideView | null;
  /** The ride's state as the screens last saw it, so an end is taken up once. */
  seen: RideState;
}

/** What the game is made with. */
export interface GameOptions {
  readonly app: Application;
  /** The `content` region: its data attributes tell what is on screen, and its notice what failed. */
  readonly region: HTMLElement;
  readonly progress: Progress;
  readonly controller: PlayerController<unknown>;
  /** `assets/atlases/loading.png`, where it loaded. */
  readonly loadingPicture: Texture | undefined;
  readonly sound?: GameSound;
  readonly log?: Pick<Console, 'warn' | 'error'>;
}

/** The game on its stage. */
export class Game {
  readonly menus: Menus;
  readonly #app: Application;
  readonly #region: HTMLElement;
  readonly #progress: Progress;
  readonly #controller: PlayerController<unknown>;
  readonly #sound: GameSound;
  readonly #rideSounds: RideSounds;
  readonly #breaks: BreakScheduler;
  readonly #pause = new RidePause();
  readonly #hud = new Hud();
  readonly #log: Pick<Console, 'warn' | 'error'>;
  #hudLayout: HudLayout;
  #book: SpriteBook | undefined;
  /** What a ride is drawn from, as it loads after the map; undefined when it could not be had. */
  readonly #drawing: Promise<DrawContent<ImageBitmap> | undefined>;
  #giveDrawing: ((drawing: Promise<DrawContent<ImageBitmap> | undefined>) => void) | undefined;
  #level: OpenedLevel | null = null;
  /** An opening, a restart or a rewarded break under way: presses that would start another wait. */
  #busy = false;
  #mapShownAt = 0;
  #hidden = false;
  /** Whether the map, when last shown, offered locked levels for a rewarded ad. */
  #offered = false;

  constructor(options: GameOptions) {
    this.#drawing = new Promise((resolve) => (this.#giveDrawing = resolve));
    this.#app = options.app;
    this.#region = options.region;
    this.#progress = options.progress;
    this.#controller = options.controller;
    this.#log = options.log ?? console;
    this.#sound = options.sound ?? new GameSound();
    this.#rideSounds = new RideSounds(this.#sound);
    this.#breaks = new BreakScheduler({
      pause: () => this.#holdForBreak(true),
      resume: () => this.#holdForBreak(false),
      openLevel: (level) => this.#progress.open(level),
      log: this.#log,
    });
    this.menus = new Menus({
      pictures: (atlas, name) => this.#picture(atlas, name),
      loadingPicture: options.loadingPicture,
      click: () => this.#sound.click(),
      log: this.#log,
      handlers: {
        onOpenLevel: (level) => void this.openLevel(level),
        onAskRewarded: (level) => void this.#askRewarded(level),
        onSound: () => this.#toggleSound(),
        onPause: () => (this.menus.screen === 'paused' ? this.#resume() : this.#pausePlayer()),
        onResume: () => this.#resume(),
        onRestart: () => void this.#restart(),
        onRetry: () => void this.#restart(),
        onNext: () => {
          const level = this.#level?.loop.levelNumber;
          if (level !== undefined) void this.openLevel(level + 1);
        },
        onMap: () => this.#leaveToMap(),
      },
    });
    this.#hudLayout = hudLayout(this.#app.screen.width, this.#app.screen.height);
    this.#hud.view.visible = false;
    this.#app.stage.addChild(this.#hud.view, this.menus.view);
    // The loading screen alone until the pictures and the fonts are in: every other screen is built once, with them.
    this.#hud.layout(this.#hudLayout);
    this.menus.loading.layout(this.#hudLayout.width, this.#hudLayout.height);
    this.menus.showLoading(0);
  }

  /**
   * The direction button under a point of the canvas, while the direction buttons are up:
   * over a ride, and under the panel of its end (where they move nothing, but a finger that
   * held one through the end still holds it), never while paused or during a break.
   */
  buttonAt(x: number, y: number): ScreenButton | null {
    return this.#directionsUp() && !this.#breaks.busy ? buttonAt(this.#hudLayout, x, y) : null;
  }

  #directionsUp(): boolean {
    const screen = this.menus.screen;
    return this.#level !== null && (screen === 'ride' || screen === 'complete' || screen === 'crashed');
  }

  /** Places every screen for the canvas as it is; again once the fonts are ready, so the text is measured in them. */
  layout(): void {
    const { width, height } = this.#app.screen;
    this.#hudLayout = hudLayout(width, height);
    this.#hud.layout(this.#hudLayout);
    this.menus.layout(width, height);
  }

  /** The share of the content loaded, 0 to 1. */
  showLoading(fraction: number): void {
    if (this.menus.screen === 'loading') this.menus.showLoading(fraction);
  }

  /** The screens' pictures are in: the screens are built again with them. */
  picturesReady(book: SpriteBook): void {
    this.#book = book;
    this.layout();
  }

  /** What the rides are drawn from, loading (given once); a level opened before it has come waits for it. */
  rideContentLoading(drawing: Promise<DrawContent<ImageBitmap> | undefined>): void {
    const give = this.#giveDrawing;
    if (give === undefined) return;
    this.#giveDrawing = undefined;
    give(drawing);
    this.#sound.prepare(Object.values(GAME_SOUNDS).flatMap((entry) => entry.names));
  }

  /** The phone is held upright (the orientation notice is up), or across again. */
  setUpright(upright: boolean): void {
    this.#pause.hold('upright', upright);
    this.#applyPause();
  }

  /** The page was hidden or shown again. */
  setHidden(hidden: boolean): void {
    this.#hidden = hidden;
    this.#applyPause();
  }

  /** The level map, as the progress stands; the banner shows under it. */
  showMap(): void {
    this.#app.renderer.background.color = MAP_BACKGROUND;
    this.#offered = this.#breaks.canOfferRewarded();
    this.menus.showMap(levelStandings(this.#progress), this.#offered);
    this.#breaks.onMap();
    this.#mapShownAt = performance.now();
    this.#writeScreen();
  }

  /**
   * Opens a level and starts its ride. From the map only an open level opens; `anyLevel`
   * lets a local build's `?level=N` open any. A level that cannot be loaded is shown in the
   * content notice and the map comes back.
   */
  async openLevel(levelNumber: number, anyLevel = false): Promise<void> {
    if (this.#busy) return;
    if (!anyLevel && !this.#progress.isOpen(levelNumber)) return;
    this.#busy = true;
    try {
      this.#closeLevel();
      this.menus.showLoading(0);
      this.#writeScreen();
      const [loaded, drawing] = await Promise.all([loadLevelContent(levelNumber), this.#drawing]);
      if (drawing === undefined) {
        // Without the vehicle's layout no ride can be built; the notice already says which file failed.
        this.#closeLevel();
        this.showMap();
        return;
      }
      if (!loaded.ok) {
        this.#fail(loaded.failures);
        return;
      }
      for (const warning of loaded.warnings) this.#log.warn(`Corvalen: ${warning}`);
      this.#sound.prepare(levelSoundNames(loaded.content.model));
      this.menus.showLoading(0.5);
      let loop: RideLoop;
      try {
        loop = new RideLoop(loaded.content, this.#controller, (message) => this.#log.warn(`Corvalen: ${message}`), drawing.poses, { restartAfterEnd: false });
      } catch (error) {
        this.#fail([failureOf(`level ${levelNumber}`, [`its world could not be built: ${String(error)}`])]);
        return;
      }
      let view: RideView | null = null;
      try {
        view = await openRideView(loaded.content, drawing);
      } catch (error) {
        showContentFailures(this.#region, [failureOf(`level ${levelNumber}`, [`its drawing could not be made: ${String(error)}`])]);
      }
      this.#level = { loop, view, seen: 'riding' };
      if (view) this.#app.stage.addChildAt(view.view, 0);
      this.#app.renderer.background.color = SKY;
      this.#startRide();
    } finally {
      this.#busy = false;
    }
  }

  /** One frame, before the stage is drawn. */
  frame(now: number): void {
    const { width, height } = this.#app.screen;
    if (this.#hudLayout.width !== width || this.#hudLayout.height !== height) this.layout();
    const level = this.#level;
    if (level !== null) this.#rideFrame(level, now);
    else if (this.menus.screen === 'map' && now - this.#mapShownAt >= MAP_REFRESH_MS) this.showMap();
    this.#writeScreen();
    writeAttributes(this.#region, commandAttributes(pollController(this.#controller)));
  }

  #rideFrame(level: OpenedLevel, now: number): void {
    const { loop } = level;
    const running = !this.#pause.paused && !this.#hidden;
    try {
      if (running) {
        const view = level.view;
        loop.frame(now, view ? () => view.afterStep(loop.ride) : undefined);
        this.#rideSounds.frame(loop.ride);
      }
    } catch (error) {
      // A world that fails mid-ride must not take the page with it: the map comes back.
      this.#breaks.onMap();
      void this.#breaks.rideEnded('left');
      this.#fail([failureOf(`level ${loop.levelNumber}`, [`the ride stopped: ${String(error)}`])]);
      return;
    }
    const ride = loop.ride;
    if (level.seen === 'riding' && ride.ended) this.#rideEnded(level);
    const pressed = new Set<ScreenButton>(DIRECTIONS.filter((direction) => InputState.instance[FLAG_OF[direction]]));
    this.#hud.view.visible = this.#directionsUp();
    this.#hud.show(rideText({ steps: ride.steps, bonuses: ride.collected.size, bonusCount: ride.bonusCount }), pressed);
    writeAttributes(this.#region, { level: String(loop.levelNumber), ride: ride.state, bonuses: String(ride.collected.size), steps: String(ride.steps) });
    const view = level.view;
    if (view === null) return;
    try {
      view.draw(ride, loop.fraction, this.#app.screen.width, this.#app.screen.height, now);
    } catch (error) {
      // A drawing that fails leaves the ride playing, undrawn, with its buttons.
      showContentFailures(this.#region, [failureOf(`level ${loop.levelNumber}`, [`its drawing stopped: ${String(error)}`])]);
      level.view = null;
      this.#closeView(view);
    }
  }

  /** How many pieces of the ride were drawn at the last frame; 0 without a ride. */
  get drawn(): number {
    return this.#level?.view?.drawn ?? 0;
  }

  #startRide(): void {
    const level = this.#level;
    if (level === null) return;
    level.seen = 'riding';
    this.#pause.newRide();
    level.loop.pause();
    this.#breaks.onRide();
    this.#breaks.rideStarted();
    this.menus.showRide(this.#sound.buttonMuted);
    this.#applyPause();
    this.#writeScreen();
  }

  #rideEnded(level: OpenedLevel): void {
    const ride = level.loop.ride;
    const levelNumber = level.loop.levelNumber;
    level.seen = ride.state;
    const bonuses = ride.collected.size;
    if (ride.state === 'finished') {
      const outcome = this.#progress.finish(levelNumber, ride.steps, bonuses);
      this.menus.showComplete(finishedRide(this.#progress, levelNumber, ride.steps, bonuses, ride.bonusCount, outcome));
      void this.#breaks.rideEnded('finished');
    } else {
      this.menus.showCrash({ level: levelNumber, steps: ride.steps, bonuses, bonusCount: ride.bonusCount });
      void this.#breaks.rideEnded('crashed');
    }
  }

  async #restart(): Promise<void> {
    const level = this.#level;
    if (level === null || this.#busy) return;
    this.#busy = true;
    this.#rideSounds.silence();
    try {
      await this.#breaks.rideEnded('restarted');
    } finally {
      this.#busy = false;
    }
    if (this.#level !== level) return;
    level.loop.restart();
    this.#startRide();
  }

  #leaveToMap(): void {
    if (this.#busy) return;
    void this.#breaks.rideEnded('left');
    this.#closeLevel();
    this.showMap();
  }

  async #askRewarded(level: number): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      const opened = await this.#breaks.askRewarded(level);
      if (!opened) this.#log.warn(`Corvalen: level ${level} stays locked: the rewarded break gave no reward`);
    } finally {
      this.#busy = false;
    }
    if (this.menus.screen === 'map') this.showMap();
  }

  #pausePlayer(): void {
    if (this.menus.screen !== 'ride') return;
    this.#pause.hold('player', true);
    this.menus.showPaused();
    this.#applyPause();
  }

  #resume(): void {
    if (this.menus.screen !== 'paused') return;
    this.#pause.hold('player', false);
    this.menus.showRide(this.#sound.buttonMuted);
    this.#applyPause();
  }

  #toggleSound(): void {
    this.#sound.buttonMuted = !this.#sound.buttonMuted;
    this.menus.rideButtons.setMuted(this.#sound.buttonMuted);
  }

  #holdForBreak(on: boolean): void {
    this.#pause.hold('break', on);
    this.menus.setInputEnabled(!on);
    this.#sound.adMuted = on;
    this.#applyPause();
  }

  /** A ride that stands still forgets its clock, so it goes on from where it stood, and falls silent. */
  #applyPause(): void {
    if (!this.#pause.paused && !this.#hidden) return;
    this.#level?.loop.pause();
    this.#rideSounds.silence();
  }

  #closeLevel(): void {
    const level = this.#level;
    this.#level = null;
    this.#rideSounds.silence();
    this.#hud.view.visible = false;
    for (const name of ['level', 'ride', 'bonuses', 'steps']) delete this.#region.dataset[name];
    if (level?.view) this.#closeView(level.view);
  }

  /** Takes a level's drawing off the stage and frees the textures cut for it; a failure to do so is logged, not thrown. */
  #closeView(view: RideView): void {
    this.#app.stage.removeChild(view.view);
    try {
      view.close();
    } catch (error) {
      this.#log.warn('Corvalen: the drawing of a closed level could not be taken down', error);
    }
  }

  #fail(failures: readonly ContentFailure[]): void {
    showContentFailures(this.#region, failures);
    this.#closeLevel();
    this.showMap();
  }

  #picture(atlas: MenuAtlas, name: string): Texture | undefined {
    const book = this.#book;
    const model = book?.atlas(atlas as AtlasName);
    const entry = model?.frame(name);
    return entry && book ? book.texture(atlas as AtlasName, entry) : undefined;
  }

  #writeScreen(): void {
    const menu = this.menus.screen;
    const screen = menu === 'loading' ? 'loading' : menu === 'map' ? 'map' : 'ride';
    writeAttributes(this.#region, {
      screen,
      menu,
      paused: String(this.#pause.paused),
      break: String(this.#breaks.busy),
      open: this.#progress.openLevels.join(','),
      offered: String(menu === 'map' && this.#offered),
    });
  }
}

/** Writes data attributes that changed; untouched ones stay as they are. */
function writeAttributes(element: HTMLElement, attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (element.dataset[name] !== value) element.dataset[name] = value;
  }
}
