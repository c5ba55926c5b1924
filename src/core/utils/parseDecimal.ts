// Plain decimal notation only: no grouping marks, no "Infinity" or "NaN", nothing around the number.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The trimmed text read as a finite decimal number, or undefined when it is not one ("1,000", "", "1e999"). */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
