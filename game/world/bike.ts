/**
 * The bike and its rider: a body box, two wheels on sprung wheel joints, the rider's box
 * and head on the body box, all sized from the tuning file. The rear wheel drives; down
 * brakes both wheels and, once the bike stands, backs it; left and right lean the bike by
 * a torque, on the ground and in the air. A rider thrown off takes the box and head away
 * with it (`dismount`).
 *
 * The layouts draw the bike facing left: the tanks, which stand ahead of the rider on a
 * motorbike, sit at the `Wheel0` end, and the rider's `driverDx` points to the `Wheel1`
 * end. The courses run from left to right, so the world mirrors the layout in x and the
 * bike rides facing right, with `Wheel1` at the back.
 */
import { Box, Circle, Vec2, WheelJoint, type Body, type World } from 'planck';
import type { VehicleLayout } from '../../content/levels/vehicle/layoutLoader.js';
import type { TuningRecord } from '../../content/levels/vehicle/tuningLoader.js';
import type { PolledCommands } from '../control/pollController.js';
import { isVehiclePart, LEVEL_CATEGORY, tagOf, VEHICLE_CATEGORY, type FixtureTag } from './fixtureTags.js';
import { toMetres } from './units.js';

/** The layout's x runs against the ride's: a layout x times this is a ride x. */
export const FACING = -1;

/** The wheels' radius in pixels: the content gives none; this puts the wheels a little below the body box, as a bike's are. */
export const WHEEL_RADIUS = 28;

/** The head's radius against the rider box's width. */
const HEAD_SHARE = 0.4;

/** Drive: the rear wheel's top speed (radians per second, some 13 m/s) and the torque that gets it there. */
export const DRIVE_SPEED = 50;
export const DRIVE_TORQUE = 2.5;
/** Backing up, once stopped: slow. */
export const REVERSE_SPEED = 10;
/** Braking holds the rear wheel with this torque, enough to lock it on any ground. */
export const BRAKE_TORQUE = 4;
/**
 * The front wheel brakes with half the rear's torque. Locked as hard as the rear, it
 * stands a bike at speed on its front wheel and throws the rider over the bars (from
 * full speed the nose drops some 10 degrees at this torque, and the bike turns over at
 * twice it); the rear brake alone cannot do that, since it loses its grip as the weight
 * leaves the rear wheel.
 */
export const FRONT_BRAKE_TORQUE = 2;
/** Below this forward wheel speed (radians per second) the down button backs the bike instead of braking it. */
const STANDSTILL = 0.5;
/**
 * Leaning: the torque on the bike for a tilt of one, as the rider throws the weight
 * forward or back. At rest on flat ground it tips the bike some 8 to 9 degrees on its
 * springs, just short of lifting a wheel.
 */
export const LEAN_TORQUE = 5;
/**
 * The lean gives out as the bike already turns its way: it pushes with all its torque
 * at rest and with none once the bike turns this fast (radians per second). On the
 * ground the limit is low, so that a wheelie with the throttle rises slowly enough for
 * a person to see it coming and let go (about two seconds from standing to over the
 * back); in the air the rider turns the bike freely.
 */
export const LEAN_RATE_GROUND = 0.5;
export const LEAN_RATE_AIR = 4;
/** The suspension: its frequency and damping ratio; soft enough that a lean at rest shows. */
const SUSPENSION_HZ = 3.5;
const SUSPENSION_DAMPING = 0.7;
/** Tyres grip well; the engine mixes this with the ground's friction. */
const TYRE_FRICTION = 1.4;
/** A negative group: no two parts of the vehicle, the rider's included, collide with each other. */
export const VEHICLE_GROUP = -1;
/** The vehicle's fixtures are of the level's category and of the vehicle's own, which the vehicle's sensors listen for. */
const VEHICLE_BITS = LEVEL_CATEGORY | VEHICLE_CATEGORY;

/** What the vehicle's fixtures are. */
const VEHICLE_TAG: FixtureTag = Object.freeze({ kind: 'vehicle' });
const RIDER_TAG: FixtureTag = Object.freeze({ kind: 'rider' });
const HEAD_TAG: FixtureTag = Object.freeze({ kind: 'head' });

/** The bike in the world. */
export interface Bike {
  /** The body box, which carries the rider's box and head. */
  readonly body: Body;
  readonly rearWheel: Body;
  readonly frontWheel: Body;
  readonly rearJoint: WheelJoint;
  readonly frontJoint: WheelJoint;
  /** The mass of the rider's box and head, in kilograms, against which a collision on the rider is weighed. */
  readonly riderMass: number;
  /**
   * Where the rider's poses stand in the body box's frame, in level pixels: the ground
   * below the rider's offset. A pose's rig point (x, y) lies at this point plus (x, y).
   */
  readonly rigOrigin: { readonly x: number; readonly y: number };
  /** The view's scale from the tuning file. */
  readonly viewScale: number;
  /** Whether the rider's box and head are still on the body box. */
  readonly seated: boolean;
  /** Applies one step's commands. */
  apply(commands: PolledCommands): void;
  /** Lets go of everything: motors off, no lean. */
  release(): void;
  /** Holds both wheels still, as a bike down with its rider gone: it slides to rest instead of rolling on. */
  hold(): void;
  /** Takes the rider's box and head off the body box, as the rider leaves the bike; not while the world steps. */
  dismount(): void;
}

/** Where the rider's head stands, in level pixels from the rig's origin (`rigOrigin`): the head of the pose the rider rides in. */
export interface RiderHead {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** The commands of nobody at the controls. */
export const NO_COMMANDS: PolledCommands = Object.freeze({ drive: 0, tilt: 0, boost: false, useItem: false, brake: false, accell: false });

/**
 * Builds the bike with its vehicle origin at a level point. Without a rider's head from
 * the poses the head sits on top of the rider's box.
 */
export function buildBike(
  world: World,
  tuning: TuningRecord,
  layout: VehicleLayout,
  origin: { readonly x: number; readonly y: number },
  riderHead?: RiderHead,
): Bike {
  const at = (dx: number, dy: number): Vec2 => Vec2(toMetres(origin.x + dx), toMetres(origin.y + dy));
  const base = layout.placement('base') ?? { x: 0, y: 0 };
  const body = world.createBody({ type: 'dynamic', position: at(FACING * base.x, base.y), angularDamping: 0.5 });
  const local = (dx: number, dy: number): Vec2 => Vec2(toMetres(FACING * -base.x + dx), toMetres(-base.y + dy));
  body.createFixture(new Box(toMetres(tuning.bodyW) / 2, toMetres(tuning.bodyH) / 2, local(0, 0)), {
    density: tuning.bodyDensity,
    friction: 0.5,
    filterGroupIndex: VEHICLE_GROUP,
    filterCategoryBits: VEHICLE_BITS,
    userData: VEHICLE_TAG,
  });

  const wheels = (['Wheel0', 'Wheel1'] as const).map((name) => {
    const placement = layout.placement(name) ?? { x: name === 'Wheel0' ? -58 : 66, y: 7 };
    const x = FACING * placement.x;
    const wheel = world.createBody({ type: 'dynamic', position: at(x, placement.y) });
    wheel.createFixture(new Circle(toMetres(WHEEL_RADIUS)), {
      density: tuning.bodyDensity,
      friction: TYRE_FRICTION,
      filterGroupIndex: VEHICLE_GROUP,
      filterCategoryBits: VEHICLE_BITS,
      userData: VEHICLE_TAG,
    });
    const joint = world.createJoint(
      new WheelJoint(
        { enableMotor: false, maxMotorTorque: 0, motorSpeed: 0, frequencyHz: SUSPENSION_HZ, dampingRatio: SUSPENSION_DAMPING },
        body,
        wheel,
        wheel.getPosition(),
        Vec2(0, 1),
      ),
    )!;
    return { x, y: placement.y, wheel, joint };
  });
  const [rear, front] = wheels[0]!.x <= wheels[1]!.x ? [wheels[0]!, wheels[1]!] : [wheels[1]!, wheels[0]!];

  // The rider's offsets are measured from the ground below the vehicle origin, where the rider's poses stand too.
  const ground = Math.max(rear.y, front.y) + WHEEL_RADIUS;
  const riderX = FACING * tuning.driverDx;
  const riderY = ground + tuning.driverDy;
  const riderBox = body.createFixture(new Box(toMetres(tuning.driverW) / 2, toMetres(tuning.driverH) / 2, local(riderX, riderY)), {
    density: tuning.driverDensity,
    friction: 0.5,
    filterGroupIndex: VEHICLE_GROUP,
    filterCategoryBits: VEHICLE_BITS,
    userData: RIDER_TAG,
  });
  const headRadius = riderHead ? riderHead.radius : HEAD_SHARE * tuning.driverW;
  const headAt = riderHead ? local(riderX + riderHead.x, ground + riderHead.y) : local(riderX, riderY - tuning.driverH / 2 - headRadius * 0.8);
  // A head drawn larger weighs what the head on the box would: the bike handles the same whether the rider is posed or not.
  const boxHeadRadius = HEAD_SHARE * tuning.driverW;
  const head = body.createFixture(new Circle(headAt, toMetres(headRadius)), {
    density: riderHead ? (tuning.driverDensity * boxHeadRadius * boxHeadRadius) / (headRadius * headRadius) : tuning.driverDensity,
    friction: 0.5,
    filterGroupIndex: VEHICLE_GROUP,
    filterCategoryBits: VEHICLE_BITS,
    userData: HEAD_TAG,
  });

  const massOf = (fixture: typeof head): number => {
    const data = { mass: 0, center: Vec2.zero(), I: 0 };
    fixture.getMassData(data);
    return data.mass;
  };
  const riderMass = massOf(riderBox) + massOf(head);

  const setMotor = (joint: WheelJoint, speed: number, torque: number): void => {
    joint.enableMotor(torque > 0);
    joint.setMotorSpeed(speed);
    joint.setMaxMotorTorque(torque);
  };

  let seated = true;
  const bike: Bike = {
    body,
    rearWheel: rear.wheel,
    frontWheel: front.wheel,
    rearJoint: rear.joint,
    frontJoint: front.joint,
    riderMass,
    rigOrigin: Object.freeze({ x: FACING * -base.x + riderX, y: -base.y + ground }),
    viewScale: tuning.scaleView,
    get seated() {
      return seated;
    },
    apply(commands) {
      // Clockwise on screen, the way a wheel rolls to the right.
      const forward = rear.wheel.getAngularVelocity();
      if (commands.brake && (commands.accell || forward > STANDSTILL)) {
        setMotor(rear.joint, 0, BRAKE_TORQUE);
        setMotor(front.joint, 0, FRONT_BRAKE_TORQUE);
      } else if (commands.drive > 0) {
        setMotor(rear.joint, DRIVE_SPEED, DRIVE_TORQUE);
        setMotor(front.joint, 0, 0);
      } else if (commands.drive < 0) {
        setMotor(rear.joint, -REVERSE_SPEED, DRIVE_TORQUE);
        setMotor(front.joint, 0, 0);
      } else {
        setMotor(rear.joint, 0, 0);
        setMotor(front.joint, 0, 0);
      }
      if (commands.tilt !== 0) {
        const rate = touchesGround(rear.wheel) || touchesGround(front.wheel) ? LEAN_RATE_GROUND : LEAN_RATE_AIR;
        const spin = commands.tilt * body.getAngularVelocity();
        const share = Math.min(1, Math.max(0, 1 - spin / rate));
        body.applyTorque(commands.tilt * LEAN_TORQUE * share, true);
      }
    },
    release() {
      bike.apply(NO_COMMANDS);
    },
    hold() {
      setMotor(rear.joint, 0, BRAKE_TORQUE);
      setMotor(front.joint, 0, BRAKE_TORQUE);
    },
    dismount() {
      if (!seated) return;
      seated = false;
      body.destroyFixture(riderBox);
      body.destroyFixture(head);
    },
  };
  return bike;
}

/** Whether a wheel touches something solid that is no part of the vehicle. */
export function touchesGround(wheel: Body): boolean {
  for (let edge = wheel.getContactList(); edge; edge = edge.next ?? null) {
    const contact = edge.contact;
    if (!contact.isTouching()) continue;
    const a = contact.getFixtureA();
    const b = contact.getFixtureB();
    const other = a.getBody() === wheel ? b : a;
    if (!other.isSensor() && !isVehiclePart(tagOf(other))) return true;
  }
  return false;
}
