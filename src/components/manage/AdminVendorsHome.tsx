// One vendor's home for administrators.
import React from 'react';

import CompanyHome from './CompanyHome';

type Props = Omit<React.ComponentProps<typeof CompanyHome>, 'kind'>;

export default function AdminVendorsHome(props: Props): React.ReactElement {
  return <CompanyHome {...props} kind="vendor" />;
}
