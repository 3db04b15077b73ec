// The marketplace as the issuer of every invoice. Its own contact details and pages, not a company's.
export const ISSUER = {
  name: 'Olvane',
  street: '1000 Main St, Suite 400',
  city: 'Houston, TX 77002, U.S.',
  phone: '(713) 555-0199',
  accountingEmail: 'accounting@olvane.example.com',
  receivablesEmail: 'receivables@olvane.example.com',
  pages: [
    { name: 'Instagram', mark: 'IG', url: 'https://www.instagram.com/olvane' },
    { name: 'X', mark: 'X', url: 'https://x.com/olvane' },
    { name: 'Facebook', mark: 'f', url: 'https://www.facebook.com/olvane' },
  ],
} as const;
