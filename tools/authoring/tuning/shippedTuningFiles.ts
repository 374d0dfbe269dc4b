/**
 * The two shipped tuning files as data: the tuning file `assets/levels/1.json`
 * and the vehicle layouts `assets/levels/objects.json`, with every value and member
 * order they ship with. `npm run author:tuning` writes them; a test checks that the
 * files on disk are these texts.
 */
import { tabbedJsonFile, type TabbedValue } from './tabbedJson.js';

/** The fourteen tuning values, in the order of the shipped file. */
export const SHIPPED_TUNING: readonly (readonly [string, number])[] = [
  ['bodyDensity', 1],
  ['bodyMassType', 1],
  ['bodyW', 96],
  ['bodyH', 24],
  ['driverDensity', 1],
  ['driverW', 32],
  ['driverH', 32],
  ['driverDy', -162],
  ['skinId', 1],
  ['driverDx', 45],
  ['gravityY', 1550],
  ['lengthImpulseCollideDestroy', 1800],
  ['lengthVectorSpeedToFall', 1350],
  ['scaleView', 0.888],
];

/** The turn of the engines of `bike4` and `bike5`, in degrees: 0.001 below 6. */
export const ENGINE_TURN = 5.9990386962890625;

/** x and y of one part. */
type Spot = readonly [number, number];

/** Engine spots of `engine1` to `engine5`, tank spots of `tank1` to `tank5`, and the wheels' x, per layout. */
interface LayoutData {
  readonly engines: readonly [Spot, Spot, Spot, Spot, Spot];
  readonly engineTurn: number;
  readonly tanks: readonly [Spot, Spot, Spot, Spot, Spot];
  readonly wheels: readonly [number, number];
  /** The stored order of the parts. */
  readonly order: readonly string[];
}

const range = (prefix: string, from: number, to: number): string[] => {
  const names: string[] = [];
  for (let i = from; from <= to ? i <= to : i >= to; i += from <= to ? 1 : -1) names.push(`${prefix}${i}`);
  return names;
};

/** `bike1`, `bike4` and `bike5`: engines 5 to 1, tanks 5 to 1, the wheels, the base. */
const ORDER_1_4_5 = [...range('engine', 5, 1), ...range('tank', 5, 1), 'Wheel0', 'Wheel1', 'base'];
/** `bike2`: tanks 5 to 2, engines 5 to 1, tank 1, the wheels, the base. */
const ORDER_2 = [...range('tank', 5, 2), ...range('engine', 5, 1), 'tank1', 'Wheel0', 'Wheel1', 'base'];
/** `bike3`: tanks 5 to 1, engines 5 to 1, the wheels, the base. */
const ORDER_3 = [...range('tank', 5, 1), ...range('engine', 5, 1), 'Wheel0', 'Wheel1', 'base'];

const oneSpot = (spot: Spot): [Spot, Spot, Spot, Spot, Spot] => [spot, spot, spot, spot, spot];

/** The five vehicle layouts, in file order. */
export const SHIPPED_LAYOUTS: readonly (readonly [string, LayoutData])[] = [
  [
    'bike1',
    {
      engines: [
        [68.3, -41.55],
        [71.4, -41.9],
        [71.35, -43.55],
        [61.1, -41.9],
        [72.8, -40.05],
      ],
      engineTurn: 0,
      tanks: oneSpot([-54.15, -32.05]),
      wheels: [-58, 66],
      order: ORDER_1_4_5,
    },
  ],
  [
    'bike2',
    {
      engines: [
        [73, -50.5],
        [76.1, -50.85],
        [76.05, -52.5],
        [65.8, -50.85],
        [77.5, -49],
      ],
      engineTurn: 0,
      tanks: [
        [-65.15, -26.75],
        [-61.45, -29.55],
        [-57.45, -30.55],
        [-60.45, -31.55],
        [-58, -32.55],
      ],
      wheels: [-61, 63],
      order: ORDER_2,
    },
  ],
  [
    'bike3',
    {
      engines: [
        [70, -41.5],
        [73.1, -41.85],
        [73.05, -43.5],
        [62.8, -41.85],
        [74.5, -40],
      ],
      engineTurn: 0,
      tanks: [
        [-56.15, -28.75],
        [-54.45, -28.55],
        [-54.45, -28.55],
        [-57.45, -29.55],
        [-55, -30.55],
      ],
      wheels: [-58, 66],
      order: ORDER_3,
    },
  ],
  [
    'bike4',
    {
      engines: [
        [82.6, -31.45],
        [85.75, -31.5],
        [85.9, -33.15],
        [75.5, -32.55],
        [86.95, -29.55],
      ],
      engineTurn: ENGINE_TURN,
      tanks: oneSpot([-60, -33.65]),
      wheels: [-61, 62],
      order: ORDER_1_4_5,
    },
  ],
  [
    'bike5',
    {
      engines: [
        [88.6, -35.45],
        [91.75, -35.5],
        [91.9, -37.15],
        [81.5, -36.55],
        [92.95, -33.55],
      ],
      engineTurn: ENGINE_TURN,
      tanks: oneSpot([-57.2, -34.4]),
      wheels: [-61, 63],
      order: ORDER_1_4_5,
    },
  ],
];

/** The three rectangle size entries, in file order: width and height. */
export const SHIPPED_RECTANGLES: readonly (readonly [string, number, number])[] = [
  ['SpikesE', 116.8, 29.5],
  ['Wood0', 10.2, 70.1],
  ['Wood1', 10.2, 47.7],
];

/** The text of the tuning file. */
export function tuningFileText(): string {
  return tabbedJsonFile(Object.fromEntries(SHIPPED_TUNING));
}

/** The placement of one part of a layout, fields in the order x, y, r, g. */
function placement(layoutNumber: number, data: LayoutData, part: string): TabbedValue {
  const spot = (x: number, y: number, r: number, g: string): TabbedValue => ({ x, y, r, g });
  if (part === 'base') return spot(0, 0, 0, `bike_${layoutNumber}_base`);
  if (part === 'Wheel0' || part === 'Wheel1') return spot(data.wheels[part === 'Wheel0' ? 0 : 1], 7, 0, 'Wheel_');
  const variant = Number(part.slice(-1)) - 1;
  if (part.startsWith('engine')) {
    const [x, y] = data.engines[variant]!;
    return spot(x, y, data.engineTurn, part);
  }
  const [x, y] = data.tanks[variant]!;
  return spot(x, y, 0, part);
}

/** The text of the vehicle layouts file. */
export function layoutsFileText(): string {
  const top: Record<string, TabbedValue> = {};
  SHIPPED_LAYOUTS.forEach(([name, data], i) => {
    const layout: Record<string, TabbedValue> = {};
    for (const part of data.order) layout[part] = placement(i + 1, data, part);
    top[name] = layout;
  });
  for (const [name, w, h] of SHIPPED_RECTANGLES) top[name] = { h, shape: 'rect', w };
  return tabbedJsonFile(top);
}
