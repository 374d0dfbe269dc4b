/**
 * The classes that add nothing to the physics world: the view reads them from the model
 * (decoration, particle effects, hint signs, sounds, the camera zone's box), or another
 * class builds what they stand for (the start point is the ride's). Their descriptions
 * say so; they stand in the builders' table all the same, so the table says of every
 * class what the world does with it.
 */
import { VIEW_ONLY_CLASSES } from '../../../content/levels/classes/classRegistry.js';
import { classBuilder, type AnyClassBuilder } from '../classBuilder.js';

/** A builder that builds nothing, for each class the world leaves to the view. */
export const VIEW_ONLY_BUILDERS: readonly AnyClassBuilder[] = [...VIEW_ONLY_CLASSES].map((className) => classBuilder(className, () => {}) as AnyClassBuilder);
