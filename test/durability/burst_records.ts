import { zeroPad } from '../../src/utils/local_date_time';
import type { ExpenseText } from './durability_page';

// The same seed gives the same trials: kill moments and the records of every burst.
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

export const below = (random: () => number, limit: number) => Math.floor(random() * limit);
const pick = <T>(random: () => number, items: readonly T[]): T => items[below(random, items.length)]!;

const names = ['Kopi', 'Nasi goreng 🍛', `Kopi "O'Brien"; --`, 'Ünïcödé ñ', 'Cafe\u0301', '𝄞 ½ € ₹', 'Parkir\tmall'];
const amounts = [0n, 1n, -1n, 18_000n, 2n ** 53n + 1n, 2n ** 63n - 1n, -(2n ** 63n)];
// Long enough for a row to spill over several database pages.
const longText = 'catatan panjang 📝 '.repeat(400);

function amount(random: () => number): bigint {
  if (random() < 0.5) return pick(random, amounts);
  return BigInt.asIntN(64, (BigInt(below(random, 2 ** 32)) << 32n) | BigInt(below(random, 2 ** 32)));
}

// In the stored form, so that it reads back as the same text.
function date(random: () => number): string {
  const micro = random() < 0.5 ? '' : zeroPad(1 + below(random, 999), 3);
  return (
    `${1970 + below(random, 130)}-${zeroPad(1 + below(random, 12), 2)}-${zeroPad(1 + below(random, 28), 2)}` +
    `T${zeroPad(below(random, 24), 2)}:${zeroPad(below(random, 60), 2)}:${zeroPad(below(random, 60), 2)}` +
    `.${zeroPad(below(random, 1000), 3)}${micro}`
  );
}

// Each record is told apart by its label and place, so every row names the save it came from.
export function burstRecords(random: () => number, label: string, count: number): ExpenseText[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${label} #${i} ${pick(random, names)}`,
    amount: String(amount(random)),
    date: date(random),
    imagePath: random() < 0.5 ? null : `/documents/${below(random, 2 ** 32)}.jpg`,
    description: pick(random, [null, 'es kopi susu', longText]),
  }));
}
