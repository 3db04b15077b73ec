// The operator's legal documents as block data. The section texts are the operator's to
// supply; until then each section carries a placeholder paragraph.

export type LegalBlock =
  | { kind: 'title'; text: string }
  | { kind: 'date'; text: string }
  | { kind: 'heading'; level: 1 | 2 | 3; text: string }
  | { kind: 'paragraph'; text: string }
  /** A paragraph that starts with a bold term. */
  | { kind: 'term'; term: string; text: string }
  | { kind: 'bullet'; text: string };

export type LegalDocument = LegalBlock[];

const PLACEHOLDER = 'The operator supplies the text of this section.';
const DATE_LINE = 'Last updated: to be supplied by the operator';

function document(title: string, sections: string[], contact: LegalBlock[]): LegalDocument {
  const blocks: LegalDocument = [
    { kind: 'title', text: title },
    { kind: 'date', text: DATE_LINE },
  ];
  for (const section of sections) {
    blocks.push({ kind: 'heading', level: 1, text: section }, { kind: 'paragraph', text: PLACEHOLDER });
  }
  blocks.push({ kind: 'heading', level: 1, text: 'Contact Us' }, ...contact);
  return blocks;
}

const contactBlocks = (intro: string): LegalBlock[] => [
  { kind: 'paragraph', text: intro },
  { kind: 'bullet', text: '- By email: the operator supplies the contact address' },
];

export const PRIVACY_POLICY: LegalDocument = document(
  'Privacy Policy',
  [
    'Interpretation and Definitions',
    'Collecting and Using Your Personal Data',
    'Detailed Information on the Processing of Your Personal Data',
    'CCPA Privacy',
    '"Do Not Track" Policy as Required by California Online Privacy Protection Act (CalOPPA)',
    "Your California Privacy Rights (California's Shine the Light law)",
    'California Privacy Rights for Minor Users (California Business and Professions Code Section 22581)',
    'Links to Other Websites',
    'Changes to this Privacy Policy',
  ],
  contactBlocks('If you have any questions about this Privacy Policy, You can contact us:'),
);

export const DISCLAIMER: LegalDocument = document(
  'Disclaimer',
  [
    'Interpretation and Definitions',
    'Disclaimer',
    'External Links Disclaimer',
    'Advertising Disclaimer',
    'Product Reviews Disclaimer',
    'Errors and Omissions Disclaimer',
    'Fair Use Disclaimer',
    'Views Expressed Disclaimer',
    'No Responsibility Disclaimer',
    '"Use at Your Own Risk" Disclaimer',
  ],
  contactBlocks('If you have any questions about this Disclaimer, You can contact Us:'),
);

export const TERMS_AND_CONDITIONS: LegalDocument = document(
  'Terms and Conditions',
  [
    'Interpretation and Definitions',
    'Acknowledgment',
    'Placing Orders for Goods',
    'Subscriptions',
    'In-app Purchases',
    'Promotions',
    'User Accounts',
    'Content',
    'Copyright Policy',
    'Intellectual Property',
    'Your Feedback to Us',
    'Links to Other Websites',
    'Termination',
    'Limitation of Liability',
    '"AS IS" and "AS AVAILABLE" Disclaimer',
    'Governing Law',
    'Disputes Resolution',
    'For European Union (EU) Users',
    'United States Federal Government End Use Provisions',
    'United States Legal Compliance',
    'Severability and Waiver',
    'Translation Interpretation',
    'Changes to These Terms and Conditions',
  ],
  contactBlocks('If you have any questions about these Terms and Conditions, You can contact us:'),
);
