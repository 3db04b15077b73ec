import { DRAWER_SCREEN_LABEL_KEYS, Labels } from './Labels';

// A key without a text of its own reads as its words: "mmenu_helpCenter" -> "Help Center".
const textFromKey = (key: string): string =>
  key
    .replace(/^mmenu_/, '')
    .split(/(?=[A-Z])/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

// Keys whose texts were written by hand rather than formed from the key.
const KEYS_WITH_OWN_TEXT = new Set([
  'mmenu_shopingCart',
  'mmenu_orderDetailsDriver',
  'mmenu_inProgressOrders',
  'mmenu_ratingslist',
  'mmenu_ticketslist',
  'mmenu_profile',
  'mmenu_myroutes',
  'mmenu_adminParkingOwners',
  'mmenu_adminCustomers',
  'mmenu_adminVendors',
  'mmenu_adminTruckers',
  'mmenu_adminRoundUpBeneficiaries',
  'mmenu_vendorPrices',
  'profile_title',
  'accManager',
  'areYouSureDeclineOffer',
  'areYouSureAcceptOffer',
  'areYouSureDeclineOfferAll',
  'areYouSureAcceptOfferAll',
  'noOrdersSelected',
  'login',
  'dontHaveAccount',
  'registerHere',
  'SMSVerificationSent',
  'didntReceivedCode',
  '_LOGOUT',
  'areYouSureLogout',
  '_REGISTRATION',
  'termsAndConditions',
  'eula',
  'invalidFirstLastName',
  'referrerLabel',
  'applicationSentDescription',
  '_INVOICES',
  'issuedForDriver',
  'issuedBy',
  'INVOICE',
  'noInvoices',
  'billTo',
  '_ORDERS',
  'noOrders',
  'distanceRadius',
  'selectUser',
  'orderReservationProblem',
  'orderRemovingProblem',
  'pleaseSelectDriver',
  'pleaseCreateRoute',
  'hrs',
  'and',
  'mins',
  'mi',
  'noProductPrice',
  '_ORDER_BOX',
  'deliveryTime',
  'areYouSureDeliverOrder',
  'ok',
  '_ORDER_DETAILS',
  'inputJobName',
  'listOfProducts',
  'typeOfLocations',
  'typeOfLocation',
  'typeOfProductsDescription',
  'customerInfo',
  'poNumber',
  'poNumberCustomer',
  'poNumberVendor',
  '_NEW_ORDER',
  'selectDeliveryDate',
  'selectStartDate',
  'selectEndDate',
  'recurringOrder',
  'newOrderDescription',
  'deliveryAddressDescription',
  'errorDeliveryStreet',
  'errorDeliveryCity',
  'errorDeliveryDate',
  'errorDeliveryTime',
  'errorDeliveryState',
  'errorSelectDriver',
  'errorSelectUser',
  'errorNoProducts',
  'errorDeliveryLocation',
  'errorProductAlreadyInBasket',
  'errorPaymentTerm',
  'errorCompanyName',
  '_ROUTES',
  'errorNoRoute',
  '_SETTINGS',
  'errorFirstName',
  'errorLastName',
  'errorPhone',
  'errorEmail',
  'errorPassword',
  'errorOldPassword',
  'errorNewPassword',
  'errorRepeatPassword',
  'passwordChanged',
  'myPassword',
  '_ASSETS',
  'errorAssetImage',
  'errorUploadingImage',
  'assetDetailsTitle',
  'assetDetailsDescription',
  'optionalId',
  'fillAllData',
  'areYouSureDeleteAsset',
  'sendImage',
  '_DRIVERS',
  'driverDetailsTitle',
  'driverDetailsDescription',
  'licenceNumber',
  'areYouSureDeleteDriver',
  '_USERS',
  'usersTitle',
  'areYouSureDeleteUser',
  '_CARDS',
  'cardDetailsTitle',
  'cardDetailsDescription',
  'expiringOn',
  'cardDescription',
  'cardDescriptionDetails',
  'cardExpiration',
  'cardExpirationMonth',
  'cardExpirationYear',
  'cardTypeDetails',
  'CCVCode',
  'CCVCodeDetails',
  'cardNumberDetails',
  'areYouSureDeleteCard',
  '_SITES',
  'siteDetailsTitle',
  'siteDetailsDescription',
  'areYouSureDeleteSite',
  'zip',
  'phone',
  'pleaseWait',
  'networkProblem',
  'minHours',
  'orderQuantity',
  'orderQuantityTo',
]);

const keys = Object.keys(Labels);
const entries = Object.entries(Labels);

describe('Labels', () => {
  it('holds 336 entries', () => {
    expect(keys).toHaveLength(336);
  });

  it('has a key formed text for every entry without its own text', () => {
    const wrong = entries
      .filter(([key]) => !KEYS_WITH_OWN_TEXT.has(key))
      .filter(([key, text]) => text !== textFromKey(key));
    expect(wrong).toEqual([]);
  });

  it('lists only hand-written texts that the key rule would not produce', () => {
    const unknown = [...KEYS_WITH_OWN_TEXT].filter((key) => !(key in Labels));
    const redundant = entries.filter(([key, text]) => KEYS_WITH_OWN_TEXT.has(key) && text === textFromKey(key));
    expect(unknown).toEqual([]);
    expect(redundant).toEqual([]);
  });

  it('keeps the menu labels first and the sections between their markers', () => {
    const markers = keys.filter((key) => key.startsWith('_'));
    expect(markers).toEqual([
      '_LOGOUT',
      '_REGISTRATION',
      '_INVOICES',
      '_ORDERS',
      '_ORDER_BOX',
      '_ORDER_DETAILS',
      '_NEW_ORDER',
      '_ROUTES',
      '_SETTINGS',
      '_ASSETS',
      '_DRIVERS',
      '_USERS',
      '_CARDS',
      '_SITES',
    ]);
    const sizes: number[] = [0];
    for (const key of keys) {
      if (key.startsWith('_')) sizes.push(0);
      else sizes[sizes.length - 1] += 1;
    }
    expect(sizes).toEqual([46 + 32, 1, 14, 21, 29, 7, 38, 27, 2, 18, 14, 11, 5, 20, 37]);
    expect(keys.slice(0, 46).every((key) => key.startsWith('mmenu_'))).toBe(true);
    expect(keys[46]).toBe('profile_title');
    expect(markers.every((key) => /^### [A-Z ]+ ####?$/.test(Labels[key as keyof typeof Labels]))).toBe(true);
  });

  it.each([
    ['mmenu_shopingCart', 'ShopingCart'],
    ['mmenu_inProgressOrders', 'Orders In Progress'],
    ['mmenu_helpCenter', 'Help Center'],
    ['_DRIVERS', '### DRIVERS ####'],
    ['_USERS', '### USERS ####'],
    ['_ORDER_BOX', '### ORDER BOX ###'],
    ['orderQuantity', 'Min'],
    ['INVOICE', 'INVOICE'],
    ['hrs', 'hrs'],
    ['pleaseCreateRoute', 'Create route plan first by clicking button "PLAN ROUTE".'],
    ['errorDeliveryStreet', 'Enter Delivery Street in "Delivery Address"'],
    ['errorOldPassword', 'Enter "Old Password".'],
    ['areYouSureDeliverOrder', 'Are you sure you can deliver __GALLONS__ on __DATE__?'],
    ['noInvoices', 'No invoices found...'],
    ['dontHaveAccount', "Don't have an account?"],
  ] as const)('%s reads %j', (key, text) => {
    expect(Labels[key]).toBe(text);
  });

  it('gives the drawer twenty distinct screen names, including those other screens open by text', () => {
    const names = DRAWER_SCREEN_LABEL_KEYS.map((key) => Labels[key]);
    expect(names).toHaveLength(20);
    expect(new Set(names).size).toBe(20);
    expect(names).toEqual(
      expect.arrayContaining([
        'New Order',
        'All Orders',
        'Orders In Progress',
        'My Profile',
        'Logout',
        'Sites',
        'Assets',
        'Invoices',
      ]),
    );
  });
});
