// What the add sheet accepts: a name, a whole positive amount that fits in 64 bits, and an
// optional description.
const INT64_MAX = 2n ** 63n - 1n;

// The amount field's input filter: digits 0-9 stay, everything else typed or pasted is dropped.
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// Decimal digits to an amount; empty, non-digit or beyond the 64-bit range gives none.
export function parseAmount(text: string): bigint | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value > INT64_MAX ? undefined : value;
}

export interface ExpenseDraft {
  name: string;
  amount: bigint;
  description?: string;
}

// None when the entry must be refused: an empty name, or no amount above zero.
export function readDraft(name: string, amountText: string, descriptionText: string): ExpenseDraft | undefined {
  const trimmedName = name.trim();
  const amount = parseAmount(amountText);
  if (trimmedName === '' || amount === undefined || amount <= 0n) return undefined;
  const description = descriptionText.trim();
  return { name: trimmedName, amount, description: description === '' ? undefined : description };
}
