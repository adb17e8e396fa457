/** A whole number with its thousands marked by `mark`: 4.812 in Turkish, 4,812 in English. */
export function groupedCount(n: number, mark: string): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, mark);
}
