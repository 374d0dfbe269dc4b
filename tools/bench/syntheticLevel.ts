/**
 * A generated level text as large as the largest shipped level: about 335 placed
 * objects and 100 KB, written like the level files (no whitespace, `params` first,
 * single-precision values with fifteen significant digits), with body paths and link
 * ids that all resolve, so a load of it runs every stage. Where a class's values are not
 * drawn at random, they are its class description's sample.
 */
import { BALLOON_E, DEAD_OBJECT_BOX_E, SOUND_E, VODA_OBJECT_BOX_E } from '../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E, OBJECT_HELPER_E, PARTICLE_DECOR } from '../../content/levels/classes/decoration.js';
import { NASTAV_POSITION_E, NASTAV_VEL_ROT, OBJECT_LINE } from '../../content/levels/classes/joints.js';
import { BONUS, PLAYER_WP, START_END_WP } from '../../content/levels/classes/startFinish.js';
import { OBJECT_ZABRANA_E } from '../../content/levels/classes/terrain.js';
import { ARROW, CAMERA_OFFSET, MINI_GUN, POSUVAK_E, TOGGLE_OBJECT_BOX_E, VENTILATOR_E } from '../../content/levels/classes/triggers.js';

/** How the generated level is laid out. */
export interface SyntheticLevelOptions {
  readonly levelNumber?: number;
  /** Seed of the generator: the same seed gives the same text. */
  readonly seed?: number;
}

type Value = number | boolean | string | readonly { x: number; y: number }[];
type Params = Record<string, Value>;

/** The text of a generated level file. */
export function syntheticLevelText(options: SyntheticLevelOptions = {}): string {
  const levelNumber = options.levelNumber ?? 20;
  let state = (options.seed ?? 1) >>> 0 || 1;
  const random = (): number => {
    // xorshift32: enough spread for plausible numbers, and repeatable.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
  const single = (low: number, high: number): number => Math.fround(low + (high - low) * random());
  const coordinate = (): number => single(-9000, 9000);
  const angle = (): number => (random() < 0.4 ? Math.round(single(0, 360)) : single(-180, 180));
  const scale = (): number => (random() < 0.5 ? 1 : single(0.2, 2.5));
  const points = (count: number): { x: number; y: number }[] => Array.from({ length: count }, () => ({ x: single(-600, 600), y: single(-400, 400) }));
  const sprite = (): string => `sprite_${Math.floor(random() * 60)}`;

  const body: [string, Params][] = [];
  const decor: [string, Params][] = [];
  const link: [string, Params][] = [];
  let nextId = 1;
  const placed = (x = coordinate(), y = coordinate()): Params => ({ x, y, rotation: angle(), scaleX: scale(), scaleY: scale() });
  const centre = (): Params => ({ x: coordinate(), y: coordinate() });
  const turned = (): Params => ({ ...centre(), rotation: angle() });
  const scaled = (): Params => ({ scaleX: scale(), scaleY: scale() });
  const tint = (): Params => ({ colorR: single(0, 255), colorG: single(0, 255), colorB: single(0, 255), colorA: random() < 0.5 ? 255 : 0 });
  const shards = (whole: boolean): Params => ({
    pocet_crepin: 30,
    rychlost: 20,
    uhlova_rychlost: 0,
    ...(whole ? { min_uhol: 0, max_uhol: 180, cas_destroy: 6 } : {}),
  });
  const impact = (sounds: 1 | 3): Params => ({
    sndNm0: 'buch02',
    ptch0: 0.8,
    vol0: 0.9,
    ...(sounds === 3 ? { sndNm1: 'buch01', ptch1: 0.8, vol1: 0.6, sndNm2: 'buch01', ptch2: 1.1, vol2: 0.6 } : {}),
    rst_buch: 53,
    p_time: 0.1,
    podaCollide: true,
    poda: true,
  });
  const loop = (full: boolean): Params => ({
    sndNm: 'elevator_loop',
    ptch: -1.49,
    vol: 0.8,
    min_vel: 0.5,
    ...(full ? { max_vel: 4, min_ptch: 0.5, max_ptch: 2.5 } : {}),
  });
  const polygon = (path: string, count: number): Params => ({
    ...turned(),
    ...(random() < 0.6 ? scaled() : {}),
    vertices: points(count),
    shape: random() < 0.6,
    line: true,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: Math.floor(single(-200, 600)),
    layer: 7,
    bodyName: path,
  });

  const grounds: string[] = [];
  for (let i = 0; i < 14; i++) {
    const path = `objs/dom (${i + 1})`;
    grounds.push(path);
    const extra: Params = i === 0 ? { graphic: true, isStatic: true, frontBg: true, freezePosition: true, freezeRotation: true } : {};
    body.push(['GroundPather', { ...polygon(path, 12), physic: i % 5 !== 0, ...extra }]);
  }
  for (let i = 0; i < 14; i++) {
    const kind = i % 4;
    const extra: Params =
      kind === 0
        ? { graphic: true, isStatic: true, id: -1, plr: true, ignore: true, frontBg: true }
        : kind === 1
          ? { graphic: true, isStatic: false, density: 1, mass: 55, shake: true, smer_x: true, smer_y: true, ...loop(false), ...impact(1) }
          : kind === 2
            ? {
                graphic: false,
                isStatic: false,
                density: 1,
                mass: 2,
                vrhac: true,
                min_vzd: 386.90002,
                pauza: 0,
                vectorX: 0,
                vectorY: 0,
                kyvadlo: true,
                relativeRotate: 81.100006,
                relativeForceX: -115,
                relativeForceY: 0,
              }
            : { graphic: true, fixedJoint: true, freezeRotation: true, odpadni_po_dotyku: false, sila_objektu: 15, ...loop(true) };
    body.push(['LandscapeShaper', { ...polygon(`objs/terenko22 (${i + 1})`, 10), physic: kind !== 0, ...extra }]);
  }
  const boxes: string[] = [];
  for (let i = 0; i < 25; i++) {
    const path = `objs/box (${i + 1})`;
    boxes.push(path);
    const kind = i % 5;
    const params: Params = { ...turned(), width: single(-300, 400), height: single(10, 300), bodyName: path };
    if (kind !== 4) Object.assign(params, { g: sprite(), sortingOrder: 100, ...scaled(), ...tint(), mass: 10, poda: true });
    if (kind === 1) Object.assign(params, { isMine: true, ...shards(true) });
    if (kind === 2) Object.assign(params, { flasa: true, isKinematic: true, ...shards(false), ...impact(3) });
    if (kind === 3) Object.assign(params, { plr: true, freezeRotation: true, smrt: true, isKapcan: true, ...loop(true) });
    if (kind === 4) Object.assign(params, { zastavovac_vytahu: true, isKinematic: true });
    body.push(['ObjectBoxE', params]);
  }
  const bodies: string[] = [];
  for (let i = 0; i < 10; i++) {
    const path = `objs/granat01 (${i + 1})`;
    bodies.push(path);
    const shape: Params = i % 2 === 0 ? { radius: single(12, 70) } : { width: single(1, 180), height: single(10, 135) };
    const params: Params = { ...turned(), bodyName: path, g: sprite(), sortingOrder: -100, lineId: 1, ...shape, ...scaled(), aDrag: 0.05, mass: 0.5 };
    if (i % 3 === 0)
      Object.assign(params, {
        ...tint(),
        isMine: true,
        ...shards(true),
        vrhac: true,
        min_vzd: 424,
        pauza: 3,
        vectorX: -7.9500003,
        vectorY: 26.5,
        distX: coordinate(),
        distY: coordinate(),
      });
    if (i % 3 === 1)
      Object.assign(params, {
        plr: true,
        isKinematic: true,
        isRoket: true,
        ...impact(1),
        ...loop(false),
        smer_x: true,
        smer_y: true,
        min_rychlost: 0.1,
        musloff: true,
        pushit: true,
        ubytok_zivota: 100,
      });
    body.push(['ObjectE', params]);
  }
  for (let i = 0; i < 8; i++) {
    const params: Params = {
      ...turned(),
      w: single(-100, 193),
      h: single(-20, 37),
      bodyName: `objs/spikes01 (${i + 1})`,
      g: i % 2 ? 'spikes_12ks' : 'drevo01_2',
    };
    Object.assign(
      params,
      i % 2 ? { isStatic: true, isKinematic: true, bln: true, ...tint() } : { isStatic: false, isKinematic: true, distAct: 185.5, posun: 18.55 },
    );
    body.push(['SpikesE', params]);
  }
  for (let i = 0; i < 2; i++)
    body.push([
      'DeadObjectBoxE',
      {
        ...DEAD_OBJECT_BOX_E.sample,
        ...centre(),
        width: single(16, 8715),
        height: single(27, 224),
        bodyName: `voda_ako_celok/smrt01 (${i + 1})`,
        isKinematic: true,
      },
    ]);
  body.push(['VodaObjectBoxE', { ...VODA_OBJECT_BOX_E.sample, ...centre(), width: 1602.5311, height: 254.43044, bodyName: 'voda_ako_celok/voda01' }]);
  for (let i = 0; i < 3; i++) {
    const shape: Params =
      i === 0
        ? { radius: 37.365 }
        : { width: 14.416, height: 130.168, ...scaled(), limit1: -2352.3, limit2: -1811.85, isDynamic: true, mass: 0.3, distBody: bodies[1]! };
    body.push([
      'ObjectMotorovkaE',
      {
        ...turned(),
        g: i === 0 ? 'cirkularka01' : 'weapons01_pila02',
        bodyName: `motorovka01/pila (${i + 1})`,
        ...shape,
        ...(i === 0 ? { isAnimated: 'flusatko_mechanizmus_ziletka_anim' } : {}),
      },
    ]);
  }
  body.push(['BalloonE', { ...BALLOON_E.sample, ...centre(), bodyName: 'objs/balloon01', ...tint(), colorA: 1, scaleY: 1.2, h: 212 }]);
  // Camera zones stand apart, as in the levels: one to a column of 1500 pixels, each box some places before its trigger.
  const zones: { x: number; y: number; width: number; height: number; rotation: number; id: number; scaleX: number; scaleY: number }[] = [];
  for (let i = 0; i < 12; i++) {
    const id = nextId++;
    const scaleX = (random() < 0.5 ? -1 : 1) * single(10, 80);
    const scaleY = single(10, 60);
    zones.push({
      x: -8400 + i * 1500,
      y: coordinate(),
      width: Math.abs(scaleX) * 16.96,
      height: scaleY * 16.96,
      rotation: random() < 0.5 ? 0 : 180,
      id,
      scaleX,
      scaleY,
    });
  }
  zones.forEach((zone, i) =>
    body.push([
      'ToggleObjectBoxE',
      {
        ...TOGGLE_OBJECT_BOX_E.sample,
        x: zone.x,
        y: zone.y,
        width: zone.scaleX < 0 ? -zone.width : zone.width,
        height: zone.height,
        rotation: zone.rotation,
        bodyName: `objs/offsetko01 (${i + 10})`,
      },
    ]),
  );
  for (const zone of zones) {
    body.push(['DynamicToggle', { ...zone, isOngoing: true, camera: true }]);
    body.push([
      'CameraOffset',
      {
        ...CAMERA_OFFSET.sample,
        id: zone.id,
        zoom: Math.round(single(9, 26)) / 2,
        offsetX: Math.round(single(-80, 20)) / 10,
        offsetY: Math.round(single(-18, 40)) / 20,
      },
    ]);
  }
  const trigger = (id: number, extra: Params = {}): Params => ({
    ...centre(),
    width: single(170, 445),
    height: single(9, 30),
    rotation: 0,
    id,
    ...scaled(),
    ...extra,
  });
  for (let i = 0; i < 3; i++) {
    const id = nextId++;
    const mine = i === 2;
    body.push(['DynamicToggle', trigger(id, mine ? { isMine: true } : {})]);
    const arrow: Params = {
      ...ARROW.sample,
      ...placed(),
      id,
      ...(mine ? { g: 'weapons01_1', pocet_vystrelov: 1 } : {}),
      kinematicArrow: i !== 1,
      sortingOrder: -50,
    };
    body.push([
      'Arrow',
      { ...arrow, ...(mine ? { isMine: true, pocet_crepin: 30, rychlost: 10, uhlova_rychlost: 50, min_uhol: 0, max_uhol: 180, cas_destroy: 0 } : tint()) },
    ]);
  }
  const gunId = nextId++;
  body.push(['DynamicToggle', trigger(gunId, { isOngoing: true, bodyName: 'objs/Vok_minigun01_0', isDynamic: true })]);
  body.push(['MiniGun', { ...MINI_GUN.sample, ...centre(), rotation: 120, id: gunId, connectedBody: boxes[24]!, sortingOrder: -198 }]);
  const liftId = nextId++;
  body.push(['DynamicToggle', trigger(liftId)]);
  const finishId = nextId++;
  const finish: Params = { ...polygon('objs/ciel (2)', 4), shape: false, sortingOrder: 10, layer: 1, id: finishId, oneskorenie: 0.5 };
  body.push(['ToggleE', finish]);
  const pusherIds: number[] = [];
  for (let i = 0; i < 2; i++) {
    const id = nextId++;
    pusherIds.push(id);
    body.push(['ToggleE', { ...polygon(`objs/posuvak (${i + 1})`, 4), id, posuvakZabrana: true }]);
  }
  const fanId = nextId++;
  body.push(['ToggleE', { ...polygon('objs/ventilator', 4), rotation: 270, id: fanId, isVent: true }]);

  // Numbered lines: a transparent decoration or a body first, then a body, by lineId.
  const lines: string[] = [];
  for (let i = 0; i < 5; i++) {
    const path = `objs/line_vytah (${i + 1})`;
    lines.push(path);
    if (i > 0)
      decor.push([
        'ObjectDecorE',
        { ...OBJECT_DECOR_E.sample, x: coordinate(), y: coordinate(), colorR: 255, colorG: 255, colorB: 255, colorA: 0, isAnimated: path, lineId: 0 },
      ]);
    for (let k = i === 0 ? 0 : 1; k < 2; k++) {
      decor.push([
        'ObjectE',
        {
          x: coordinate(),
          y: coordinate(),
          rotation: 0,
          bodyName: `objs/joint3 (${decor.length})`,
          g: 'joint01',
          sortingOrder: 0,
          lineId: k,
          width: 10,
          height: 10,
          plr: true,
          isAnimated: path,
          ...tint(),
        },
      ]);
    }
    decor.push(['ObjectLine', { ...OBJECT_LINE.sample, bodyName: path, x: coordinate(), y: coordinate() }]);
  }
  const hints = ['go back', 'hold\nto climb', 'might be\nuseful'];
  for (let i = 0; i < 10; i++) {
    const arrow = i % 3 !== 0;
    const sign: Params = {
      ...OBJECT_HELPER_E.sample,
      x: coordinate(),
      y: coordinate(),
      g: arrow ? 'sipka01' : 'triangle',
      rotation: 90 * (i % 4),
      min_vzd: 53 * (1 + (i % 4)),
      h_x: coordinate(),
      h_y: coordinate(),
    };
    if (arrow) Object.assign(sign, { scaleX: -0.2487558, scaleY: 0.2500003 });
    if (i < hints.length) Object.assign(sign, { txt: hints[i]!, txt_x: coordinate(), txt_y: coordinate() });
    decor.push(['ObjectHelperE', sign]);
  }
  for (let i = 0; i < 2; i++) decor.push(['ParticleDecor', { ...PARTICLE_DECOR.sample, x: coordinate(), y: coordinate() }]);
  for (let i = 0; i < 147; i++) {
    const smoke = i % 25 === 3;
    const params: Params = { ...placed(), g: smoke ? 'smokepuffWithAlpha' : sprite(), sortingOrder: Math.floor(single(-200, 600)) };
    if (i % 3 === 0) Object.assign(params, tint());
    if (i % 4 === 0) params['frontBg'] = true;
    if (smoke) params['isParticle'] = 'smokepuffWithAlpha';
    if (i % 6 === 0) params['connectedBody'] = boxes[i % boxes.length]!;
    if (i % 40 === 1) params['isAnimated'] = 'flusatko_mechanizmus_ziletka_anim';
    decor.push(['ObjectDecorE', params]);
  }

  // One pivot joint of each variant, and plain pins; the rest tie boxes to boxes or to the world.
  const pin: Params = { id: 0, Free: true, foundInCircle: true, graphic: 1 };
  const pivots: Params[] = [
    { ...pin },
    { ...pin, breakFrc: 6360 },
    { ...pin, Free: false, fixedJoint: true },
    { id: -1, Free: false, foundInCircle: false, isCustomJoint: true },
    {
      id: 0,
      Free: false,
      foundInCircle: true,
      graphic: 1,
      soft: true,
      isCustomJoint: true,
      minDistance: 3,
      isKonzola: false,
      YpositionSpring: 350,
      YpositionDamper: 0.1,
      YmaximumForce: 1000000,
    },
    { ...pin },
    { ...pin, Free: false },
  ];
  pivots.forEach((params, i) =>
    link.push(['PivotJointE', { x: coordinate(), y: coordinate(), body1: boxes[i]!, body2: i % 3 === 0 ? 'world' : boxes[i + 10]!, ...params }]),
  );
  link.push([
    'PivotJointE',
    {
      x: coordinate(),
      y: coordinate(),
      body1: 'objs/terenko22 (2)',
      body2: 'world',
      id: nextId++,
      graphic: 1,
      isPiest: true,
      poloha1: 424,
      poloha2: 0,
      cas_akcia1: 1.29999995,
      cas_akcia2: 4,
      cas_start: 1,
      YpositionSpring: 45000,
      YpositionDamper: 10000,
      YmaximumForce: 3.40282326356119e38,
    },
  ]);
  link.push([
    'PivotJointE',
    {
      x: coordinate(),
      y: coordinate(),
      body1: 'objs/terenko22 (6)',
      body2: 'world',
      id: liftId,
      graphic: 1,
      IsLift: true,
      rotation: 90,
      xTargetPosition: -2650,
      yTargetPosition: 0.0002316704,
      YpositionSpring: 300,
      YpositionDamper: 8000,
      YmaximumForce: 400,
    },
  ]);
  link.push([
    'PivotJointE',
    { x: coordinate(), y: coordinate(), body1: 'objs/Vok_minigun01_0', body2: boxes[24]!, Free: true, foundInCircle: true, graphic: 1, fixedJoint: true },
  ]);
  for (let i = 0; i < 5; i++)
    link.push(['AngleJointE', { x: coordinate(), y: coordinate(), body1: boxes[i + 1]!, body2: bodies[i]!, id: 0, spring: i % 2 ? 100000 : 0, dobrak: 1 }]);
  link.push(['MotorJointE', { x: coordinate(), y: coordinate(), body1: bodies[0]!, body2: 'world', id: 0, rate: -75, time: 0, graphic: 1, isWheel: true }]);
  link.push([
    'MotorJointE',
    {
      x: coordinate(),
      y: coordinate(),
      body1: 'objs/terenko22 (10)',
      body2: 'world',
      id: 0,
      rate: -250,
      time: 6.5,
      graphic: 1,
      isRotor: true,
      rate2: 50,
      cas_start: 0,
      cas_akcia2: 2,
      lim_min: -90,
      lim_max: 90,
    },
  ]);
  link.push(['NastavPositionE', { ...NASTAV_POSITION_E.sample, currentBody: boxes[21]!, targetBody: boxes[22]!, moveBody: true }]);
  link.push(['NastavVelRot', { ...NASTAV_VEL_ROT.sample, currentBody: boxes[23]!, targetBody: 'objs/terenko22 (6)' }]);
  for (const id of pusherIds) link.push(['PosuvakE', { ...POSUVAK_E.sample, id, rotation: single(0, 360) }]);
  link.push(['VentilatorE', { ...VENTILATOR_E.sample, id: fanId }]);
  for (let i = 0; i < 3; i++) link.push(['ObjectZabranaE', { ...OBJECT_ZABRANA_E.sample, bodyName: grounds[i]!, min_vzd: 371 }]);
  for (let i = 0; i < 2; i++) link.push(['Barrel', { ...centre(), w: 74.2, h: 103.35, ...shards(true), ...impact(3) }]);
  link.push(['SoundE', { ...SOUND_E.sample, ...centre(), bodyName: 'objs/voda_ako_celok' }]);
  link.push(['CielE', { ...finish }]);
  for (let i = 0; i < 3; i++) link.push(['Bonus', { ...BONUS.sample, x: coordinate(), y: coordinate() }]);

  const waypoint: [string, Params][] = [
    ['PlayerWP', { ...PLAYER_WP.sample, x: coordinate(), y: coordinate() }],
    ['StartEndWP', { ...START_END_WP.sample }],
  ];
  const layers = [body, decor, link, waypoint].map(
    (layer) => `[${layer.map(([className, params]) => `{"params":${writeParams(params)},"className":"${className}"}`).join(',')}]`,
  );
  return `{"layers":[${layers.join(',')}],"id":${levelNumber}}`;
}

function writeParams(params: Params): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${JSON.stringify(key)}:${writeValue(value)}`)
    .join(',')}}`;
}

function writeValue(value: Value): string {
  if (typeof value === 'number') return writeNumber(value);
  if (typeof value !== 'object') return JSON.stringify(value);
  return `[${value.map((p) => `{"x":${writeNumber(p.x)},"y":${writeNumber(p.y)}}`).join(',')}]`;
}

/** Numbers as the level files write them: whole numbers plain, others with fifteen significant digits. */
function writeNumber(value: number): string {
  if (Math.abs(value) >= 1e21)
    return value
      .toPrecision(15)
      .replace(/\.?0+e/, 'e')
      .toUpperCase();
  if (Number.isInteger(value)) return String(value);
  return String(Number(value.toPrecision(15)));
}
