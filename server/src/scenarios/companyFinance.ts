// Demo data of a customer's finance tabs: the demo customer's primary card and two ACH accounts,
// and two tax exemptions (one approved) with their certificates. Credit applications of every
// status and the vendor's bank data come with the billing demo.
import { BILLING_IDS } from './billing';
import { tinyPdf } from './settings';
import type { ObjectStore } from '../files/objectStore';
import { TAX_EXEMPTION_FILE, TAX_EXEMPTION_TABLE } from '../routes/companyFinance';
import type { DocumentStore } from '../store/documentStore';

/**
 * Fixed ids, from which the certificate paths below are also built.
 */
export const COMPANY_FINANCE_IDS = {
  achOperating: '64a000000000000000008101',
  achPayroll: '64a000000000000000008102',
  exemptionResale: '64a000000000000000008201',
  exemptionGovernment: '64a000000000000000008202',
} as const;

/**
 * Needs the card to be in the store already, since it is updated and not inserted; the demo
 * scenario therefore calls the billing seeder earlier.
 */
export function seedCompanyFinance(
  store: DocumentStore,
  objects: ObjectStore | undefined,
  ids: { customer: string; userAdmin: string },
): void {
  store.update('cards', BILLING_IDS.cardVisa, { primary: true });
  // Neither account is primary, which leaves the card as the one primary method set here. The
  // numbers are strings because leading zeros, as in 000123456789, would be lost in a number.
  const ach = (_id: string, bankAccountNumber: string) =>
    store.insert('achs', { _id, customerId: ids.customer, bankAccountNumber, primary: false });
  ach(COMPANY_FINANCE_IDS.achOperating, '000123456789');
  ach(COMPANY_FINANCE_IDS.achPayroll, '000987654321');

  // Writes the exemption, its file and the document row that joins them: `url` is both the
  // object's name and the row's pointer, and `taxExemptionId` leads back to the exemption. With no
  // object store the rows are still written, only the PDF is not.
  const exemption = (_id: string, fields: Record<string, unknown>, fileName: string) => {
    store.insert(TAX_EXEMPTION_TABLE, { _id, customerId: ids.customer, ...fields });
    const url = `${TAX_EXEMPTION_FILE}${_id}_certificate`;
    objects?.put(url, tinyPdf(fileName), 'application/pdf');
    store.insert('documents', {
      name: fileName,
      extension: 'pdf',
      url,
      customerId: ids.customer,
      taxExemptionId: _id,
    });
  };
  // The approved case carries all three verification fields: the flag, the day and the
  // administrator.
  exemption(
    COMPANY_FINANCE_IDS.exemptionResale,
    {
      taxExemptionNumber: 'TX-RS-44821',
      exemptionFor: 'Sales Tax Exempt',
      exemptionType: 1,
      startDate: '2026-01-01',
      endDate: '2027-12-31',
      state: ['TX', 'LA'],
      taxExemptionVerified: true,
      taxExemptionVerifiedAt: '1/5/2026',
      taxExemptionVerifiedBy: ids.userAdmin,
    },
    'resale-certificate.pdf',
  );
  // Unapproved by omission: the verification fields are absent, not false.
  exemption(
    COMPANY_FINANCE_IDS.exemptionGovernment,
    {
      taxExemptionNumber: 'GOV-7730',
      exemptionFor: 'Excise Tax Exempt',
      exemptionType: 3,
      startDate: '2026-06-01',
      endDate: '2026-06-01',
      state: ['TX'],
    },
    'excise-exemption.pdf',
  );
}
