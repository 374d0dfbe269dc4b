/**
 * The drawers of the decoration: sprites beside the terrain and bodies (riding on a body
 * where they name one, moved by a body controller where one names them), particle
 * effects rising from their point, and the hint signs with their texts, shown while the
 * bike is near.
 */
import { Container, Sprite, Text } from 'pixi.js';
import type { HintSign } from '../../../content/levels/classes/scenery.js';
import type { ParticleDecorRecord } from '../../../content/levels/classes/decoration.js';
import { classDrawer } from '../classDrawer.js';
import { fadeToward, signInReach } from '../hintShowing.js';
import { STREAKS, STREAK_SPREAD, streakAt, streakDraw } from '../particleStreaks.js';
import type { ViewRect } from '../Camera.js';
import type { Piece, PieceClock } from '../Piece.js';
import { ANIMATION_FPS, finiteOr, piece, spritePiece, type PieceKit } from '../pieceKit.js';

/** A decoration's sprite; a smoke puff breathes in and out. */
export const OBJECT_DECOR_E_DRAWER = classDrawer('ObjectDecorE', (record, kit) => {
  const object = record.object;
  const made = spritePiece(kit, record, record.g, {
    scaleX: record.scaleX,
    scaleY: record.scaleY,
    tint: record.tint,
    zIndex: record.sortingOrder,
    carrierPath: record.connectedBody,
    phase: object.index,
  });
  if (!made || record.isParticle === undefined) return [made];
  const sprite = made.view;
  const base = sprite.alpha;
  const phase = object.index * 0.7;
  return [{ ...made, update: (clock: PieceClock) => void (sprite.alpha = base * (0.55 + 0.35 * Math.sin(clock.seconds * 1.7 + phase))) }];
});

/** The stems the particle decorations of the levels draw when their own name resolves to nothing. */
const PARTICLE_STEMS = ['particle1_anim', 'particle2_anim', 'particle3_anim'] as const;

/**
 * A particle decoration: its streaks rising from its point (see `particleStreaks`), the
 * bottom of each animation's box on the point. Its own picture where that resolves, else
 * theme0's three particle animations, each streak taking one of them.
 */
function particlePiece(kit: PieceKit, record: ParticleDecorRecord): Piece | undefined {
  const own = kit.book.sprite('theme0', record.g);
  const animations = (own.length > 0 ? [own] : PARTICLE_STEMS.map((stem) => kit.book.sprite('theme0', stem))).filter((frames) => frames.length > 0);
  if (animations.length === 0) {
    kit.missing.add(record.g);
    return undefined;
  }
  const effect = record.object.index;
  const count = animations[0]!.length;
  const view = new Container();
  const streaks = Array.from({ length: STREAKS }, () => {
    const sprite = new Sprite(animations[0]![0]!);
    sprite.anchor.set(0.5, 1);
    view.addChild(sprite);
    return { sprite, cycle: Number.NaN, frames: animations[0]! };
  });
  view.scale.set(finiteOr(record.scaleX, 1), finiteOr(record.scaleY, 1));
  const box = animations[0]![0]!.orig;
  const reach = Math.hypot(box.width * Math.abs(view.scale.x) + 2 * STREAK_SPREAD, box.height * Math.abs(view.scale.y));
  const update = (clock: PieceClock): void => {
    streaks.forEach((streak, i) => {
      const at = streakAt(clock.seconds, i, record.lifetime, count, ANIMATION_FPS);
      if (at.cycle !== streak.cycle) {
        // A new streak: another animation, a little to one side.
        streak.cycle = at.cycle;
        streak.frames = animations[Math.floor(streakDraw(effect, i, at.cycle) * animations.length)]!;
        streak.sprite.x = (2 * streakDraw(effect, i + STREAKS, at.cycle) - 1) * STREAK_SPREAD;
      }
      const frames = streak.frames;
      const frame = Math.min(at.frame, frames.length - 1);
      const texture = frames[frame]!;
      if (streak.sprite.texture !== texture) streak.sprite.texture = texture;
      // Between two frames the streak goes on rising by the way the next frame moves it.
      const next = frames[Math.min(frame + 1, frames.length - 1)]!;
      streak.sprite.y = ((next.trim?.y ?? 0) - (texture.trim?.y ?? 0)) * at.within;
    });
  };
  return piece(kit, record, view, record.sortingOrder, reach, update);
}

/** A particle effect at a point. */
export const PARTICLE_DECOR_DRAWER = classDrawer('ParticleDecor', (record, kit) => [particlePiece(kit, record)]);

/** A hint text as plain text: the content's words are never read as markup. */
function hintText(text: string): Text {
  const shown = new Text({
    text,
    style: { fontFamily: 'Jointbyinkfellow, Arial, sans-serif', fontSize: 34, fill: '#ffffff', stroke: { color: '#1a1a1a', width: 6 }, align: 'center' },
  });
  shown.anchor.set(0.5);
  return shown;
}

/** Where hint signs and their texts draw: behind the bike and rider (250), which they never cover. */
export const HINT_SIGN_ORDER = 240;

/** How far inside the screen's edges a shown sign keeps, in level pixels. */
const SIGN_MARGIN = 8;

/** A piece's box in the level, from its view's bounds, scale and turn at its place. */
function boxOf(view: Container, at: { readonly x: number; readonly y: number }): ViewRect {
  const b = view.getLocalBounds();
  const xs = [b.minX * view.scale.x, b.maxX * view.scale.x];
  const ys = [b.minY * view.scale.y, b.maxY * view.scale.y];
  if (view.rotation !== 0) {
    // Turned, it stays within the circle round its corners.
    const reach = Math.max(...xs.flatMap((x) => ys.map((y) => Math.hypot(x, y))));
    return { minX: at.x - reach, minY: at.y - reach, maxX: at.x + reach, maxY: at.y + reach };
  }
  return { minX: at.x + Math.min(...xs), minY: at.y + Math.min(...ys), maxX: at.x + Math.max(...xs), maxY: at.y + Math.max(...ys) };
}

/** Whether every box lies within the view, `SIGN_MARGIN` inside its edges; no view, no limit. */
function wholeInView(boxes: readonly ViewRect[], view: ViewRect | undefined): boolean {
  if (!view) return true;
  return boxes.every(
    (b) => b.minX >= view.minX + SIGN_MARGIN && b.maxX <= view.maxX - SIGN_MARGIN && b.minY >= view.minY + SIGN_MARGIN && b.maxY <= view.maxY - SIGN_MARGIN,
  );
}

/**
 * A hint sign's pieces: its picture and, where it has one, its text as plain text. Both
 * show while the bike is within the sign's reach (see `hintShowing`), fading in and out,
 * and only while the sign and its text lie wholly on the screen: a sign is never shown cut
 * at the screen's edge. They draw behind the bike.
 */
function hintSignPieces(kit: PieceKit, sign: HintSign): Piece[] {
  const record = sign.record;
  const state = { alpha: 0, at: Number.NaN };
  const boxes: ViewRect[] = [];
  const opacity = (clock: PieceClock): number => {
    if (clock.seconds === state.at) return state.alpha;
    const inReach = signInReach(kit.vehicle()?.x, record);
    const seconds = clock.seconds - state.at;
    // The first look, or a ride whose time went back: the sign stands as the bike finds it.
    state.alpha = Number.isFinite(seconds) && seconds >= 0 ? fadeToward(state.alpha, inReach, seconds) : inReach ? 1 : 0;
    // A sign that the screen's edge would cut goes at once; it fades in again once it is whole on the screen.
    if (!wholeInView(boxes, clock.view)) state.alpha = 0;
    state.at = clock.seconds;
    return state.alpha;
  };
  const shows =
    (view: Container, full: number) =>
    (clock: PieceClock): void => {
      const alpha = opacity(clock);
      view.renderable = alpha > 0;
      view.alpha = full * alpha;
    };
  const pieces: Piece[] = [];
  const made = spritePiece(kit, record, record.g, { scaleX: record.scaleX, scaleY: record.scaleY, zIndex: HINT_SIGN_ORDER, phase: record.object.index });
  if (made) {
    const play = made.update;
    const show = shows(made.view, made.view.alpha);
    // A sign that rides on a moving body has no fixed box; it shows as its reach says.
    if (made.track === undefined) boxes.push(boxOf(made.view, made.local));
    pieces.push({
      ...made,
      update: (clock) => {
        play?.(clock);
        show(clock);
      },
    });
  }
  const hint = sign.hint;
  if (hint) {
    const text = hintText(hint.text);
    text.zIndex = HINT_SIGN_ORDER + 1;
    text.label = `hint text ${record.object.layer}.${record.object.index}`;
    text.renderable = false;
    boxes.push(boxOf(text, hint));
    pieces.push({
      view: text,
      track: undefined,
      local: { x: hint.x, y: hint.y, angle: 0 },
      reach: Math.hypot(text.width, text.height) / 2 + 20,
      update: shows(text, 1),
    });
  }
  return pieces;
}

/** A hint sign, with its text where the level gives it one. */
export const OBJECT_HELPER_E_DRAWER = classDrawer('ObjectHelperE', (record, kit) => {
  const sign = kit.model.hintSigns.find((s) => s.record === record);
  return sign ? hintSignPieces(kit, sign) : [];
});
