/**
 * Cuts a loot drop into piles. `parts` may be a real number: a counter runs while it is
 * below `parts` − 1, so 1.3 gives two piles and 4.7 five. Each pile before the last is at
 * most half of what remained and never more than `total` − 1, so small drops leave zero
 * piles (which spawn nothing) rather than negative ones.
 */
export function splitNumber(total: number, parts: number, random: () => number = Math.random): number[] {
  const pieces: number[] = [];
  let remainder = total;
  for (let i = 0; i < parts - 1; i++) {
    const cap = Math.min(Math.floor(remainder / 2), total - 1);
    const piece = cap > 0 ? Math.floor(random() * cap) + 1 : 0;
    remainder -= piece;
    pieces.push(piece);
  }
  pieces.push(remainder);
  return pieces;
}
