/** The game is played across: a window taller than it is wide means the phone is upright. */
export function isUpright(width: number, height: number): boolean {
  return height > width;
}

/** The notice shown while the phone is held upright. */
export const TURN_NOTICE = 'Turn your phone sideways to play.';
