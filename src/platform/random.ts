/** Draws of a random generator: uniform whole numbers, reals and shuffles. */
export interface Random {
  /** A uniform whole number in 0..bound − 1 (0 for a bound below 1). */
  nextInt(bound: number): number;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
  /** A shuffled copy of the list. */
  shuffle<T>(list: readonly T[]): T[];
}

/** Makes a generator from a whole-number seed. */
export type RandomFactory = (seed: number) => Random;

const two32 = 0x1_0000_0000;

/** XOR of two non-negative whole numbers up to 2^53, without losing the high bits. */
export function xorWhole(a: number, b: number): number {
  const high = (Math.floor(a / two32) ^ Math.floor(b / two32)) >>> 0;
  const low = ((a >>> 0) ^ (b >>> 0)) >>> 0;
  return high * two32 + low;
}

// splitmix32 spreads the seed over the four words of sfc32, a small fast generator.
function splitmix(state: number): [number, number] {
  const next = (state + 0x9e3779b9) | 0;
  let z = next;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  return [next, (z ^ (z >>> 16)) >>> 0];
}

class SeededRandom implements Random {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    let s = (Math.floor(seed / two32) ^ (seed >>> 0)) | 0;
    const words: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const [next, word] = splitmix(s);
      s = next;
      words.push(word);
    }
    [this.a, this.b, this.c, this.d] = words as [number, number, number, number];
    for (let i = 0; i < 12; i += 1) this.nextUint32();
  }

  private nextUint32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  nextDouble(): number {
    return this.nextUint32() / two32;
  }

  nextInt(bound: number): number {
    return bound < 1 ? 0 : Math.floor(this.nextDouble() * bound);
  }

  shuffle<T>(list: readonly T[]): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = this.nextInt(i + 1);
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy;
  }
}

export const seededRandom: RandomFactory = (seed) => new SeededRandom(seed);
