// A crop's harvest as the card says it: weights in quintals from a quintal up (the unit a
// mandi and a farmer count grain in), in kg below; bags, crates, bunches and nuts each counted.
import type { HarvestTotal } from '@/store/profit';
import { formatCount } from '@/store/format';
import type { QuantityUnit, UnitKind } from '@/lib/income-records';

export interface ShownQuantity {
  amount: string;
  unit: QuantityUnit;
}

const ORDER: readonly UnitKind[] = ['kg', 'bag', 'crate', 'bunch', 'nut'];
const KG_PER_QUINTAL = 100;

/** At most two decimals, whole part grouped the Indian way: 1,200, 2.5, 0.25. */
export function shownQuantity(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  const whole = Math.trunc(rounded);
  const fraction = String(Math.round(Math.abs(rounded - whole) * 100))
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${formatCount(whole)}${fraction ? `.${fraction}` : ''}`;
}

/** One figure per unit kind the harvest has, in a fixed order. */
export function shownTotals(total: HarvestTotal): ShownQuantity[] {
  const shown: ShownQuantity[] = [];
  for (const kind of ORDER) {
    const amount = total[kind];
    if (amount === undefined || !Number.isFinite(amount) || amount <= 0) continue;
    if (kind === 'kg' && amount >= KG_PER_QUINTAL) {
      shown.push({ amount: shownQuantity(amount / KG_PER_QUINTAL), unit: 'quintal' });
    } else {
      shown.push({ amount: shownQuantity(amount), unit: kind });
    }
  }
  return shown;
}
