/**
 * A contact sheet of the pose library, for a person to look at the motion: one row for
 * the reference poses and one for each clip, every frame drawn as the boxes of the
 * rider's parts, each the part's own box turned and scaled as its record says, the far
 * side darker. The chair scene draws the chair under the seated rider.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { ClipEntry, PartRecord, Pose, PoseLibrary } from '../../../content/poses/poseModel.js';
import { partSize, riderBodyPart } from '../../../content/poses/riderParts.js';

const CELL = 84;
const ROW = 100;
const SCALE = 0.3;
const LABEL = 110;
const GROUND = 86;

/** The size of the chair prop in rig units, for the drawing only. */
const CHAIR_BOX = { a: 40, b: 52 };

/** Far parts first, so the near side is drawn over them. */
const DRAW_ORDER = [
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_hip_left',
  'driver_shin_left',
  'driver_shin_left2',
  'driver_corpse',
  'neck',
  'driver_head',
  'driver_hip',
  'driver_shin',
  'driver_shin2',
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
];

const COLOURS: Readonly<Record<string, string>> = {
  head: '#e0b080',
  neck: '#c89060',
  torso: '#3060c0',
  'upper arm': '#4080e0',
  forearm: '#50a0f0',
  hand: '#f0c090',
  thigh: '#206040',
  'lower leg': '#309060',
  foot: '#303030',
};

function drawPart(ctx: SKRSContext2D, name: string, record: PartRecord, mirrored: boolean): void {
  const body = riderBodyPart(name);
  const size = name === 'chair' ? CHAIR_BOX : partSize(name);
  if (!size) return;
  ctx.save();
  ctx.translate(record.x * SCALE, record.y * SCALE);
  ctx.rotate(record.r);
  ctx.scale((mirrored ? -1 : 1) * record.scaleX, record.scaleY);
  ctx.fillStyle = name === 'chair' ? '#a07040' : (COLOURS[body?.segment ?? ''] ?? '#888');
  ctx.globalAlpha = body?.side === 'left' ? 0.55 : 0.9;
  const w = size.a * SCALE;
  const h = size.b * SCALE;
  if (body?.segment === 'head') {
    ctx.beginPath();
    ctx.ellipse(0, 0, w / 2, h / 2, 0, 0, 2 * Math.PI);
    ctx.fill();
  } else ctx.fillRect(-w / 2, -h / 2, w, h);
  ctx.globalAlpha = 1;
  ctx.strokeStyle = '#102030';
  ctx.lineWidth = 0.6;
  ctx.strokeRect(-w / 2, -h / 2, w, h);
  ctx.restore();
}

function drawPose(ctx: SKRSContext2D, pose: Pose, column: number, row: number, mirrored = false, under?: Pose): void {
  ctx.save();
  ctx.translate(LABEL + column * CELL + CELL / 2, row * ROW + GROUND);
  ctx.strokeStyle = '#b0b0b0';
  ctx.beginPath();
  ctx.moveTo(-CELL / 2, 0);
  ctx.lineTo(CELL / 2, 0);
  ctx.stroke();
  const chair = under?.part('chair') ?? pose.part('chair');
  if (chair) drawPart(ctx, 'chair', chair, false);
  for (const name of DRAW_ORDER) {
    const record = pose.part(name);
    if (record) drawPart(ctx, name, record, mirrored);
  }
  ctx.restore();
}

/** The PNG of the contact sheet of a pose library. */
export async function poseContactSheet(library: PoseLibrary): Promise<Buffer> {
  const clips = library.entries.filter((e): e is ClipEntry => e.kind === 'clip');
  const poses = library.entries.filter((e) => e.kind === 'reference-pose');
  const columns = Math.max(poses.length, ...clips.map((c) => c.frameCount));
  const canvas = createCanvas(LABEL + columns * CELL, (clips.length + 1) * ROW);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const label = (text: string, row: number): void => {
    ctx.fillStyle = '#000000';
    ctx.font = '13px sans-serif';
    ctx.fillText(text, 6, row * ROW + ROW / 2);
  };
  label('reference poses', 0);
  poses.forEach((pose, i) => {
    if (pose.kind === 'reference-pose') drawPose(ctx, pose, i, 0, pose.mirrored);
  });
  const chair = library.clip('chair');
  clips.forEach((clip, i) => {
    label(`${clip.name} (${clip.frameCount})`, i + 1);
    clip.frames.forEach((frame, k) => drawPose(ctx, frame, k, i + 1, false, clip.name === 'lampa_anim' ? chair?.frame(k + 1) : undefined));
  });
  return canvas.encode('png');
}
