/**
 * The class catalogue: the 39 object classes of the level files, the object layer each
 * stands in, and the family of class readers that reads it.
 */

/** Index of an object layer in a level file. */
export type LayerIndex = 0 | 1 | 2 | 3;

/** The four object layers, in file order. */
export const LAYER_NAMES: readonly ['body', 'decor', 'link', 'waypoint'] = Object.freeze(['body', 'decor', 'link', 'waypoint'] as const);

/** Name of an object layer. */
export type LayerName = (typeof LAYER_NAMES)[number];

/** What a class is about, and so which class readers read it. */
export type ClassFamily = 'start-finish' | 'terrain' | 'bodies' | 'joints' | 'triggers' | 'decoration';

/** One object class of the catalogue. */
export interface ClassEntry {
  readonly className: string;
  /** The object layers the class stands in, its main layer first. */
  readonly layers: readonly LayerIndex[];
  readonly family: ClassFamily;
}

const BODY = 0;
const DECOR = 1;
const LINK = 2;
const WAYPOINT = 3;

const rows: readonly [string, readonly LayerIndex[], ClassFamily][] = [
  // body layer
  ['ObjectBoxE', [BODY], 'bodies'],
  ['DynamicToggle', [BODY], 'triggers'],
  ['GroundPather', [BODY], 'terrain'],
  ['LandscapeShaper', [BODY], 'terrain'],
  ['SpikesE', [BODY], 'bodies'],
  ['ToggleObjectBoxE', [BODY], 'triggers'],
  ['CameraOffset', [BODY], 'triggers'],
  ['ObjectE', [BODY, DECOR], 'bodies'],
  ['ToggleE', [BODY], 'triggers'],
  ['Arrow', [BODY], 'triggers'],
  ['ObjectMotorovkaE', [BODY], 'bodies'],
  ['DeadObjectBoxE', [BODY], 'bodies'],
  ['MiniGun', [BODY], 'triggers'],
  ['BalloonE', [BODY], 'bodies'],
  ['VodaObjectBoxE', [BODY], 'bodies'],
  ['BulletObjectE', [BODY], 'triggers'],
  // decor layer
  ['ObjectDecorE', [DECOR, BODY], 'decoration'],
  ['ObjectHelperE', [DECOR], 'decoration'],
  ['ObjectLine', [DECOR], 'joints'],
  ['ParticleDecor', [DECOR], 'decoration'],
  ['SipObjectE', [DECOR], 'triggers'],
  // link layer
  ['PivotJointE', [LINK], 'joints'],
  ['AngleJointE', [LINK], 'joints'],
  ['Bonus', [LINK], 'start-finish'],
  ['NastavPositionE', [LINK], 'joints'],
  ['MotorJointE', [LINK], 'joints'],
  ['CielE', [LINK], 'start-finish'],
  ['ObjectZabranaE', [LINK], 'terrain'],
  ['NastavVelRot', [LINK], 'joints'],
  ['PosuvakE', [LINK], 'triggers'],
  ['KonzolaObject', [LINK], 'joints'],
  ['VentilatorE', [LINK], 'triggers'],
  ['Barrel', [LINK], 'bodies'],
  ['AntiPadacikE', [LINK], 'triggers'],
  ['PadacikE', [LINK], 'triggers'],
  ['NastavVelocity', [LINK], 'joints'],
  ['SoundE', [LINK], 'bodies'],
  // waypoint layer
  ['PlayerWP', [WAYPOINT], 'start-finish'],
  ['StartEndWP', [WAYPOINT], 'start-finish'],
];

/** The 39 object classes, by object layer. */
export const CLASS_CATALOGUE: readonly ClassEntry[] = Object.freeze(
  rows.map(([className, layers, family]) => Object.freeze({ className, layers: Object.freeze([...layers]), family })),
);

const byName: ReadonlyMap<string, ClassEntry> = new Map(CLASS_CATALOGUE.map((entry) => [entry.className, entry]));

/** The catalogue entry of a class name, compared exactly, case included; undefined for a name outside the catalogue. */
export function classEntry(className: string): ClassEntry | undefined {
  return byName.get(className);
}
