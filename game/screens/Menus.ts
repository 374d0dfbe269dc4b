import { Container, type Texture } from 'pixi.js';
import { LevelMapScreen, type LevelMapHandlers } from './LevelMapScreen.js';
import type { LevelStanding } from './levelStandings.js';
import { LoadingScreen } from './LoadingScreen.js';
import type { PressOptions } from './menuDrawing.js';
import { PictureShelf, type MenuPictures } from './PictureShelf.js';
import { CrashScreen, LevelCompleteScreen, PauseScreen, type CrashHandlers, type LevelCompleteHandlers, type PauseHandlers } from './resultScreens.js';
import { RideButtons, type RideButtonHandlers } from './RideButtons.js';
import type { CrashedRide, FinishedRide } from './rideResults.js';

/** Every press the screens around the ride report. */
export interface MenuHandlers extends LevelMapHandlers, RideButtonHandlers, LevelCompleteHandlers, CrashHandlers, PauseHandlers {}

/** What the screens are made with. */
export interface MenusOptions extends PressOptions {
  /** The garage pictures and the level previews, looked up each time a screen is built. */
  readonly pictures: MenuPictures;
  /** `assets/atlases/loading.png`, or undefined when it could not be loaded. */
  readonly loadingPicture: Texture | undefined;
  readonly handlers: MenuHandlers;
  readonly log?: Pick<Console, 'warn' | 'error'>;
}

/** Which screen is up. */
export type MenuScreen = 'loading' | 'map' | 'ride' | 'paused' | 'complete' | 'crashed';

/**
 * The screens around the ride in one container, to stand over the ride's drawing: one
 * of them up at a time, the ride's buttons under the pause panel too. The ride's own
 * drawing and what the presses do are the runtime's.
 */
export class Menus {
  /** Add this to the stage above the ride's drawing. */
  readonly view = new Container();
  readonly loading: LoadingScreen;
  readonly map: LevelMapScreen;
  readonly rideButtons: RideButtons;
  readonly complete: LevelCompleteScreen;
  readonly crash: CrashScreen;
  readonly pause: PauseScreen;
  #screen: MenuScreen = 'loading';

  constructor(options: MenusOptions) {
    const log = options.log ?? console;
    const shelf = new PictureShelf(options.pictures, log);
    const press: PressOptions = { click: options.click, log };
    const { handlers } = options;
    this.loading = new LoadingScreen(options.loadingPicture, log);
    this.map = new LevelMapScreen(shelf, handlers, press);
    this.rideButtons = new RideButtons(shelf, handlers, press);
    this.complete = new LevelCompleteScreen(shelf, handlers, press);
    this.crash = new CrashScreen(shelf, handlers, press);
    this.pause = new PauseScreen(shelf, handlers, press);
    // The ride's buttons over the pause panel's dimmed ride, which takes every press it covers: the pause button lets the ride go on.
    this.view.addChild(this.loading.view, this.map.view, this.complete.view, this.crash.view, this.pause.view, this.rideButtons.view);
    this.#apply();
  }

  /** The screen that is up. */
  get screen(): MenuScreen {
    return this.#screen;
  }

  /** Places every screen for a canvas size; call it at the start and whenever the canvas changes size. */
  layout(width: number, height: number): void {
    for (const screen of [this.loading, this.map, this.rideButtons, this.complete, this.crash, this.pause]) screen.layout(width, height);
  }

  /** Takes presses, or, while an ad break runs, none. */
  setInputEnabled(enabled: boolean): void {
    this.view.interactiveChildren = enabled;
  }

  /** The loading screen, at a share of the load from 0 to 1. */
  showLoading(fraction: number): void {
    this.loading.setProgress(fraction);
    this.#show('loading');
  }

  /** The level map, with the levels as they stand and whether a locked one may be opened for a rewarded ad. */
  showMap(standings: readonly LevelStanding[], rewardedOffered: boolean): void {
    this.map.show(standings, rewardedOffered);
    this.#show('map');
  }

  /** A ride on screen: its buttons only. */
  showRide(muted: boolean): void {
    this.rideButtons.setMuted(muted);
    this.rideButtons.setPaused(false);
    this.#show('ride');
  }

  /** The player paused the ride. */
  showPaused(): void {
    this.rideButtons.setPaused(true);
    this.pause.show();
    this.#show('paused');
  }

  /** A finished ride's screen. */
  showComplete(ride: FinishedRide): void {
    this.complete.show(ride);
    this.#show('complete');
  }

  /** A crashed ride's screen. */
  showCrash(ride: CrashedRide): void {
    this.crash.show(ride);
    this.#show('crashed');
  }

  #show(screen: MenuScreen): void {
    this.#screen = screen;
    this.#apply();
  }

  #apply(): void {
    const screen = this.#screen;
    this.loading.view.visible = screen === 'loading';
    this.map.view.visible = screen === 'map';
    this.rideButtons.view.visible = screen === 'ride' || screen === 'paused';
    this.complete.view.visible = screen === 'complete';
    this.crash.view.visible = screen === 'crashed';
    this.pause.view.visible = screen === 'paused';
  }
}
