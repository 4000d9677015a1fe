// A small seeded generator so that every run of the stand-in, and every test, sees the same
// operator. Each piece of sample data draws from its own stream (seed plus a key), so adding a
// city or a service elsewhere does not shift the values of the rest.

// Bound once: under Jest every read of a global such as Math goes through the sandbox's
// global object and costs more than the arithmetic itself.
const { floor, imul } = Math;

function hashKey(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** mulberry32: tiny, fast and good enough for sample data. A class, as busy days draw a lot. */
export class Random {
  private state: number;

  constructor(start: number) {
    this.state = start >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[floor(this.next() * items.length)];
  }

  shuffle<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = floor(this.next() * (i + 1));
      const held = copy[i];
      copy[i] = copy[j];
      copy[j] = held;
    }
    return copy;
  }
}

export function randomFor(seed: number, ...key: (string | number)[]): Random {
  return new Random(hashKey(`${seed}|${key.join('|')}`));
}
