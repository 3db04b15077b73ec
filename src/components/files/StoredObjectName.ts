// Names of the objects the bucket keeps for a company: fixed prefixes followed by an id.
export const StoredObjectName = {
  companyIconCustomer: 'companyIconCustomer_',
  companyLogoCustomer: 'companyLogoCustomer_',
  userImage: 'userImage_',
  vendorLogo: 'vendorLogo_',
} as const;

export type BrandingPicture = 'icon' | 'logo';

/** The icon and logo objects of a customer (by its `_id`) or a vendor (by its `vendorId`). */
export function brandingObjectName(kind: 'customer' | 'vendor', picture: BrandingPicture, id: string): string {
  if (kind === 'vendor') return (picture === 'icon' ? StoredObjectName.userImage : StoredObjectName.vendorLogo) + id;
  return (picture === 'icon' ? StoredObjectName.companyIconCustomer : StoredObjectName.companyLogoCustomer) + id;
}
