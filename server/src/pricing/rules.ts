// The local back end's demo pricing: plain tables and functions, so every price is predictable.
// See server/README.md ("Demo pricing") for the same rules in words.

/** Gallons (the other units are counted, but not taxed per gallon). */
export const GALLONS = 2;
export const DEFAULT_SUPPLIER = 'AXXIS*GAV';

/** Margin over rack per unit, by product group name; a volume bracket lowers it. */
export const MARGINS: Readonly<Record<string, number>> = { Diesel: 0.35, Gasoline: 0.3 };
export const DEFAULT_MARGIN = 0.4;
export const VOLUME_DISCOUNT_FROM_GALLONS = 1000;
export const VOLUME_DISCOUNT = 0.05;

export type TaxType = 'FUEL' | 'S' | 'SALESUSE';

export interface TaxRule {
  RateDescription: string;
  TaxType: TaxType;
  /** Per gallon for FUEL and SALESUSE; a share of the price for S. */
  rate: number;
  level: 'state' | 'federal';
  /** Product group names the rule applies to; none = every group. */
  groups?: string[];
  /** Off-road deliveries (dyed fuel) do not pay it. */
  onRoadOnly?: boolean;
}

/** Taxes of every state. */
export const FEDERAL_TAXES: readonly TaxRule[] = [
  {
    RateDescription: 'Federal Excise Tax',
    TaxType: 'FUEL',
    rate: 0.244,
    level: 'federal',
    groups: ['Diesel'],
    onRoadOnly: true,
  },
  {
    RateDescription: 'Federal Excise Tax',
    TaxType: 'FUEL',
    rate: 0.184,
    level: 'federal',
    groups: ['Gasoline'],
    onRoadOnly: true,
  },
  { RateDescription: 'Federal LUST Tax', TaxType: 'FUEL', rate: 0.001, level: 'federal' },
];

/** State taxes by two-letter state; a state not listed pays the federal taxes only. */
export const STATE_TAXES: Readonly<Record<string, readonly TaxRule[]>> = {
  TX: [
    {
      RateDescription: 'Texas Diesel Fuel Tax',
      TaxType: 'FUEL',
      rate: 0.2,
      level: 'state',
      groups: ['Diesel'],
      onRoadOnly: true,
    },
    { RateDescription: 'Texas Gasoline Tax', TaxType: 'FUEL', rate: 0.2, level: 'state', groups: ['Gasoline'] },
  ],
  IL: [
    {
      RateDescription: 'Illinois Motor Fuel Tax',
      TaxType: 'FUEL',
      rate: 0.467,
      level: 'state',
      groups: ['Diesel'],
      onRoadOnly: true,
    },
    { RateDescription: 'Illinois Motor Fuel Tax', TaxType: 'FUEL', rate: 0.454, level: 'state', groups: ['Gasoline'] },
    { RateDescription: 'IL STATE SALES TAX', TaxType: 'S', rate: 0.0625, level: 'state' },
    {
      RateDescription: 'COOK COUNTY SALESUSE TAX',
      TaxType: 'SALESUSE',
      rate: 0.06,
      level: 'state',
      groups: ['Gasoline', 'Diesel'],
    },
  ],
  CA: [
    {
      RateDescription: 'California Diesel Excise Tax',
      TaxType: 'FUEL',
      rate: 0.61,
      level: 'state',
      groups: ['Diesel'],
      onRoadOnly: true,
    },
    {
      RateDescription: 'California Gasoline Excise Tax',
      TaxType: 'FUEL',
      rate: 0.596,
      level: 'state',
      groups: ['Gasoline'],
    },
    { RateDescription: 'CA STATE SALES TAX', TaxType: 'S', rate: 0.0725, level: 'state' },
  ],
};

/** Delivery fee by the order's total quantity: up to `upTo` units (inclusive) the fee is `fee`. */
export const FEE_BRACKETS: readonly { upTo: number; fee: number }[] = [
  { upTo: 0, fee: 0 },
  { upTo: 100, fee: 95 },
  { upTo: 500, fee: 64.5 },
  { upTo: 1500, fee: 37.4 },
];
export const FEE_ABOVE_BRACKETS = 0;

export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON * Math.sign(value)) * factor) / factor;
}

export function marginFor(group: string, groupQuantity: number): number {
  const base = Object.prototype.hasOwnProperty.call(MARGINS, group) ? MARGINS[group] : DEFAULT_MARGIN;
  return round(groupQuantity >= VOLUME_DISCOUNT_FROM_GALLONS ? base - VOLUME_DISCOUNT : base, 5);
}

export function deliveryFeeFor(totalQuantity: number): number {
  if (!(totalQuantity > 0)) return 0;
  return FEE_BRACKETS.find((bracket) => totalQuantity <= bracket.upTo)?.fee ?? FEE_ABOVE_BRACKETS;
}

export interface TaxInput {
  state: string;
  group: string;
  unitOfMesure: number | undefined;
  onRoad: boolean;
  /** Customer price per unit (for the S taxes). */
  price: number;
}

export function taxRulesFor(input: TaxInput): TaxRule[] {
  const stateRules = Object.prototype.hasOwnProperty.call(STATE_TAXES, input.state) ? STATE_TAXES[input.state] : [];
  return [...FEDERAL_TAXES, ...stateRules].filter((rule) => {
    if (rule.groups && !rule.groups.includes(input.group)) return false;
    if (rule.onRoadOnly && !input.onRoad) return false;
    // Per-gallon taxes need gallons; the share of the price applies to anything sold.
    return rule.TaxType === 'S' || input.unitOfMesure === GALLONS;
  });
}

/** The tax of one rule per unit. */
export function perUnit(rule: TaxRule, price: number): number {
  return rule.TaxType === 'S' ? rule.rate * price : rule.rate;
}

export interface TaxLineOut {
  InvoiceLine: number;
  RateDescription: string;
  TaxType: TaxType;
  TaxRate: number;
  TaxQuantity: number;
  TaxAmount: number;
}

/** One set of lines per invoice line (item), each amount rounded to cents. */
export function taxLines(rules: readonly TaxRule[], price: number, quantities: readonly number[]): TaxLineOut[] {
  return quantities.flatMap((quantity, line) =>
    rules.map((rule) => ({
      InvoiceLine: line,
      RateDescription: rule.RateDescription,
      TaxType: rule.TaxType,
      TaxRate: rule.rate,
      TaxQuantity: quantity,
      TaxAmount: round(perUnit(rule, price) * quantity, 2),
    })),
  );
}
