/**
 * Contact sheets for a person to look the pictures over: every frame of an atlas in its
 * source box, placed at its trim offset and labelled with its name, and the rider put
 * together from the rider atlas on two poses in each outfit. They are drawn from the
 * written files, so they show what ships; they are not shipped themselves.
 */
import { readFile } from 'node:fs/promises';
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import type { AtlasModel, FrameEntry } from '../../../content/levels/atlases/atlasModel.js';
import { riderSpriteFrame } from '../../../content/poses/riderParts.js';
import type { Ctx } from './drawing.js';
import { fontOf } from './fonts.js';
import { COLOURS } from './palette.js';
import { OUTFITS } from './riderPictures.js';
import { placeParts, RIDING, STANDING, type PoseTurns } from './riderPoses.js';

/** The widest and highest a frame is shown; larger ones are scaled down. */
const CELL = 180;
const LABEL = 16;
const GAP = 10;

/** Loads a sheet picture from its file. */
export async function loadSheet(path: string): Promise<Image> {
  return loadImage(await readFile(path));
}

/** Draws one frame with its source box at (x, y), scaled by `scale`. */
function drawFrame(g: Ctx, sheet: Image, frame: FrameEntry, x: number, y: number, scale: number): void {
  const { rect, trimOffset, sourceBox } = frame;
  g.drawImage(sheet, rect.x, rect.y, rect.w, rect.h, x + trimOffset.x * scale, y + trimOffset.y * scale, rect.w * scale, rect.h * scale);
  g.strokeStyle = 'rgba(34, 32, 42, 0.35)';
  g.lineWidth = 1;
  g.strokeRect(x + 0.5, y + 0.5, sourceBox.w * scale - 1, sourceBox.h * scale - 1);
}

/** A contact sheet of every frame of an atlas, as PNG bytes. */
export async function atlasContactSheet(atlas: AtlasModel, sheet: Image): Promise<Uint8Array> {
  const columns = 8;
  const rows = Math.ceil(atlas.frames.length / columns);
  const canvas = createCanvas(columns * (CELL + GAP) + GAP, rows * (CELL + LABEL + GAP) + GAP);
  const g = canvas.getContext('2d');
  g.fillStyle = COLOURS.sky;
  g.fillRect(0, 0, canvas.width, canvas.height);
  atlas.frames.forEach((frame, i) => {
    const x = GAP + (i % columns) * (CELL + GAP);
    const y = GAP + Math.floor(i / columns) * (CELL + LABEL + GAP);
    const scale = Math.min(1, CELL / frame.sourceBox.w, CELL / frame.sourceBox.h);
    drawFrame(g, sheet, frame, x, y, scale);
    g.font = fontOf('display', 11);
    g.fillStyle = COLOURS.black;
    g.textBaseline = 'top';
    g.fillText(frame.name, x, y + CELL + 2, CELL);
  });
  return canvas.encode('png');
}

/** The rider put together on the standing and the riding pose in each of the seven outfits, as PNG bytes. */
export async function riderContactSheet(riderAtlas: AtlasModel, sheet: Image): Promise<Uint8Array> {
  const poses: readonly PoseTurns[] = [STANDING, RIDING];
  const scale = 1.6;
  const cellW = 200;
  const cellH = 420;
  const canvas = createCanvas(OUTFITS.length * cellW, poses.length * cellH);
  const g = canvas.getContext('2d');
  g.fillStyle = COLOURS.sky;
  g.fillRect(0, 0, canvas.width, canvas.height);
  poses.forEach((pose, row) => {
    OUTFITS.forEach((_, variant) => {
      g.save();
      g.translate(variant * cellW + cellW / 2, row * cellH + cellH - 20);
      g.scale(scale, scale);
      g.strokeStyle = COLOURS.darkGrey;
      g.beginPath();
      g.moveTo(-60, 0);
      g.lineTo(60, 0);
      g.stroke();
      for (const placed of placeParts(pose)) {
        const frame = riderAtlas.frame(riderSpriteFrame(placed.part.name, variant)!);
        if (!frame) continue;
        const { a, b } = placed.part.size;
        g.save();
        g.translate(placed.x, placed.y);
        g.rotate(placed.r);
        // The source box stands for the part's own a × b box, centred on the part.
        g.scale(a / frame.sourceBox.w, b / frame.sourceBox.h);
        g.translate(-frame.sourceBox.w / 2, -frame.sourceBox.h / 2);
        g.drawImage(sheet, frame.rect.x, frame.rect.y, frame.rect.w, frame.rect.h, frame.trimOffset.x, frame.trimOffset.y, frame.rect.w, frame.rect.h);
        g.restore();
      }
      g.restore();
    });
  });
  return canvas.encode('png');
}
