// The order being built: its record and items, the terminal and the location's products that
// price them, and the totals. The cart copy in `mainProps` mirrors it.
import type { LocationProduct, OrderDraft, OrderItemDraft, TerminalProduct } from '@/common/records/orders';

export interface CartState {
  order: OrderDraft;
  orderItems: OrderItemDraft[];
  /** The order opened is saved back rather than created anew. */
  editOrder: boolean;

  finalProduct: LocationProduct[];
  productsTerminal: TerminalProduct[];
  supplier: string;
  terminal: string;

  deliveryFee: number;
  salesTaxes: number;
  exciseTaxes: number;
  /** 0 before the first computation, then a text with two decimals. */
  totalGallons: number | string;
  /** 0 before the first computation, then US dollars as shown. */
  totalPrice: number | string;
}

export function initialCart(editOrder = false): CartState {
  return {
    order: {
      reservedParking: false,
      timeOfParkingReservation: '',
      vendorId: '',
      deliveryLat: 0,
      deliveryLon: 0,
      deliveryTime: '',
    },
    orderItems: [],
    editOrder,

    finalProduct: [],
    productsTerminal: [],
    supplier: '',
    terminal: '',

    deliveryFee: 0,
    salesTaxes: 0,
    exciseTaxes: 0,
    totalGallons: 0,
    totalPrice: 0,
  };
}
