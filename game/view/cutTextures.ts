/**
 * What a sprite book cut for one level alone: the repeating textures of its tile pictures
 * and line strips, each with what frees it (the texture, its source on the GPU and the
 * picture it was cut into). The shared sheets are not kept here; they outlive every level.
 */
export class CutTextures<T> {
  readonly #cut = new Map<string, { readonly texture: T; readonly free: () => void }>();

  /** Keeps a texture cut for `stem`; one cut again for the same stem frees the earlier one. */
  add(stem: string, texture: T, free: () => void): void {
    this.#cut.get(stem)?.free();
    this.#cut.set(stem, { texture, free });
  }

  /** The texture cut for a stem, while it is not freed. */
  get(stem: string): T | undefined {
    return this.#cut.get(stem)?.texture;
  }

  /** How many textures are held. */
  get size(): number {
    return this.#cut.size;
  }

  /**
   * Frees every texture held, once each, and forgets them: afterwards nothing is found, so
   * a late look-up draws plain colour rather than a destroyed texture. One that fails to
   * free does not keep the rest; its error is passed to `onError`. Freeing again does nothing.
   */
  free(onError: (stem: string, error: unknown) => void = () => {}): void {
    const cut = [...this.#cut];
    this.#cut.clear();
    for (const [stem, { free }] of cut) {
      try {
        free();
      } catch (error) {
        onError(stem, error);
      }
    }
  }
}
