/**
 * The one palette of every drawn picture: a dark ink for outlines and a few flat
 * colours, so the sprites, the interface and the vehicle share one look.
 */

/** The outline of every shape. */
export const INK = '#22202a';

/** The flat colours the pictures are made of. */
export const COLOURS = {
  white: '#f4f1e8',
  paper: '#e6dcc4',
  black: '#17161c',
  grey: '#8a8f99',
  lightGrey: '#bcc1c9',
  darkGrey: '#4a4e57',
  steel: '#9fb0bd',
  darkSteel: '#5e6f7c',
  rust: '#a0522d',
  wood: '#a8743f',
  darkWood: '#6e4a2a',
  lightWood: '#d09a5a',
  stone: '#8d8478',
  darkStone: '#5f584f',
  lightStone: '#b3aa9c',
  concrete: '#a9a69f',
  red: '#d6402f',
  darkRed: '#8e2320',
  blood: '#a3161c',
  orange: '#ef8a25',
  yellow: '#f5c531',
  lightYellow: '#fde58a',
  green: '#5c9e3f',
  darkGreen: '#356b2d',
  lightGreen: '#97c95a',
  blue: '#3d7fc7',
  darkBlue: '#274d80',
  lightBlue: '#9fd0ef',
  sky: '#bfe3f5',
  purple: '#7d4fa3',
  pink: '#e58fa4',
  skin: '#e8b48a',
  glass: '#cfeaf5',
  fire: '#ff6a1f',
} as const;

/** A colour of the palette by name. */
export type ColourName = keyof typeof COLOURS;

/** A colour mixed toward white (amount > 0) or black (amount < 0), amount in -1 to 1. */
export function tint(colour: string, amount: number): string {
  const n = Number.parseInt(colour.slice(1), 16);
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  const target = amount > 0 ? 255 : 0;
  const k = Math.abs(amount);
  const mixed = channels.map((c) => Math.round(c + (target - c) * k));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
