/**
 * The game around the ride: the level map, a level's ride with its buttons, the result
 * screens, the player's progress, the sound and the ad breaks, on one pixi stage.
 *
 * One screen is up at a time (`Menus`). The level being played is a `LevelSession`; this
 * drives it from the screens' presses and shows what it comes to. A ride stands still
 * while anything holds it (the player's pause, the phone held upright, an ad break); while
 * a break runs the screens take no input and the sound is muted. Nothing here throws to
 * the page: a level that cannot be loaded or built is shown in the content notice and the
 * map comes back.
 */
import type { Application, Texture } from 'pixi.js';
import type { AtlasName } from '../../content/levels/atlases/atlasModel.js';
import { BreakScheduler } from '../breaks/BreakScheduler.js';
import type { ContentFailure } from '../content/contentFailure.js';
import type { DrawContent } from '../content/drawContent.js';
import { loadLevelContent } from '../content/levelContent.js';
import { pollController } from '../control/pollController.js';
import type { PlayerController } from '../control/PlayerController.js';
import { Hud } from '../hud/Hud.js';
import { buttonAt, hudLayout, type HudLayout, type ScreenButton } from '../hud/hudLayout.js';
import { rideText } from './rideReadout.js';
import { DIRECTIONS, FLAG_OF } from '../input/Direction.js';
import { InputState } from '../input/InputState.js';
import { noticeHeight, showContentFailures } from './contentNotice.js';
import { ContentProbe } from '../page/ContentProbe.js';
import { isPlayableLevel } from '../page/levelQuery.js';
import type { Progress } from '../progress/Progress.js';
import { LevelSession, type RideKit } from '../session/LevelSession.js';
import { GameSound } from '../sound/GameSound.js';
import { GAME_SOUNDS } from '../sound/gameSounds.js';
import { SKY } from '../view/RideView.js';
import type { SpriteBook } from '../view/SpriteBook.js';
import { levelStandings } from './levelStandings.js';
import { Menus } from './Menus.js';
import type { MenuAtlas } from './PictureShelf.js';
import { finishedRide } from './rideResults.js';
import { stageRideKit } from './stageRideKit.js';

/** How often the level map looks again whether a rewarded ad is ready, ms. */
export const MAP_REFRESH_MS = 1000;

/** The colour behind the level map. */
const MAP_BACKGROUND = 0x10161c;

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
  /** Writes what is on screen into the `content` region's data attributes. */
  readonly probe: ContentProbe;
  readonly #app: Application;
  readonly #region: HTMLElement;
  readonly #progress: Progress;
  readonly #controller: PlayerController<unknown>;
  readonly #sound: GameSound;
  readonly #session: LevelSession;
  readonly #breaks: BreakScheduler;
  readonly #hud = new Hud();
  readonly #log: Pick<Console, 'warn' | 'error'>;
  #hudLayout: HudLayout;
  #book: SpriteBook | undefined;
  /** What a ride is drawn from, as it loads after the map; undefined when it could not be had. */
  readonly #kit: Promise<RideKit | undefined>;
  #giveDrawing: ((drawing: Promise<DrawContent<ImageBitmap> | undefined>) => void) | undefined;
  /** An opening, a restart or a rewarded break under way: presses that would start another wait. */
  #busy = false;
  #mapShownAt = 0;
  /** Whether the map, when last shown, offered locked levels for a rewarded ad. */
  #offered = false;

  constructor(options: GameOptions) {
    const drawing = new Promise<DrawContent<ImageBitmap> | undefined>((resolve) => (this.#giveDrawing = resolve));
    this.#kit = drawing.then((content) => content && stageRideKit(options.app.stage, content));
    this.#app = options.app;
    this.#region = options.region;
    this.probe = new ContentProbe(options.region);
    this.#progress = options.progress;
    this.#controller = options.controller;
    this.#log = options.log ?? console;
    this.#sound = options.sound ?? new GameSound();
    // The sound button's choice of the last run.
    this.#sound.buttonMuted = this.#progress.muted;
    this.#session = new LevelSession({
      controller: this.#controller,
      sound: this.#sound,
      load: (level) => loadLevelContent(level),
      kit: () => this.#kit,
      notify: (failures) => void showContentFailures(this.#region, failures),
      log: this.#log,
    });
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
          const level = this.#session.levelNumber;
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
    return this.#session.ride !== undefined && (screen === 'ride' || screen === 'complete' || screen === 'crashed');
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
    this.#session.hold('upright', upright);
  }

  /**
   * The drawing context stayed lost, or came back after all. While it is gone the ride
   * stands still (the page tells the player); when it comes back the ride stays paused
   * under the pause screen, for the player to go on when ready.
   */
  setDrawingGone(gone: boolean): void {
    if (!gone) this.#pausePlayer();
    this.#session.hold('drawing', gone);
    this.#writeScreen();
  }

  /** The page was hidden or shown again. */
  setHidden(hidden: boolean): void {
    this.#session.setHidden(hidden);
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
   * Opens a level and starts its ride. Only a playable level opens, and from the map only
   * an open one; `anyLevel` lets a local build's `?level=N` open a locked one. A level that
   * cannot be loaded is shown in the content notice and the map comes back.
   */
  async openLevel(levelNumber: number, anyLevel = false): Promise<void> {
    if (this.#busy || !isPlayableLevel(levelNumber)) return;
    if (!anyLevel && !this.#progress.isOpen(levelNumber)) return;
    this.#busy = true;
    try {
      this.#closeLevel();
      this.menus.showLoading(0);
      this.#writeScreen();
      const opened = await this.#session.open(levelNumber, () => this.menus.showLoading(0.5));
      if (!opened.ok) {
        this.#fail(opened.failures);
        return;
      }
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
    if (this.#session.ride !== undefined) this.#rideFrame(now);
    else if (this.menus.screen === 'map') {
      // The tiles move out from under a notice, which may come, grow with a resize, or go at any time.
      this.menus.map.setNoticeHeight(noticeHeight(this.#region));
      if (now - this.#mapShownAt >= MAP_REFRESH_MS) this.showMap();
    }
    this.#writeScreen();
    this.probe.commands(pollController(this.#controller));
  }

  #rideFrame(now: number): void {
    const session = this.#session;
    const levelNumber = session.levelNumber!;
    const frame = session.frame(now, this.#app.screen.width, this.#app.screen.height);
    if (frame.kind === 'stopped') {
      // A world that fails mid-ride must not take the page with it: the map comes back.
      this.#breaks.onMap();
      void this.#breaks.rideEnded('left');
      this.#fail([frame.failure]);
      return;
    }
    const ride = session.ride!;
    if (frame.kind === 'ended') this.#rideEnded(levelNumber);
    const pressed = new Set<ScreenButton>(DIRECTIONS.filter((direction) => InputState.instance[FLAG_OF[direction]]));
    this.#hud.view.visible = this.#directionsUp();
    this.#hud.show(rideText({ steps: ride.steps, bonuses: ride.collected.size, bonusCount: ride.bonusCount }), pressed);
    this.probe.ride({ level: levelNumber, state: ride.state, bonuses: ride.collected.size, steps: ride.steps });
  }

  /** How many pieces of the ride were drawn at the last frame; 0 without a ride. */
  get drawn(): number {
    return this.#session.drawn;
  }

  #startRide(): void {
    this.#breaks.onRide();
    this.#breaks.rideStarted();
    this.menus.showRide(this.#sound.buttonMuted);
    this.#writeScreen();
  }

  #rideEnded(levelNumber: number): void {
    const ride = this.#session.ride!;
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
    const ride = this.#session.ride;
    if (ride === undefined || this.#busy) return;
    this.#busy = true;
    this.#session.silence();
    try {
      await this.#breaks.rideEnded('restarted');
    } finally {
      this.#busy = false;
    }
    if (this.#session.ride !== ride) return;
    this.#session.restart();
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
    this.#session.hold('player', true);
    this.menus.showPaused();
  }

  #resume(): void {
    if (this.menus.screen !== 'paused') return;
    this.#session.hold('player', false);
    this.menus.showRide(this.#sound.buttonMuted);
  }

  #toggleSound(): void {
    this.#sound.buttonMuted = !this.#sound.buttonMuted;
    this.#progress.setMuted(this.#sound.buttonMuted);
    this.menus.rideButtons.setMuted(this.#sound.buttonMuted);
  }

  #holdForBreak(on: boolean): void {
    this.#session.hold('break', on);
    this.menus.setInputEnabled(!on);
    this.#sound.adMuted = on;
  }

  #closeLevel(): void {
    this.#session.close();
    this.#hud.view.visible = false;
    this.probe.ride(null);
  }

  #fail(failures: readonly ContentFailure[]): void {
    if (failures.length > 0) showContentFailures(this.#region, failures);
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
    this.probe.screen({
      menu: this.menus.screen,
      paused: this.#session.paused,
      inBreak: this.#breaks.busy,
      openLevels: this.#progress.openLevels,
      offered: this.#offered,
      muted: this.#sound.buttonMuted,
    });
  }
}
