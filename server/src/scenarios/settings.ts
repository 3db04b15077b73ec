// Demo data of the settings hub: the customer's company details (an address the gazetteer knows
// and no position, so the tab places it), its account managers and creator, and its branding.
import type { ObjectStore } from '../files/objectStore';
import type { DocumentStore } from '../store/documentStore';

/** A 1×1 PNG, enough for a picture the bucket serves. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** A one-page PDF holding `title`, enough for a viewer to draw. */
export function tinyPdf(title: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export const SETTINGS_IDS = {
  customerW9: '64a0000000000000000f0901',
  vendorCoi: '64a0000000000000000f0902',
};

export function seedSettings(
  store: DocumentStore,
  objects: ObjectStore | undefined,
  ids: { customer: string; vendor: string; userAdmin: string; userCustomerAdmin: string },
): void {
  store.update('customers', ids.customer, {
    companyAddress: '2300 Navigation Blvd',
    companyCity: 'Houston',
    companyState: 'TX',
    companyZip: '77003',
    customerType: 4,
    entityType: 1,
    ein: '76-0123456',
    duns: '081466849',
    state_of_incorporation: 'TX',
    years_in_business: 12,
    createdBy: ids.userCustomerAdmin,
    salesRepresentative: [ids.userAdmin],
    W9Name: 'W9 2026',
    W9Verified: true,
    W9VerifiedBy: ids.userAdmin,
    W9VerifiedAt: '2026-02-10T16:00:00.000Z',
    w9Id: SETTINGS_IDS.customerW9,
  });
  const w9 = `customerW9${ids.customer}`;
  store.insert('documents', {
    _id: SETTINGS_IDS.customerW9,
    name: 'W9 2026',
    extension: 'pdf',
    url: w9,
    customerId: ids.customer,
  });
  objects?.put(w9, tinyPdf('W-9 Harbor Freight Logistics'), 'application/pdf');

  // Other files: PDFs and a picture, beside a drop ticket and a vendor bill the list leaves out.
  const others = ['Lease 2026', 'Insurance binder', 'Safety plan', 'Tank permit', 'Fuel tax license'];
  others.forEach((title, i) => {
    const _id = `64a0000000000000000f09${String(10 + i)}`;
    store.insert('documents', {
      _id,
      name: `${title}.pdf`,
      customFileName: title,
      extension: 'pdf',
      url: `customDocument_${_id}`,
      customerId: ids.customer,
      createdAt: `2026-0${i + 1}-15T12:00:00.000Z`,
    });
    objects?.put(`customDocument_${_id}`, tinyPdf(title), 'application/pdf');
  });
  const pictureId = '64a0000000000000000f0920';
  store.insert('documents', {
    _id: pictureId,
    name: 'Yard photo.png',
    customFileName: 'Yard photo',
    extension: 'png',
    url: `customDocument_${pictureId}`,
    customerId: ids.customer,
    createdAt: '2026-07-01T12:00:00.000Z',
  });
  objects?.put(`customDocument_${pictureId}`, PICTURE, 'image/png');
  store.insert('documents', {
    name: 'Ticket_0',
    url: 'vendorDropTicket_demo',
    customerId: ids.customer,
    vendorId: ids.vendor,
    vendorTicket: true,
  });
  store.insert('documents', {
    name: 'Bill',
    url: 'vendorBilldemo',
    customerId: ids.customer,
    vendorId: ids.vendor,
    vendorBill: true,
  });

  const coi = `vendorCOI${ids.vendor}`;
  store.update('vendors', ids.vendor, { COIName: 'COI 2026', COIVerified: false, coiId: SETTINGS_IDS.vendorCoi });
  store.insert('documents', {
    _id: SETTINGS_IDS.vendorCoi,
    name: 'COI 2026',
    extension: 'pdf',
    url: coi,
    vendorId: ids.vendor,
  });
  objects?.put(coi, tinyPdf('Certificate of insurance'), 'application/pdf');
  objects?.put(`companyIconCustomer_${ids.customer}`, PICTURE, 'image/png');
  objects?.put(`companyLogoCustomer_${ids.customer}`, PICTURE, 'image/png');
}
